import { afterEach, beforeEach, vi } from 'vitest'

// Fails a test that leaves a real timer or a window/document listener behind, or that sends a
// real request from the page. Such leftovers fire into later tests, or after the page environment
// is gone ("window is not defined"), and stand for a screen or a composable that does not stop
// what it started.
// Fake timers are not watched: they stop with `vi.useRealTimers()` and cannot outlive a test.

type Handle = ReturnType<typeof setTimeout> | number

interface Leftover {
  what: string
  origin: string
  stop(): void
}

/**
 * What libraries make once and keep for the life of the page, as the app wants them: made in
 * whichever test first loads or installs them, they are no leftover of that test.
 */
const keptForThePage: { why: string; what: RegExp; stack: RegExp }[] = [
  {
    why: "Quasar's plugins watch the window (screen size, keys) from their one install on",
    what: /addEventListener/,
    stack: /quasar[\\/]dist[^\n]*\n(?:[^\n]*\n){0,4}[^\n]*installPlugins/,
  },
  {
    why: "Quasar's app-visibility plugin follows the page's visibility from the module's first load on",
    what: /^document\.addEventListener\("visibilitychange"\)$/,
    stack: /^[^\n]*quasar[\\/]dist/,
  },
  {
    why: "Vue's renderer waits 3 s once for the devtools hook; its callback touches no page global",
    what: /^setTimeout\(3000 ms\)$/,
    stack: /setDevtoolsHook/,
  },
  {
    why: "Quasar's own short waits (ripple, menu placement, end of an edit or a transition) end within 300 ms",
    what: /^setTimeout\(([0-9]|[1-9][0-9]|[12][0-9][0-9]|300) ms\)$/,
    stack: /^[^\n]*quasar[\\/]dist/,
  },
  {
    why: 'The analytics SDK is set up once for the page and listens to it to send its last batch',
    what: /addEventListener/,
    stack: /mixpanel-browser[\\/]src[\\/]mixpanel-core/,
  },
  {
    why: "Capacitor's web plugins are made once and listen for the page's life",
    what: /addEventListener/,
    stack: /@capacitor[\\/][^\n]*\n(?:[^\n]*\n)*?[^\n]*(loadPluginImplementation|Module\._compile)/,
  },
]

function keptByLibrary(what: string, stack: string): boolean {
  return keptForThePage.some((kept) => kept.what.test(what) && kept.stack.test(stack))
}

const ownFrames = /leakGuard\.ts|node_modules[\\/](vitest|@vitest|tinypool|tinyspy)[\\/]/

/** The frames of a stack from the caller of the timer or listener on, outside this file and the runner. */
function callerFrames(stack: string): string[] {
  return stack
    .split('\n')
    .slice(1)
    .filter((frame) => !ownFrames.test(frame))
    .map((frame) => frame.trim())
}

/** A timer handle as a map key: Node gives objects that also convert to their number. */
function keyOf(handle: unknown): unknown {
  if (handle && typeof handle === 'object' && Symbol.toPrimitive in handle) {
    return (handle as { [Symbol.toPrimitive](): number })[Symbol.toPrimitive]()
  }
  return handle
}

const timers = new Map<unknown, Leftover>()
const listeners = new Map<string, Leftover>()

/** Keeps what was just made, unless a library keeps it for the page. */
function track<K>(into: Map<K, Leftover>, key: K, what: string, stop: () => void): void {
  const frames = callerFrames(new Error().stack ?? '')
  if (keptByLibrary(what, frames.join('\n'))) return
  into.set(key, { what, origin: frames.slice(0, 4).join(' < '), stop })
}

function watchTimers(scope: typeof globalThis): void {
  const realSetTimeout = scope.setTimeout
  const realSetInterval = scope.setInterval
  const realClearTimeout = scope.clearTimeout
  const realClearInterval = scope.clearInterval

  const forget = (handle: unknown) => void timers.delete(keyOf(handle))

  scope.setTimeout = ((callback: unknown, delay?: number, ...args: unknown[]) => {
    if (typeof callback !== 'function') return realSetTimeout(callback as () => void, delay)
    const handle: Handle = realSetTimeout(
      (...given: unknown[]) => {
        forget(handle)
        ;(callback as (...a: unknown[]) => void)(...given)
      },
      delay,
      ...args,
    )
    track(timers, keyOf(handle), `setTimeout(${delay ?? 0} ms)`, () => realClearTimeout(handle))
    return handle
  }) as typeof setTimeout
  scope.setInterval = ((callback: () => void, delay?: number, ...args: unknown[]) => {
    const handle: Handle = realSetInterval(callback, delay, ...args)
    track(timers, keyOf(handle), `setInterval(${delay ?? 0} ms)`, () => realClearInterval(handle))
    return handle
  }) as typeof setInterval
  scope.clearTimeout = ((handle?: Handle) => {
    forget(handle)
    realClearTimeout(handle as Parameters<typeof clearTimeout>[0])
  }) as typeof clearTimeout
  scope.clearInterval = ((handle?: Handle) => {
    forget(handle)
    realClearInterval(handle as Parameters<typeof clearInterval>[0])
  }) as typeof clearInterval
}

