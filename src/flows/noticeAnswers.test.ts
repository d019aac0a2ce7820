/*
 * Plays the driver's answers to a notice through the real configuration store, router and
 * snackbars, with the backend, the browser and the login state replaced. A case calls `serve`,
 * puts its notice on screen with `onScreen`, answers it, and then compares the requests sent, the
 * seen list, the snackbars and the notice now showing. `FOLLOWER` always waits behind the subject
 * in `onScreen`, so its appearance proves that the queue moved on. Much of the work goes on after
 * the answer returns, so the cases flush promises before they look.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandInBrowser, type StandInBrowser } from '@/platform/browser'
import { createStandInDevice } from '@/platform/device'
import { overrideAdapter } from '@/platform/installedPlatform'
import { useAuthenticationStore } from '@/stores/authentication'
import { PROMOTIONS_DISABLED_KEY, toAppConfig, useConfigurationStore } from '@/stores/configuration'
import { appConfig, notice, terms } from '@/test/configurationFixtures'
import { fakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { freshPinia } from '@/test/layoutApp'
import { usePopUpTestApp } from '@/test/popUpApp'
import type { AppNotification } from '@/types/config'
import { settings } from '@/settings'
import { blockingUpdateNotice, getNextNotification } from './appNotices'
import {
  closeNotice,
  continueFromNotice,
  NOTICE_ACTION_FAILED_TEXT,
  takeNoticeAction,
} from './noticeAnswers'

const context = usePopUpTestApp()

/**
 * It has to be a notice that has not been seen, or the queue would pass over it and a case
 * expecting it next would fail.
 */
const FOLLOWER = notice('follower')
const CLAIM_TEXT = '5 kWh of free charging added to your account'

let backend: FakeBackend
let browser: StandInBrowser

/** The backend's answers: the action address and the terms acceptance as the case says, the rest 200. */
function serve({
  action = { status: 200 },
  terms: termsReply = { status: 200 },
}: { action?: FakeReply; terms?: FakeReply } = {}): void {
  // An address not named here gets 404. That includes the driver-data requests `loadDriverData`
  // starts after a successful claim; it never rejects, so they do not change the outcome of the
  // action.
  backend = fakeBackend((request) => {
    if (request.url === '/claim') return action
    if (request.url === '/user/acceptTerms') return termsReply
    if (request.url?.startsWith('/promotions/confirm/')) return { status: 200, data: {} }
    return { status: 404 }
  })
}

/** The notice on screen with one more behind it, as the store puts them. */
async function onScreen(subject: AppNotification) {
  const configuration = useConfigurationStore()
  // The 3 is the terms version that `acceptTerms` later reads from the configuration and posts, so
  // it must agree with `TERMS_BODY`.
  configuration.config = toAppConfig(appConfig({}, 3))
  configuration.setNoticeQueue([subject, FOLLOWER])
  await getNextNotification()
  // Stops the case here if the subject was skipped, for example because it is already in the seen
  // list; the later checks would otherwise be about the wrong notice.
  expect(configuration.notificationMessage?.id).toBe(subject.id)
  return configuration
}

/**
 * Gives the POSTs in sending order, each as its address plus the body if there is one: a
 * confirmation is just `/promotions/confirm/promo`, a terms acceptance is `/user/acceptTerms
 * {"version":3,...}`. GET requests are left out.
 */
const posts = () =>
  backend.sent
    .filter((request) => request.method === 'post')
    .map((request) => `${request.url}${request.data ? ` ${String(request.data)}` : ''}`)
const snackbars = () =>
  [...document.querySelectorAll<HTMLElement>('.snack-bar .text-body')].map(
    (text) => text.textContent,
  )
/**
 * Turned into strings so that ids compare alike whether they are stored as numbers or as text.
 */
const seenIds = () => useConfigurationStore().disabledNotifications.map(String)

beforeEach(() => {
  freshPinia()
  // The stub sits on the store of the Pinia made just above, so the order matters, and a test that
  // calls `freshPinia` again has to stub it again.
  vi.spyOn(useAuthenticationStore(), 'isLoggedIn').mockResolvedValue(false)
  browser = createStandInBrowser()
  overrideAdapter('inAppBrowser', browser)
})
// There is no guard for a missing backend: each test of this file has to call `serve`.
afterEach(() => backend.restore())

/**
 * Compared as text, so the order of the keys counts as well as their values.
 */
const TERMS_BODY = JSON.stringify({ version: 3, publishedAt: '2024-09-01' })

