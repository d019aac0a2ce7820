/*
 * Exercises the Mixpanel adapter at two levels. Two tests load the real library and let it send
 * through a recording XMLHttpRequest, then read the events back out of the request bodies. The
 * others use a mocked library with a hand-released loading signal, or look at the configuration
 * alone. Recorded requests pile up in one array shared by the tests.
 */
import type { Mixpanel } from 'mixpanel-browser'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMixpanelAnalytics, mixpanelConfig } from './analytics'

interface SentRequest {
  method: string
  url: string
  body: string
}

/**
 * vi.hoisted runs before the imports above, so the host is stubbed before analytics.ts and its
 * settings load. mixpanelConfig cuts the closing slash: '/analytics/' becomes '/analytics', and
 * events go to '/analytics/track/'.
 */
const { sent, RecordingXhr } = vi.hoisted(() => {
  vi.stubEnv('VITE_ANALYTICS_HOST', '/analytics/')
  const requests: SentRequest[] = []
  // Stands in for the browser's XMLHttpRequest, which the analytics library sends with.
  class RecordingXhr {
    withCredentials = false
    readyState = 0
    status = 0
    responseText = ''
    onreadystatechange: (() => void) | null = null
    private method = ''
    private url = ''
    open(method: string, url: string) {
      this.method = method
      this.url = url
    }
    setRequestHeader() {}
    send(body: string) {
      requests.push({ method: this.method, url: this.url, body })
      // State 4 means the request is finished. These fields are set before the callback is queued,
      // so the library reads a complete 200 response when it runs.
      this.readyState = 4
      this.status = 200
      this.responseText = '1'
      // Answered as soon as the sender's turn ends, without a timer that could outlive the test.
      queueMicrotask(() => this.onreadystatechange?.())
    }
  }
  return { sent: requests, RecordingXhr }
})

beforeEach(() => {
  vi.stubGlobal('XMLHttpRequest', RecordingXhr)
})

