/*
 * Exercises the in-memory push service by itself, without a phone or plugin. One test follows the
 * permission into registration, the other follows events to listeners and topic calls into the
 * record.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStandInPush } from './push'

describe('the stand-in push service', () => {
  it('asks once, registers only when granted, and answers the registration later', async () => {
    const push = createStandInPush()
    const registered = vi.fn()
    const listener = await push.addListener('registration', registered)
    // The permission is still "prompt" here, and registering does not ask for it.
    await expect(push.register()).rejects.toThrow('not granted')
    await expect(push.requestPermission()).resolves.toBe('granted')
    // Only a "prompt" permission takes on this answer, so the one already granted stays.
    push.answerToRequest = 'denied'
    await expect(push.requestPermission()).resolves.toBe('granted')
    const registering = push.register()
    // The event is fired from a microtask, so it cannot arrive before the first await.
    expect(registered).not.toHaveBeenCalled()
    await registering
    await vi.waitFor(() => expect(registered).toHaveBeenCalledOnce())
    await listener.remove()
    expect(push.listenerCount('registration')).toBe(0)
  })

  it('delivers a fired tap to the listeners still registered and records topic calls in order', async () => {
    const push = createStandInPush()
    const taps = vi.fn()
    const kept = await push.addListener('pushNotificationActionPerformed', taps)
    // Each call wraps the function in an entry of its own, so removing this one leaves the first
    // in place and the tap arrives once.
    const removed = await push.addListener('pushNotificationActionPerformed', taps)
    await removed.remove()
    const action = { actionId: 'tap', notification: { id: 'n', data: { url: '/profile' } } }
    push.fire('pushNotificationActionPerformed', action)
    expect(taps.mock.calls).toEqual([[action]])
    await push.subscribe('all')
    await push.unsubscribe('signed_in')
    expect(push.topicCalls).toEqual([
      { kind: 'subscribe', topic: 'all' },
      { kind: 'unsubscribe', topic: 'signed_in' },
    ])
    await kept.remove()
  })
})