const listenerIds = new WeakMap<object, number>()
let nextListenerId = 0
function idOf(listener: object): number {
  let id = listenerIds.get(listener)
  if (id === undefined) {
    id = nextListenerId++
    listenerIds.set(listener, id)
  }
  return id
}

function watchListeners(target: EventTarget, name: string): void {
  const realAdd = target.addEventListener.bind(target)
  const realRemove = target.removeEventListener.bind(target)
  const keyFor = (type: string, listener: object, options?: boolean | EventListenerOptions) =>
    `${name} ${type} ${idOf(listener)} ${typeof options === 'boolean' ? options : Boolean(options?.capture)}`

  target.addEventListener = (type, listener, options) => {
    realAdd(type, listener, options)
    if (!listener) return
    const key = keyFor(type, listener, options)
    const once = typeof options === 'object' && options.once
    const signal = typeof options === 'object' ? options.signal : undefined
    if (signal?.aborted) return
    track(listeners, key, `${name}.addEventListener("${type}")`, () =>
      realRemove(type, listener, options),
    )
    // Listeners that end by themselves are forgotten when they do.
    if (once) realAdd(type, () => listeners.delete(key), { once: true })
    signal?.addEventListener('abort', () => listeners.delete(key), { once: true })
  }
  target.removeEventListener = (type, listener, options) => {
    realRemove(type, listener, options)
    if (listener) listeners.delete(keyFor(type, listener, options))
  }
}

const requests: Leftover[] = []

/**
 * No unit test talks to a network: a request that reaches the page's own client instead of the
 * faked HTTP client is held back and fails the test, as its reply would arrive after the test.
 */
function holdRequests(scope: typeof globalThis): void {
  const held = (what: string) => {
    const frames = callerFrames(new Error().stack ?? '')
    requests.push({ what, origin: frames.slice(0, 4).join(' < '), stop: () => undefined })
  }
  scope.fetch = ((input: RequestInfo | URL) => {
    held(`fetch(${input instanceof Request ? input.url : String(input)})`)
    return Promise.reject(new TypeError('Unit tests send no real requests'))
  }) as typeof fetch
  if (typeof XMLHttpRequest === 'undefined') return
  const realOpen = XMLHttpRequest.prototype.open
  const opened = new WeakMap<XMLHttpRequest, string>()
  XMLHttpRequest.prototype.open = function (
    this: XMLHttpRequest,
    method: string,
    url: string | URL,
    ...rest: unknown[]
  ) {
    opened.set(this, `${method} ${String(url)}`)
    ;(realOpen as (...args: unknown[]) => void).call(this, method, url, ...rest)
  } as typeof XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest) {
    held(`XMLHttpRequest ${opened.get(this) ?? ''}`)
  }
}

/** Forgets what was made before the test started (module set-up, earlier hooks). */
export function startWatching(): void {
  timers.clear()
  listeners.clear()
  requests.length = 0
}

/** Stops what the test left behind, so it cannot fire later, and fails when there was any. */
export function stopLeftovers(fakeClockStillOn = false): void {
  if (fakeClockStillOn) {
    startWatching()
    throw new Error('The test left fake timers on: call vi.useRealTimers() in its afterEach')
  }
  const left = [...timers.values(), ...listeners.values(), ...requests]
  startWatching()
  for (const leftover of left) leftover.stop()
  if (left.length === 0) return
  const lines = left.map(({ what, origin }) => `  ${what} from ${origin}`)
  throw new Error(
    `The test left ${left.length} timer(s), listener(s) or request(s) behind:\n${lines.join('\n')}`,
  )
}

export function installLeakGuard(): void {
  watchTimers(globalThis)
  // The Node-side tests talk to servers of their own; only the page's requests are held.
  if (typeof window !== 'undefined') {
    holdRequests(globalThis)
    watchListeners(window, 'window')
    watchListeners(document, 'document')
  }
}

/**
 * Watches every test of the run. Call it before registering other hooks: the check then runs
 * after every other afterEach hook, when the test has had its chance to clean up.
 */
export function failOnLeaks(): void {
  installLeakGuard()
  beforeEach(startWatching)
  afterEach(() => {
    const fakeClockStillOn = vi.isFakeTimers()
    if (fakeClockStillOn) vi.useRealTimers()
    stopLeftovers(fakeClockStillOn)
  })
}
