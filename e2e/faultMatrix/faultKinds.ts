// The five ways a route fails in the matrix, as demo-backend faults, each kept to one browser
// context by a header that context sends with every request.
import type { APIRequestContext } from '@playwright/test'
import type { Fault, FaultRequest } from '../../demo-backend/faults'

export type FaultKind = '500' | '503' | 'slow' | 'malformed' | 'empty'

/**
 * Just above the app's longest request time limit, so that a slow reply is one the app gives up
 * on; without a limit the app gets the real answer this late. Override with E2E_SLOW_REPLY_MS.
 */
export const SLOW_REPLY_MS = Number(process.env.E2E_SLOW_REPLY_MS ?? 12_000)

export const FAULT_KINDS: Record<
  FaultKind,
  Pick<FaultRequest, 'status' | 'delayMs' | 'malformed' | 'empty'>
> = {
  '500': { status: 500 },
  '503': { status: 503 },
  slow: { delayMs: SLOW_REPLY_MS },
  malformed: { malformed: true },
  empty: { empty: true },
}

export const SCOPE_HEADER = 'x-fault-matrix-cell'

/** Where a fault is aimed: one route, and for the user pool one operation. */
export interface FaultTarget {
  method: string
  path: string
  target?: string
}

/** Adds the fault for the requests of the context that sends `scope`; gives its id. */
export async function addScopedFault(
  request: APIRequestContext,
  aim: FaultTarget,
  kind: FaultKind,
  scope: string,
): Promise<number> {
  const reply = await request.post('/demo/faults', {
    data: { ...aim, ...FAULT_KINDS[kind], headers: { [SCOPE_HEADER]: scope } },
  })
  if (reply.status() !== 201)
    throw new Error(`The backend refused the fault: ${await reply.text()}`)
  return ((await reply.json()) as Fault).id
}

/** Removes the fault and gives how many requests it applied to. */
export async function removeFault(request: APIRequestContext, id: number): Promise<number> {
  const faults = (await (await request.get('/demo/faults')).json()) as Fault[]
  await request.delete(`/demo/faults/${id}`)
  return faults.find((fault) => fault.id === id)?.taken ?? 0
}
