/*
 * Covers stopping a charge: what is sent, what the caller is told and which state the store ends
 * in. A helper first loads a running session from the backend; each test then serves its own
 * answers to the stop and to the refresh after it. The stop resolves with a result kind even when
 * it fails, so the tests look at that value and not for a rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { chargingTestBed } from '@/test/chargingFixtures'
import type { FakeReply } from '@/test/fakeHttp'
import { useChargingStateStore } from './chargingState'

const { order, states, serve } = chargingTestBed()
import { captureTestLog } from '@/test/logCapture'

describe('stopCharging', () => {
  async function charging() {
    serve({
      'get /app-session/latest': {
        status: 200,
        data: { id: 's-1', mspId: 'msp/1', lifecyclePhase: 'STARTED' },
      },
    })
    const store = useChargingStateStore()
    await store.chargingCurrentSessionInfo()
    // Empties the shared records, so that later checks see only what the stop itself causes.
    order.length = 0
    states.length = 0
    return store
  }

  it('sends nothing without an mspId, and says the stop failed', async () => {
    serve({})
    await expect(useChargingStateStore().stopCharging()).resolves.toEqual({ kind: 'failed' })
    expect(order).toEqual([])
  })

  // The id 'msp/1' holds a slash, which has to arrive as %2F to remain one path segment.
  it('asks to stop the session by its mspId, then refreshes without waiting', async () => {
    const store = await charging()
    serve({
      'post /app-session/msp%2F1/stop': {
        status: 200,
        data: { id: 's-1', mspId: 'msp/1', lifecyclePhase: 'STOP_REQUESTED' },
      },
      'get /app-session/latest': {
        status: 200,
        data: { id: 's-1', lifecyclePhase: 'STOP_REQUESTED' },
      },
    })
    await expect(store.stopCharging()).resolves.toEqual({ kind: 'requested' })
    // stopCharging resolves without waiting for the refresh, so the state and the second request
    // are polled for.
    await vi.waitFor(() => expect(store.chargingState).toBe('STOPPING'))
    expect(order).toEqual(['post /app-session/msp%2F1/stop', 'get /app-session/latest'])
  })

  it('shows the stop under way from its own answer, though the refresh after it fails', async () => {
    const store = await charging()
    // The refresh gets a JSON body that is cut off, so STOPPING can only have come from the answer
    // to the stop.
    serve({
      'post /app-session/msp%2F1/stop': {
        status: 200,
        data: { id: 's-1', mspId: 'msp/1', lifecyclePhase: 'STOP_REQUESTED' },
      },
      'get /app-session/latest': { status: 200, data: '{"id": "s-' },
    })
    await expect(store.stopCharging()).resolves.toEqual({ kind: 'requested' })
    expect([store.chargingState, store.lifecyclePhase]).toEqual(['STOPPING', 'STOP_REQUESTED'])
  })

  // A 200 is not enough to count as stopped: with an empty, unreadable or fieldless body the
  // result is still 'failed'.
  it.each<[string, FakeReply]>([
    ['refused', { status: 409 }],
    ['not answered', 'no reply'],
    ['answered 200 with an empty body', { status: 200, data: '' }],
    [
      'answered 200 with a body that is not JSON',
      { status: 200, data: '{"statusCode": 200, "data": [{"id": "GB-HLX-' },
    ],
    ['answered 200 with an empty record', { status: 200, data: {} }],
  ])(
    'a stop %s has failed: the session still runs, so the state stays STARTED, also when the dialog is dismissed',
    async (_case, reply) => {
      const store = await charging()
      serve({ 'post /app-session/msp%2F1/stop': reply })
      const logged = captureTestLog()
      await expect(store.stopCharging()).resolves.toEqual({ kind: 'failed' })
      expect(store.chargingState).toBe('STARTED')
      expect(states).toEqual([])
      expect(logged).toContainEqual(
        expect.objectContaining({ level: 'warn', message: 'stopSession failed:' }),
      )
      // No refresh follows a failed stop; the stop is the one request made.
      expect(order).toEqual(['post /app-session/msp%2F1/stop'])
      // Dismissing the dialog must not end a session that is still running.
      store.sessionDialogEnded()
      expect(store.chargingState).toBe('STARTED')
    },
  )
})