describe('the action of a notice', () => {
  // Each row is one notice with the replies it meets. `outcome` is what `takeNoticeAction`
  // returns, while the remaining columns describe the state after its background work has
  // finished.
  it.each<{
    case: string
    subject: AppNotification
    action?: FakeReply
    termsReply?: FakeReply
    outcome: string
    posts: string[]
    seen: boolean
    snackbars: (string | null)[]
    /** The follower, the notice itself (it stays) or none. */
    next: boolean | 'none'
    /**
     * Checked only where a row gives it, which is in the two link cases.
     */
    path?: string
  }>([
    {
      case: 'a promotion shown once: confirmed, then the next',
      subject: notice('promo', { actionText: 'Got it', promoCode: 'WINTER10' }),
      outcome: 'done',
      posts: ['/promotions/confirm/promo'],
      seen: true,
      snackbars: [],
      next: true,
    },
    {
      case: 'a forced promotion without an address: seen once taken, confirmed, then the next',
      subject: notice('forced', { forceAction: true, actionText: 'I understand' }),
      outcome: 'done',
      posts: ['/promotions/confirm/forced'],
      seen: true,
      snackbars: [],
      next: true,
    },
    {
      case: 'terms: accepted with the configured version, confirmed, never in the seen list',
      subject: terms('tc', { actionText: 'Accept terms' }),
      outcome: 'done',
      posts: [`/user/acceptTerms ${TERMS_BODY}`, '/promotions/confirm/tc'],
      seen: false,
      snackbars: [],
      next: true,
    },
    {
      case: 'terms whose acceptance fails: the notice stays, not confirmed',
      subject: terms('tc', { actionText: 'Accept terms' }),
      termsReply: { status: 400 },
      outcome: 'failed',
      posts: [`/user/acceptTerms ${TERMS_BODY}`],
      seen: false,
      snackbars: [NOTICE_ACTION_FAILED_TEXT],
      next: false,
    },
    {
      case: 'a forced claim answering a text: the text as a snackbar, seen, confirmed',
      subject: notice('claim', { forceAction: true, actionText: 'Claim', actionUrl: '/claim' }),
      action: { status: 200, data: CLAIM_TEXT },
      outcome: 'done',
      posts: ['/claim', '/promotions/confirm/claim'],
      seen: true,
      snackbars: [CLAIM_TEXT],
      next: true,
    },
    {
      case: 'a claim answering a record: no snackbar',
      subject: notice('claim', { actionText: 'Claim', actionUrl: '/claim' }),
      action: { status: 200, data: { ok: true } },
      outcome: 'done',
      posts: ['/claim', '/promotions/confirm/claim'],
      seen: true,
      snackbars: [],
      next: true,
    },
    {
      case: 'a forced claim refused: stays on screen, not seen, not confirmed, said',
      subject: notice('claim', { forceAction: true, actionText: 'Claim', actionUrl: '/claim' }),
      action: { status: 409 },
      outcome: 'failed',
      posts: ['/claim'],
      seen: false,
      snackbars: [NOTICE_ACTION_FAILED_TEXT],
      next: false,
    },
    {
      case: 'a forced claim without a reply: the same',
      subject: notice('claim', { forceAction: true, actionText: 'Claim', actionUrl: '/claim' }),
      action: 'no reply',
      outcome: 'failed',
      posts: ['/claim'],
      seen: false,
      snackbars: [NOTICE_ACTION_FAILED_TEXT],
      next: false,
    },
    {
      case: 'a forced claim meeting a server error: stays, the server-error sheet says it',
      subject: notice('claim', { forceAction: true, actionText: 'Claim', actionUrl: '/claim' }),
      action: { status: 503 },
      outcome: 'failed',
      posts: ['/claim'],
      seen: false,
      snackbars: [],
      next: false,
    },
    {
      case: 'a link to a screen of another layout: opened, confirmed; the rest waits for the next mount',
      subject: notice('link', { actionText: 'See', linkTo: '/other' }),
      outcome: 'done',
      posts: ['/promotions/confirm/link'],
      seen: true,
      snackbars: [],
      next: 'none',
      path: '/other',
    },
    {
      case: 'a link to another site or a script: not followed',
      subject: notice('link', { actionText: 'See', linkTo: 'javascript:alert(1)' }),
      outcome: 'done',
      posts: ['/promotions/confirm/link'],
      seen: true,
      snackbars: [],
      next: true,
      path: '/',
    },
  ])('$case', async (row) => {
    // A row without `action` or `termsReply` passes undefined, which brings in the 200 defaults of
    // `serve`.
    serve({ action: row.action, terms: row.termsReply })
    const configuration = await onScreen(row.subject)

    const outcome = await takeNoticeAction(row.subject, context.app().router)
    // `done` is returned while the link, the confirmation and the next notice are still under way;
    // without these two waits the checks would see the old notice.
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)

    expect(outcome).toBe(row.outcome)
    expect(posts()).toEqual(row.posts)
    // A notice that does not insist is seen by being shown, a forced one only after its requests
    // succeed. So the refused claim stays out of the list, and terms stay out even when accepted.
    expect(seenIds().includes(String(row.subject.id))).toBe(row.seen)
    expect(snackbars()).toEqual(row.snackbars)
    // With the follower behind `claim`, true expects `follower`, false expects `claim`, and `none`
    // expects an empty screen, where the null message falls back to the same word.
    expect(configuration.notificationMessage?.id ?? 'none').toBe(
      row.next === 'none' ? 'none' : row.next ? FOLLOWER.id : row.subject.id,
    )
    // The queue is emptied before the next notice is asked for; otherwise the follower would be
    // marked as seen on a layout that cannot show it.
    if (row.next === 'none') expect(seenIds()).not.toContain(FOLLOWER.id)
    if (row.path) expect(context.app().router.currentRoute.value.fullPath).toBe(row.path)
    // The event is logged before any request goes out, so it is expected in the failed rows too.
    expect(
      context
        .analytics()
        .events()
        .map(({ event }) => event),
    ).toContain('action:appNotificationAction')
  })

  it('a forced notice whose claim failed comes back after a restart; once it goes through, never again', async () => {
    const claim = notice('claim', { forceAction: true, actionText: 'Claim', actionUrl: '/claim' })
    serve({ action: { status: 503 } })
    await onScreen(claim)
    expect(await takeNoticeAction(claim, context.app().router)).toBe('failed')
    // Nothing at all has been written to the device, so the next start has no reason to skip the
    // claim.
    expect(localStorage.getItem(PROMOTIONS_DISABLED_KEY)).toBeNull()

    // A restart: a fresh store reads the seen list from the device.
    backend.restore()
    freshPinia()
    vi.spyOn(useAuthenticationStore(), 'isLoggedIn').mockResolvedValue(false)
    serve({ action: { status: 200, data: CLAIM_TEXT } })
    await onScreen(claim)
    expect(await takeNoticeAction(claim, context.app().router)).toBe('done')

    // A third start, now with the seen list saved by the successful claim. `onScreen` cannot be
    // used here, since it expects its subject to appear.
    freshPinia()
    vi.spyOn(useAuthenticationStore(), 'isLoggedIn').mockResolvedValue(false)
    const configuration = useConfigurationStore()
    configuration.setNoticeQueue([claim])
    await getNextNotification()
    expect(configuration.notificationMessage).toBeNull()
  })

  it.each([
    ['android', settings.appStores.androidUrl],
    ['ios', settings.appStores.iosUrl],
  ] as const)(
    'the blocking update notice on %s opens the store page and stays, with nothing sent',
    async (platform, url) => {
      // The platform decides which store address is opened, so it has to be set before the action
      // is taken.
      overrideAdapter('device', createStandInDevice({ platform }))
      serve()
      const lock = blockingUpdateNotice()
      const configuration = await onScreen(lock)
      expect(await takeNoticeAction(lock, context.app().router)).toBe('storeOpened')
      await flushPromises()
      expect(browser.opened).toEqual([url])
      // The blocking notice returns before the action requests and the confirmation, so not even a
      // confirmation is sent.
      expect(posts()).toEqual([])
      expect(configuration.notificationMessage?.id).toBe('LOCK_APP')
      // The follower is missing too: it is still queued and has not been shown.
      expect(seenIds()).toEqual([])
    },
  )
})

