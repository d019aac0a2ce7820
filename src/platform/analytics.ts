import type { Config, Dict, Mixpanel } from 'mixpanel-browser'
import { settings } from '@/settings'
import { installedAdapter } from './installedPlatform'
import { afterFirstScreen } from './firstScreen'
import { log } from '@/utils/log'
import { withoutQuery } from '@/utils/redact'

export type AnalyticsProperties = Record<string, unknown>

/** The usage-analytics client as the app uses it. */
export interface AnalyticsAdapter {
  init(token: string): void
  track(event: string, properties: AnalyticsProperties): void
  alias(id: string): void
  identify(id: string): void
  setPeopleProperty(name: string, value: unknown): void
  /** Forgets the identified driver: later events go under a fresh anonymous id. */
  reset(): void
}

/** An address without its query and fragment, where sign-in codes and return addresses travel. */
function addressWithoutQuery(address: unknown): unknown {
  return typeof address === 'string' ? withoutQuery(address) : address
}

// The library adds the page address and referrer to every event and can take campaign values from
// the query; none of that may carry a sign-in code or a return address's query.
function scrubPageAddresses(event: string, properties: Dict): [string, Dict] {
  const scrubbed: Dict = {
    ...properties,
    $current_url: addressWithoutQuery(properties.$current_url),
  }
  if ('$referrer' in scrubbed) scrubbed.$referrer = addressWithoutQuery(scrubbed.$referrer)
  delete scrubbed.mp_keyword
  return [event, scrubbed]
}

export function mixpanelConfig(apiHost: string): Partial<Config> {
  const config: Partial<Config> & { track_marketing: boolean } = {
    persistence: 'localStorage',
    // Plain JSON in the form field, so a recording backend can read it without decoding.
    api_payload_format: 'json',
    batch_requests: true,
    batch_flush_interval_ms: 1000,
    track_pageview: false,
    autocapture: false,
    record_sessions_percent: 0,
    track_marketing: false,
    store_google: false,
    stop_utm_persistence: true,
    skip_first_touch_marketing: true,
    save_referrer: false,
    hooks: { on_track: scrubPageAddresses },
  }
  if (apiHost) config.api_host = apiHost.replace(/\/+$/, '')
  return config
}

// The core build: no session recorder, and it never fetches further code. Its declarations list
// the library's functions but not the default export, which is the library instance.
const loadMixpanel = async (): Promise<Mixpanel> =>
  (
    (await import('mixpanel-browser/src/loaders/loader-module-core')) as unknown as {
      default: Mixpanel
    }
  ).default

/**
 * The library loads on its own once the first screen is drawn and the page is idle (`loadWhen`),
 * outside the first screen's code; calls made between init and its arrival wait for it, calls
 * before init are dropped.
 */
export function createMixpanelAnalytics(
  load = loadMixpanel,
  loadWhen: () => Promise<void> = afterFirstScreen,
): AnalyticsAdapter {
  let library: Mixpanel | undefined
  let waiting: ((lib: Mixpanel) => void)[] | undefined
  const run = (call: (lib: Mixpanel) => void) => {
    if (library) call(library)
    else waiting?.push(call)
  }
  return {
    init: (token) => {
      if (library || waiting) return
      const queue: ((lib: Mixpanel) => void)[] = []
      waiting = queue
      loadWhen()
        .then(load)
        .then(
          (lib) => {
            lib.init(token, mixpanelConfig(settings.analytics.apiHost))
            library = lib
            waiting = undefined
            for (const call of queue) call(lib)
          },
          (error: unknown) => {
            waiting = undefined
            log.warn('The analytics client did not load; usage events are not sent:', error)
          },
        )
    },
    // A call that waits for the library keeps the moment it was made (seconds, the library's own
    // unit), so events logged before the library arrived keep their time and their order.
    track: (event, properties) => {
      const stamped = library ? properties : { time: Date.now() / 1000, ...properties }
      run((lib) => lib.track(event, stamped))
    },
    alias: (id) => run((lib) => lib.alias(id)),
    identify: (id) => run((lib) => lib.identify(id)),
    setPeopleProperty: (name, value) => run((lib) => lib.people.set(name, value)),
    reset: () => run((lib) => lib.reset()),
  }
}

export type AnalyticsCall =
  | { kind: 'init'; token: string }
  | { kind: 'track'; event: string; properties: AnalyticsProperties }
  | { kind: 'alias'; id: string }
  | { kind: 'identify'; id: string }
  | { kind: 'people'; name: string; value: unknown }
  | { kind: 'reset' }

export interface StandInAnalytics extends AnalyticsAdapter {
  readonly calls: AnalyticsCall[]
  /** The tracked events, in order. */
  events(): { event: string; properties: AnalyticsProperties }[]
}

/** Records what the app asks of the analytics service. */
export function createStandInAnalytics(): StandInAnalytics {
  const calls: AnalyticsCall[] = []
  return {
    calls,
    events: () =>
      calls.flatMap((call) =>
        call.kind === 'track' ? [{ event: call.event, properties: call.properties }] : [],
      ),
    init: (token) => void calls.push({ kind: 'init', token }),
    track: (event, properties) =>
      void calls.push({ kind: 'track', event, properties: { ...properties } }),
    alias: (id) => void calls.push({ kind: 'alias', id }),
    identify: (id) => void calls.push({ kind: 'identify', id }),
    setPeopleProperty: (name, value) => void calls.push({ kind: 'people', name, value }),
    reset: () => void calls.push({ kind: 'reset' }),
  }
}

export const analytics = (): AnalyticsAdapter => installedAdapter('analytics')
