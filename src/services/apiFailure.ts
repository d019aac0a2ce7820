import { isAxiosError } from 'axios'

/**
 * The one shape in which a failed backend request reaches callers and logs.
 * It never carries the request configuration or headers, so it cannot leak the bearer token.
 */
export interface ApiFailure {
  /** Reply status, absent when no reply came. */
  status?: number
  /** Reply body, absent when no reply came. */
  body?: unknown
  /** The request's path or address as the caller gave it. */
  path: string
  /** The HTTP client's code for the kind of failure (for example "ERR_NETWORK", "ERR_BAD_RESPONSE"). */
  code: string
}

export class ApiError extends Error implements ApiFailure {
  readonly status?: number
  readonly body?: unknown
  readonly path: string
  readonly code: string

  constructor(failure: ApiFailure) {
    super(
      failure.status === undefined
        ? `${failure.code} ${failure.path}`
        : `${failure.status} ${failure.path}`,
    )
    this.name = 'ApiError'
    this.status = failure.status
    this.body = failure.body
    this.path = failure.path
    this.code = failure.code
  }

  /** The failure record alone, for logs and analytics. */
  toRecord(): ApiFailure {
    const record: ApiFailure = { path: this.path, code: this.code }
    if (this.status !== undefined) record.status = this.status
    if (this.body !== undefined) record.body = this.body
    return record
  }

  override toString(): string {
    return JSON.stringify(this.toRecord())
  }
}

/** Maps anything a request can throw into an `ApiError`. */
export function toApiError(error: unknown, fallbackPath = ''): ApiError {
  if (error instanceof ApiError) return error
  if (isAxiosError(error)) {
    return new ApiError({
      status: error.response?.status,
      body: error.response?.data as unknown,
      path: error.config?.url ?? fallbackPath,
      code: error.code ?? 'ERR_UNKNOWN',
    })
  }
  return new ApiError({
    path: fallbackPath,
    code: error instanceof Error ? error.name : 'ERR_UNKNOWN',
  })
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError
}
