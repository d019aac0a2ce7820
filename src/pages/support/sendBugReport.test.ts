import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { overrideAdapter } from '@/platform/installedPlatform'
import { fakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { captureTestLog } from '@/test/logCapture'
import { recordAnalytics } from '@/test/recordAnalytics'
import { APP_INFORMATION_TIME_LIMIT_MS } from './appInformation'
import { sendBugReport } from './sendBugReport'

let backend: FakeBackend | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  captureTestLog()
})
afterEach(() => {
  backend?.restore()
  backend = undefined
  vi.useRealTimers()
})

/**
 * On 'web' the 3.1.0 and 412 given here go unused, because readAppInformation takes the version
 * from the settings there.
 */
function answer(reply: FakeReply, platform: PlatformName = 'web') {
  overrideAdapter('device', createStandInDevice({ platform, appVersion: '3.1.0', appBuild: '412' }))
  backend = fakeBackend(() => reply)
  return backend
}

const sentBody = () => JSON.parse(String(backend!.sent[0]?.data)) as Record<string, unknown>

describe('sendBugReport', () => {
  // Success means a status from 200 to 299, so 204 without a body counts as sent. A missing reply
  // ends as 'failed' like a refusal does.
  it.each<[string, FakeReply, 'sent' | 'failed']>([
    ['200', { status: 200 }, 'sent'],
    ['201', { status: 201, data: { id: 7 } }, 'sent'],
    ['204', { status: 204 }, 'sent'],
    ['400', { status: 400 }, 'failed'],
    ['503', { status: 503 }, 'failed'],
    ['no reply', 'no reply', 'failed'],
  ])('a reply of %s: %s, and the event is logged either way', async (_case, reply, outcome) => {
    const analytics = recordAnalytics()
    answer(reply)
    await expect(sendBugReport('Other', 'The map is blank')).resolves.toBe(outcome)
    expect(backend!.sent).toHaveLength(1)
    expect(analytics.events()).toEqual([
      expect.objectContaining({
        event: 'BugReportSubmit',
        // The analytics facade puts its own "category" over the caller's.
        properties: expect.objectContaining({ message: 'The map is blank' }),
      }),
    ])
  })

  // A null build leaves the web version bare; on the phones 3.1.0 and 412 become "3.1.0 (412)".
  it.each<[PlatformName, string]>([
    ['web', '2.6.2'],
    ['android', '3.1.0 (412)'],
    ['ios', '3.1.0 (412)'],
  ])('sends the category in capitals and the app version of %s', async (platform, version) => {
    answer({ status: 200 }, platform)
    await sendBugReport('Payments', ' card declined ')
    expect(backend!.sent[0]?.url).toBe('/feedback')
    // The spaces around the message must survive: it is sent as typed.
    expect(sentBody()).toEqual({
      category: 'PAYMENTS',
      message: ' card declined ',
      appVersion: version,
      system: expect.any(String),
    })
  })

  it('fails, sending nothing, when the app information cannot be read', async () => {
    const analytics = recordAnalytics()
    answer({ status: 200 }, 'android')
    const shell = createStandInDevice({ platform: 'android' })
    shell.appBuild = () => Promise.reject(new Error('shell gone'))
    // Must follow answer(), which installs a working device of its own.
    overrideAdapter('device', shell)
    await expect(sendBugReport('Login', 'x')).resolves.toBe('failed')
    // One rejected value fails the whole Promise.all, so the code jumps to the catch before the
    // submit call.
    expect(backend!.sent).toHaveLength(0)
    expect(analytics.events().map(({ event }) => event)).toEqual(['BugReportSubmit'])
  })

  it('gives up on app information that never comes, instead of hanging', async () => {
    // Fake timers must be on before the report starts, or the time limit would run on the real
    // clock.
    vi.useFakeTimers()
    answer({ status: 200 }, 'ios')
    const shell = createStandInDevice({ platform: 'ios' })
    shell.appVersion = () => new Promise(() => undefined)
    overrideAdapter('device', shell)
    let outcome: string | undefined
    // Not awaited: the promise settles only once the clock below has moved.
    void sendBugReport('Charging', 'x').then((result) => (outcome = result))
    // With a limit of 3000 ms, nothing is decided at 2999 and the report fails at 3000.
    await vi.advanceTimersByTimeAsync(APP_INFORMATION_TIME_LIMIT_MS - 1)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe('failed')
    expect(backend!.sent).toHaveLength(0)
  })
})
