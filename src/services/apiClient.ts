import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { apiBaseUrl } from '@/settings'
import { ApiError, toApiError } from './apiFailure'
import './apiClientFlags'

/**
 * Time limit of every request unless it gives its own `timeout`: a reply that never comes must
 * not hold a screen (or a refresh waiting for it) for ever.
 */
export const REQUEST_TIMEOUT_MS = 15_000

export type QueryValue = string | number | boolean | null | undefined

export interface RequestOptions {
  query?: Record<string, QueryValue>
  headers?: Record<string, string>
  /** Read the reply as raw bytes (PDF downloads). */
  raw?: boolean
  /** 'text': hand the body over unparsed, for callers that parse it elsewhere (the location list). */
  responseType?: 'text'
  /** Replaces the 2xx success test for this one request. */
  acceptStatus?: (status: number) => boolean
  /** This request's own time limit in milliseconds, instead of `REQUEST_TIMEOUT_MS`. */
  timeout?: number
  /** A request the app repeats by itself (polling, a reload): see `background` of the request config. */
  background?: boolean
  /** Sent while the driver is being signed out: see `signingOut` of the request config. */
  signingOut?: boolean
}

export interface ApiResponse<T> {
  status: number
  headers: Record<string, string>
  data: T
}

/** The single axios instance; interceptors are added by `configureInterceptor`. */
export const http = axios.create({
  baseURL: apiBaseUrl,
  timeout: REQUEST_TIMEOUT_MS,
  // A time-out fails with its own code, "ETIMEDOUT", apart from an aborted request.
  transitional: { clarifyTimeoutError: true },
})

/**
 * Builds a request path whose interpolated values are each encoded as one path segment,
 * so an id can never add a segment, a query or a fragment: apiPath`/location/point/${id}`.
 * Empty, "." and ".." values are refused: they would name no segment or climb out of the path.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((path, part, index) => {
    if (index >= values.length) return path + part
    const value = String(values[index])
    if (value === '' || value === '.' || value === '..') {
      throw new ApiError({ path: strings.join('{}'), code: 'ERR_BAD_PATH_SEGMENT' })
    }
    return path + part + encodeURIComponent(value)
  }, '')
}

function toConfig(options: RequestOptions = {}): AxiosRequestConfig {
  const config: AxiosRequestConfig = {}
  if (options.query) config.params = options.query
  if (options.headers) config.headers = options.headers
  if (options.raw) config.responseType = 'arraybuffer'
  else if (options.responseType) config.responseType = options.responseType
  if (options.acceptStatus) config.validateStatus = options.acceptStatus
  if (options.timeout !== undefined) config.timeout = options.timeout
  if (options.background) config.background = true
  if (options.signingOut) config.signingOut = true
  return config
}

function toResponse<T>(response: AxiosResponse<T>): ApiResponse<T> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(response.headers)) {
    if (typeof value === 'string') headers[name] = value
  }
  return { status: response.status, headers, data: response.data }
}

async function send<T>(
  path: string,
  run: () => Promise<AxiosResponse<T>>,
): Promise<ApiResponse<T>> {
  try {
    return toResponse(await run())
  } catch (error) {
    throw toApiError(error, path)
  }
}

/** Every backend request goes through here; failures arrive as `ApiError`. */
export const apiClient = {
  get: <T>(path: string, options?: RequestOptions) =>
    send<T>(path, () => http.get<T>(path, toConfig(options))),
  delete: <T>(path: string, options?: RequestOptions) =>
    send<T>(path, () => http.delete<T>(path, toConfig(options))),
  post: <T>(path: string, body?: unknown, options?: RequestOptions) =>
    send<T>(path, () => http.post<T>(path, body, toConfig(options))),
  put: <T>(path: string, body?: unknown, options?: RequestOptions) =>
    send<T>(path, () => http.put<T>(path, body, toConfig(options))),
}

export type ApiClient = typeof apiClient
