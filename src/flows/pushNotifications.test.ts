import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createStandInDevice } from '@/platform/device'
import { createStandInIdentity, standInToken } from '@/platform/identity/standIn'
import { tokenStore } from '@/platform/identity/tokenStore'
import { overrideAdapter } from '@/platform/installedPlatform'
import { createStandInPush, type StandInPush } from '@/platform/push'
import { createAppRouter } from '@/router'
import { useAuthenticationStore } from '@/stores/authentication'
import { fakeBackend, type FakeBackend } from '@/test/fakeHttp'
import { captureTestLog, lineAt } from '@/test/logCapture'
import { recordAnalytics } from '@/test/recordAnalytics'
import {
  addPushListeners,
  notificationTarget,
  registerPushNotifications,
  registerToken,
  togglePushNotifications,
  withdrawPushToken,
} from './pushNotifications'

const router = createAppRouter(createMemoryHistory())
const TOKEN_PATH = '/push-notifications/token/stand-in%3Apush%2Ftoken%2B1'

let push: StandInPush
let backend: FakeBackend
let analytics: ReturnType<typeof recordAnalytics>

beforeEach(() => {
  setActivePinia(createPinia())
  analytics = recordAnalytics()
  push = createStandInPush()
  overrideAdapter('push', push)
  // The platform name comes back as a topic: the first-start case expects a subscription to
  // "android" because of this line.
  overrideAdapter('device', createStandInDevice({ platform: 'android' }))
  overrideAdapter('identity', createStandInIdentity())
  backend = fakeBackend(() => ({ status: 204 }))
})

// The token store outlives a case, so a session written by `signIn` has to be cleared before a
// case that starts signed out.
afterEach(() => {
  backend.restore()
  tokenStore.clear()
})

/**
 * Puts a session straight into the token store and lets the authentication store read it, so that
 * `registerToken` sees a signed-in driver without a login screen.
 */
async function signIn(): Promise<void> {
  tokenStore.write({
    username: 'uuid-7',
    tokens: { accessToken: standInToken('uuid-7', 60), idToken: 'i', refreshToken: 'r' },
  })
  await useAuthenticationStore().getUser()
}

const tokenRequests = (method: string) =>
  backend.sent.filter((config) => config.method === method && config.url === TOKEN_PATH)

describe('notificationTarget', () => {
  // The address is typed unknown because a notification's data can hold anything. Undefined
  // returns null before any check and without a warning; the empty string and the number go
  // through `appReturnPath`, whose empty fallback becomes null with a warning.
  it.each<[string, unknown, string | null]>([
    ['a screen', '/profile', '/profile'],
    [
      'a screen with a query',
      '/chargepoints/map?dialog=vintaSurvey',
      '/chargepoints/map?dialog=vintaSurvey',
    ],
    ['another site', 'https://evil.example/profile', null],
    ['a host-relative address', '//evil.example/profile', null],
    ['a backslash the browser reads as a slash', '/\\evil.example', null],
    ['an encoded host-relative address', '/%2F%2Fevil.example', null],
    ['no path', '', null],
    ['not text', 42, null],
    ['no url', undefined, null],
  ])('%s', (_case, url, expected) => {
    expect(notificationTarget(router, url)).toBe(expected)
  })
})

describe('a tapped notification', () => {
  it('opens its screen once the first navigation is done, and an outside address opens nothing', async () => {
    const analytics = recordAnalytics()
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined)
    // The promise executor runs at once, so `ready` is assigned before the listeners are added;
    // the case then decides when the first navigation counts as done.
    let ready!: () => void
    vi.spyOn(router, 'isReady').mockReturnValue(new Promise<void>((resolve) => (ready = resolve)))
    const logged = captureTestLog()
    await addPushListeners(router)

    push.fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'n1', data: { url: '/profile' } },
    })
    push.fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'n2', data: { url: 'https://evil.example/' } },
    })
    // Both taps have run as far as they can: the first waits on `isReady`, the second has stopped
    // at its null target. Yielding a turn lets a navigation that did not wait show itself.
    await Promise.resolve()
    expect(replace).not.toHaveBeenCalled()
    ready()
    await vi.waitFor(() => expect(replace).toHaveBeenCalledOnce())
    expect(replace).toHaveBeenCalledWith('/profile')
    // Two events but one navigation: a tap is logged before its address is judged, so the refused
    // one counts too.
    expect(analytics.events().map(({ event }) => event)).toEqual([
      'action:pushNotification',
      'action:pushNotification',
    ])
    expect(logged).toContainEqual(lineAt('warn'))
  })
})