describe('closing and going on', () => {
  // Each row holds a function that makes the notice and the id expected on screen after closing.
  // Only a notice without `forceAction` gives way to the follower.
  it.each([
    ['a notice that does not insist', () => notice('promo'), FOLLOWER.id],
    ['a forced notice', () => notice('forced', { forceAction: true }), 'forced'],
    ['the blocking update notice', blockingUpdateNotice, 'LOCK_APP'],
  ])('closing %s logs the hide and leaves on screen what stays', async (_case, make, shown) => {
    serve()
    const subject = make()
    const configuration = await onScreen(subject)
    closeNotice(subject)
    await flushPromises()
    expect(configuration.notificationMessage?.id).toBe(shown)
    // An exact list: bringing up the follower adds no event of its own here.
    expect(
      context
        .analytics()
        .events()
        .map(({ event }) => event),
    ).toEqual(['action:appNotificationHide'])
    expect(posts()).toEqual([])
  })

  it('"Continue" on the top card logs the dismissal and shows the next', async () => {
    serve()
    const version = notice('v', { notificationType: 'VERSION_NOTIFICATION' })
    const configuration = await onScreen(version)
    // Unlike closing, this goes on without looking at `forceAction`.
    continueFromNotice(version)
    await flushPromises()
    expect(configuration.notificationMessage?.id).toBe(FOLLOWER.id)
    // The whole notice is logged as properties, so only the two fields that identify it are
    // compared.
    expect(context.analytics().events()).toEqual([
      {
        event: 'action:appNotificationDismissed',
        properties: expect.objectContaining({ id: 'v', notificationType: 'VERSION_NOTIFICATION' }),
      },
    ])
  })
})
