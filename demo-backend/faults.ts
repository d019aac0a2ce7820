// Per-route faults for the reliability tests: a status, a delay, a body that is not JSON or no body
// at all, for a number of requests or until cleared.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { setTimeout as sleep } from 'node:timers/promises'
import { sendError } from './errors'
import { compilePathPattern, pathOf, type PathMatcher } from './pathPattern'

export interface FaultRequest {
  /** Any method when absent. */
  method?: string
  /** An exact "/portal/…" or "/identity/…" path, or a pattern (see pathPattern.ts). */
  path: string
  /** Only user-pool calls of this operation (the end of X-Amz-Target, e.g. "InitiateAuth"). */
  target?: string
  /** Only requests that carry these header values: lets tests running side by side fault their own requests. */
  headers?: Record<string, string>
  status?: number
  delayMs?: number
  /** Answer a body that is not valid JSON. */
  malformed?: boolean
  /** Answer no body at all. */
  empty?: boolean
  /** How many requests it applies to; every request until cleared when absent. */
  times?: number
}

export interface Fault extends FaultRequest {
  id: number
  /** Requests it still applies to; null for no limit. */
  remaining: number | null
  /** Requests it has applied to so far. */
  taken: number
}

const MAX_DELAY_MS = 10 * 60 * 1000
const FAULTED_PREFIXES = ['/portal', '/identity']
const TARGET_HEADER = 'x-amz-target'

const isWholeNumber = (value: unknown, from: number, to = Infinity): boolean =>
  Number.isInteger(value) && Number(value) >= from && Number(value) <= to

function headerProblems(headers: unknown): string[] {
  if (headers === undefined) return []
  const valid =
    headers !== null &&
    typeof headers === 'object' &&
    !Array.isArray(headers) &&
    Object.values(headers).every((value) => typeof value === 'string')
  return valid ? [] : ['headers must map header names to text']
}

/** What is wrong with a fault, or an empty list. */
export function faultProblems(wanted: unknown): string[] {
  if (wanted === null || typeof wanted !== 'object') return ['a fault is an object']
  const fault = wanted as Record<string, unknown>
  const problems: string[] = []
  if (
    typeof fault.path !== 'string' ||
    !FAULTED_PREFIXES.some((prefix) => (fault.path as string).startsWith(prefix))
  )
    problems.push('path must start with "/portal" or "/identity"')
  if (fault.method !== undefined && typeof fault.method !== 'string')
    problems.push('method must be text')
  if (fault.target !== undefined && typeof fault.target !== 'string')
    problems.push('target must be text')
  problems.push(...headerProblems(fault.headers))
  if (fault.status !== undefined && !isWholeNumber(fault.status, 200, 599))
    problems.push('status must be a whole number from 200 to 599')
  if (fault.delayMs !== undefined && !isWholeNumber(fault.delayMs, 0, MAX_DELAY_MS))
    problems.push(`delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`)
  if (fault.malformed !== undefined && typeof fault.malformed !== 'boolean')
    problems.push('malformed must be true or false')
  if (fault.empty !== undefined && typeof fault.empty !== 'boolean')
    problems.push('empty must be true or false')
  if (fault.malformed === true && fault.empty === true)
    problems.push('a body cannot be both malformed and empty')
  if (fault.times !== undefined && !isWholeNumber(fault.times, 1))
    problems.push('times must be a whole number from 1')
  if (
    fault.status === undefined &&
    fault.delayMs === undefined &&
    fault.malformed !== true &&
    fault.empty !== true
  )
    problems.push('give at least one of status, delayMs, malformed and empty')
  return problems
}

/** The request as far as a fault looks at it. */
export interface FaultedRequest {
  method: string
  path: string
  headers: Record<string, string | string[] | undefined>
}

interface Entry {
  fault: Fault
  method: string | null
  matches: PathMatcher
  headers: [string, string][]
}

function headerValue(request: FaultedRequest, name: string): string | undefined {
  const value = request.headers[name]
  return Array.isArray(value) ? value.join(', ') : value
}

function applies(entry: Entry, request: FaultedRequest): boolean {
  if (entry.method !== null && entry.method !== request.method.toUpperCase()) return false
  if (!entry.matches(request.path)) return false
  const target = entry.fault.target
  if (target !== undefined && headerValue(request, TARGET_HEADER)?.split('.').at(-1) !== target)
    return false
  return entry.headers.every(([name, value]) => headerValue(request, name) === value)
}

export class FaultBook {
  private faults: Entry[] = []
  private nextId = 1

  /** Throws with the problems when the request is not a valid fault. */
  add(wanted: FaultRequest): Fault {
    const problems = faultProblems(wanted)
    if (problems.length > 0) throw new Error(problems.join('; '))
    const fault: Fault = { ...wanted, id: this.nextId++, remaining: wanted.times ?? null, taken: 0 }
    this.faults.push({
      fault,
      method: wanted.method?.toUpperCase() ?? null,
      matches: compilePathPattern(wanted.path),
      // Header names arrive in lower case.
      headers: Object.entries(wanted.headers ?? {}).map(([name, value]) => [
        name.toLowerCase(),
        value,
      ]),
    })
    return { ...fault }
  }

  list(): Fault[] {
    return this.faults.map(({ fault }) => ({ ...fault }))
  }

  remove(id: number): boolean {
    const before = this.faults.length
    this.faults = this.faults.filter(({ fault }) => fault.id !== id)
    return this.faults.length < before
  }

  clear(): void {
    this.faults = []
  }

  /** The fault that applies to this request, counted as used; the latest added wins. */
  take(request: FaultedRequest): Fault | undefined {
    for (let index = this.faults.length - 1; index >= 0; index--) {
      const entry = this.faults[index]!
      if (!applies(entry, request)) continue
      entry.fault.taken += 1
      if (entry.fault.remaining !== null && --entry.fault.remaining === 0)
        this.faults.splice(index, 1)
      return { ...entry.fault }
    }
    return undefined
  }
}

const MALFORMED_BODY = '{"statusCode": 200, "data": [{"id": "GB-HLX-'

/** onRequest hook: applies the matching fault to a "/portal" or "/identity" request. */
export function faultHook(faults: FaultBook) {
  return async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> => {
    const path = pathOf(request.url)
    if (!FAULTED_PREFIXES.some((prefix) => path.startsWith(prefix))) return undefined
    const fault = faults.take({ method: request.method, path, headers: request.headers })
    if (!fault) return undefined
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.malformed)
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send(MALFORMED_BODY)
    if (fault.empty)
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send('')
    if (fault.status !== undefined)
      return sendError(reply, fault.status, `Injected fault ${fault.id} for ${path}`)
    return undefined
  }
}
