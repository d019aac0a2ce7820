// Per-route faults for the reliability tests: a status, a delay or a body that is not JSON,
// for a number of requests or until cleared.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { setTimeout as sleep } from 'node:timers/promises'
import { sendError } from './errors'
import { compilePathPattern, pathOf, type PathMatcher } from './pathPattern'

export interface FaultRequest {
  /** Any method when absent. */
  method?: string
  /** An exact "/portal/…" path or a pattern (see pathPattern.ts). */
  path: string
  status?: number
  delayMs?: number
  /** Answer a body that is not valid JSON. */
  malformed?: boolean
  /** How many requests it applies to; every request until cleared when absent. */
  times?: number
}

export interface Fault extends FaultRequest {
  id: number
  /** Requests it still applies to; null for no limit. */
  remaining: number | null
}

const MAX_DELAY_MS = 10 * 60 * 1000

/** What is wrong with a fault, or an empty list. */
export function faultProblems(wanted: unknown): string[] {
  if (wanted === null || typeof wanted !== 'object') return ['a fault is an object']
  const fault = wanted as Record<string, unknown>
  const problems: string[] = []
  if (typeof fault.path !== 'string' || !fault.path.startsWith('/portal')) problems.push('path must start with "/portal"')
  if (fault.method !== undefined && typeof fault.method !== 'string') problems.push('method must be text')
  if (fault.status !== undefined && !(Number.isInteger(fault.status) && Number(fault.status) >= 200 && Number(fault.status) <= 599))
    problems.push('status must be a whole number from 200 to 599')
  if (fault.delayMs !== undefined && !(Number.isInteger(fault.delayMs) && Number(fault.delayMs) >= 0 && Number(fault.delayMs) <= MAX_DELAY_MS))
    problems.push(`delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`)
  if (fault.malformed !== undefined && typeof fault.malformed !== 'boolean') problems.push('malformed must be true or false')
  if (fault.times !== undefined && !(Number.isInteger(fault.times) && Number(fault.times) >= 1)) problems.push('times must be a whole number from 1')
  if (fault.status === undefined && fault.delayMs === undefined && fault.malformed !== true)
    problems.push('give at least one of status, delayMs and malformed')
  return problems
}

export class FaultBook {
  private faults: { fault: Fault; method: string | null; matches: PathMatcher }[] = []
  private nextId = 1

  /** Throws with the problems when the request is not a valid fault. */
  add(wanted: FaultRequest): Fault {
    const problems = faultProblems(wanted)
    if (problems.length > 0) throw new Error(problems.join('; '))
    const fault: Fault = { ...wanted, id: this.nextId++, remaining: wanted.times ?? null }
    this.faults.push({ fault, method: wanted.method?.toUpperCase() ?? null, matches: compilePathPattern(wanted.path) })
    return fault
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
  take(method: string, path: string): Fault | undefined {
    for (let index = this.faults.length - 1; index >= 0; index--) {
      const entry = this.faults[index]!
      if ((entry.method === null || entry.method === method.toUpperCase()) && entry.matches(path)) {
        if (entry.fault.remaining !== null && --entry.fault.remaining === 0) this.faults.splice(index, 1)
        return { ...entry.fault }
      }
    }
    return undefined
  }
}

const MALFORMED_BODY = '{"statusCode": 200, "data": [{"id": "GB-HLX-'

/** onRequest hook: applies the matching fault to a "/portal" request. */
export function faultHook(faults: FaultBook) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const path = pathOf(request.url)
    if (!path.startsWith('/portal')) return undefined
    const fault = faults.take(request.method, path)
    if (!fault) return undefined
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.malformed) return reply.code(fault.status ?? 200).type('application/json').send(MALFORMED_BODY)
    if (fault.status !== undefined) return sendError(reply, fault.status, `Injected fault ${fault.id} for ${path}`)
    return undefined
  }
}