describe('mixpanel adapter', () => {
  // Set only by loadLibrary, hence the optional call below for when nothing has been loaded yet.
  let library: { stop_batch_senders(): void } | undefined
  // The library keeps its batch timers running for the page's life unless told to stop.
  afterEach(() => library?.stop_batch_senders())
  const loadLibrary = async () => {
    const loaded = (
      (await import('mixpanel-browser/src/loaders/loader-module-core')) as unknown as {
        default: Mixpanel
      }
    ).default
    library = loaded as unknown as { stop_batch_senders(): void }
    return loaded
  }

  it('sends events to the configured host, without page queries', async () => {
    history.replaceState(
      null,
      '',
      '/chargepoints/map?code=sign-in-code&state=s1&utm_source=mail#token=t',
    )
    const client = createMixpanelAnalytics(loadLibrary, () => Promise.resolve())
    // Dropped, because before init there is neither a library nor a queue to hold the call. The
    // event after init is queued and replayed once loading ends.
    client.track('dropped:beforeInit', {})
    client.init('0d3b5f0c9e6a4d1b8f2a7c4e5b6a9d10')
    client.track('view:ChargepointMap', { env: 'PRD', category: 'view' })

    // The library's one-second batch timer runs on the real clock, which a busy machine delays.
    await vi.waitFor(
      () => expect(sent.some((request) => request.url.includes('/track/'))).toBe(true),
      {
        timeout: 10_000,
        interval: 50,
      },
    )
    // Nothing empties `sent`, so this is the earliest track request of the file. The exact event
    // list below relies on this test being the first to track.
    const track = sent.find((request) => request.url.includes('/track/'))
    expect(track?.method).toBe('POST')
    expect(track?.url).toMatch(/^\/analytics\/track\/\?/)
    // The form field holds plain JSON because the configuration sets api_payload_format to 'json';
    // URLSearchParams undoes the form encoding.
    const events = JSON.parse(new URLSearchParams(track?.body).get('data') ?? '[]') as {
      event: string
      properties: Record<string, unknown>
    }[]
    expect(events.map((event) => event.event)).toEqual(['view:ChargepointMap'])
    expect(events[0]?.properties).toMatchObject({ env: 'PRD', category: 'view' })
    expect(events[0]?.properties.$current_url).toBe(`${location.origin}/chargepoints/map`)
    // The library also persists state in the browser, so storage and cookies are searched along
    // with the requests. Spreading localStorage copies its entries into a plain object that can be
    // serialised.
    const everything = JSON.stringify([sent, { ...localStorage }, document.cookie])
    for (const secret of ['sign-in-code', 'state=s1', 'utm_source', 'token=t'])
      expect(everything).not.toContain(secret)
  }, 15_000)

  it('a reset sends later events under a fresh anonymous id, not the identified one', async () => {
    const client = createMixpanelAnalytics(loadLibrary, () => Promise.resolve())
    client.init('0d3b5f0c9e6a4d1b8f2a7c4e5b6a9d10')
    // These four calls are made before the library arrives, so the queue must replay them in this
    // order for the reset to fall between the two events.
    client.identify('driver-17')
    client.track('action:beforeReset', {})
    client.reset()
    client.track('view:afterReset', {})

    // Reads every request again on each poll, since the two events may travel in separate batches
    // and earlier tests' events are still in the array.
    const tracked = () =>
      sent
        .filter((request) => request.url.includes('/track/'))
        .flatMap(
          (request) =>
            JSON.parse(new URLSearchParams(request.body).get('data') ?? '[]') as {
              event: string
              properties: Record<string, unknown>
            }[],
        )
    // The 10-second limit is below the test's own 15 seconds, so a missing event fails with this
    // assertion and not with a bare test timeout.
    await vi.waitFor(
      () =>
        expect(tracked().map(({ event }) => event)).toEqual(
          expect.arrayContaining(['action:beforeReset', 'view:afterReset']),
        ),
      {
        timeout: 10_000,
        interval: 50,
      },
    )
    const idOf = (name: string) =>
      tracked().find(({ event }) => event === name)?.properties.distinct_id
    expect(idOf('action:beforeReset')).toBe('driver-17')
    // Without this check, a missing id would also pass the comparison below.
    expect(idOf('view:afterReset')).toEqual(expect.any(String))
    expect(idOf('view:afterReset')).not.toBe('driver-17')
  }, 15_000)

  it('loads the library only when told the first screen is done, replaying what came after init', async () => {
    // A placeholder until init calls loadWhen, whose promise executor runs at once and stores the
    // real resolver here.
    let release: () => void = () => undefined
    const loadWhen = () => new Promise<void>((resolve) => (release = resolve))
    const library = {
      init: vi.fn(),
      track: vi.fn(),
      alias: vi.fn(),
      identify: vi.fn(),
      people: { set: vi.fn() },
    }
    const load = vi.fn(() => Promise.resolve(library as unknown as Mixpanel))
    const client = createMixpanelAnalytics(load, loadWhen)
    client.init('0d3b5f0c9e6a4d1b8f2a7c4e5b6a9d10')
    const calledAt = Date.now() / 1000
    client.track('view:ChargepointMap', { category: 'view' })
    client.identify('42')
    // Shows that loading waits for the signal, and also separates call time from arrival. If
    // tracking happens at 100.00 s, replay comes at about 100.05 s, so a stamp taken on replay
    // would miss the 0.04 s bound below.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(load).not.toHaveBeenCalled()

    release()
    // identify was queued last, so once it has run, init and track have run too.
    await vi.waitFor(() => expect(library.identify).toHaveBeenCalledWith('42'))
    expect(load).toHaveBeenCalledOnce()
    expect(library.init).toHaveBeenCalledBefore(library.track)
    // Sent with the moment it was logged, not the later one the library arrived at.
    expect(library.track).toHaveBeenCalledWith('view:ChargepointMap', {
      category: 'view',
      time: expect.any(Number),
    })
    const [[, sent]] = library.track.mock.calls as [[string, { time: number }]]
    expect(sent.time).toBeGreaterThanOrEqual(calledAt)
    expect(sent.time).toBeLessThan(calledAt + 0.04)
  })

  it('takes the analytics host from the setting, without a trailing slash', () => {
    expect(mixpanelConfig('https://events.example/')).toMatchObject({
      api_host: 'https://events.example',
    })
    expect(mixpanelConfig('')).not.toHaveProperty('api_host')
  })

  it('flushes its batches within a second', () => {
    expect(mixpanelConfig('').batch_flush_interval_ms).toBeLessThanOrEqual(1000)
  })
})