describe('registerToken', () => {
  it('first start, signed out: one permission prompt, then the registration subscribes the signed-out topics', async () => {
    // The permission still stands at "prompt" here, so the driver is asked once. Registering then
    // raises the registration event, whose listener runs `registerToken` unawaited; hence the
    // polling below.
    await registerPushNotifications(router)
    expect(push.permissionRequests).toBe(1)
    await vi.waitFor(() => expect(push.topicCalls).toHaveLength(4))
    // An exact order can be expected although the calls are not awaited, because the unsubscribe
    // loop starts its calls before the subscribe loop does.
    expect(push.topicCalls).toEqual([
      { kind: 'unsubscribe', topic: 'signed_in' },
      { kind: 'subscribe', topic: 'all' },
      { kind: 'subscribe', topic: 'android' },
      { kind: 'subscribe', topic: 'signed_out' },
    ])
    expect(tokenRequests('post')).toEqual([])
  })

  it('signed in: moves to the signed-in topic and tells the backend the token once', async () => {
    // `registerToken` checks the permission but does not ask for it; left at "prompt", it would
    // return before touching a topic.
    push.permission = 'granted'
    await signIn()
    await registerToken()
    await vi.waitFor(() => expect(tokenRequests('post')).toHaveLength(1))
    expect(push.topicCalls).toContainEqual({ kind: 'subscribe', topic: 'signed_in' })
    expect(push.topicCalls).toContainEqual({ kind: 'unsubscribe', topic: 'signed_out' })
  })

  it('without permission nothing is subscribed or sent, and the refusal is warned about', async () => {
    push.answerToRequest = 'denied'
    const logged = captureTestLog()
    await registerPushNotifications(router)
    // Signing in removes the other reason for silence towards the backend, so the refused
    // permission alone must stop both `registerToken` and `withdrawPushToken`.
    await signIn()
    await registerToken()
    await withdrawPushToken()
    expect(push.registrations).toBe(0)
    expect(push.topicCalls).toEqual([])
    expect(backend.sent.filter((config) => config.url === TOKEN_PATH)).toEqual([])
    expect(logged).toContainEqual(
      expect.objectContaining({ level: 'warn', message: 'User denied notification permissions!' }),
    )
  })
})

describe('withdrawPushToken', () => {
  it('deletes the token at the backend once, and a failure reaches the caller', async () => {
    push.permission = 'granted'
    await signIn()
    await withdrawPushToken()
    expect(tokenRequests('delete')).toHaveLength(1)
    // The new fake goes into the shared variable so that `afterEach` restores it rather than the
    // first one.
    backend.restore()
    backend = fakeBackend(() => ({ status: 500 }))
    await expect(withdrawPushToken()).rejects.toMatchObject({ status: 500 })
  })
})

describe('the settings push switch', () => {
  // The settings open when the permission read afterwards equals the value shown. In the first row
  // unregistering leaves it granted, so true meets true and they open; in the second, false
  // becomes true and they stay closed.
  it.each<
    [string, boolean, 'prompt' | 'granted' | 'denied', 'granted' | 'denied', boolean, boolean]
  >([
    // case, shown, permission, answer to a request, enabled after, settings opened
    [
      'on: unregisters, the permission stays, so the phone settings open',
      true,
      'granted',
      'granted',
      true,
      true,
    ],
    ['off, granted at the prompt: registers, no settings', false, 'prompt', 'granted', true, false],
    ['off, refused at the prompt: the settings open', false, 'prompt', 'denied', false, true],
    ['off, refused before: the settings open', false, 'denied', 'denied', false, true],
  ])('%s', async (_case, shown, permission, answer, enabled, settingsOpened) => {
    push.permission = permission
    push.answerToRequest = answer
    await expect(togglePushNotifications(shown)).resolves.toBe(enabled)
    expect(push.unregistrations).toBe(shown ? 1 : 0)
    expect(push.registrations).toBe(!shown && enabled ? 1 : 0)
    expect(push.settingsOpened).toBe(settingsOpened ? 1 : 0)
    expect(analytics.events()).toContainEqual(
      expect.objectContaining({
        event: 'action:togglePushNotifications',
        properties: expect.objectContaining({ enabled }),
      }),
    )
  })

  it('a failing step is logged, opens the settings, logs no event and keeps the shown value', async () => {
    // The flow uses this same adapter object, so replacing the method here makes its first step
    // fail. Control jumps to the catch branch, past the analytics call, and the shown value false
    // is returned.
    push.requestPermission = () => Promise.reject(new Error('shell gone'))
    const logged = captureTestLog()
    await expect(togglePushNotifications(false)).resolves.toBe(false)
    expect(logged).toContainEqual(lineAt('error', 'shell gone'))
    expect(push.settingsOpened).toBe(1)
    expect(analytics.events().map(({ event }) => event)).not.toContain(
      'action:togglePushNotifications',
    )
  })
})
