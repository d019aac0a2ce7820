// When the first screen has drawn what the driver came for, so that what can wait (analytics,
// say) loads after it instead of competing with it.

let markDrawn: () => void = () => undefined
const drawn = new Promise<void>((resolve) => (markDrawn = resolve))

/** Called by the screen that draws first; later calls do nothing. */
export function firstScreenDrawn(): void {
  markDrawn()
}

/** Screens that never call `firstScreenDrawn` hold nothing back longer than this (ms). */
export const FIRST_SCREEN_LIMIT_MS = 5000

/** The longest the page is waited for to fall idle (ms). */
const IDLE_LIMIT_MS = 3000

/** Resolves in an idle period long enough to mean no frame is waiting to be drawn, or after the limit. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(resolve, 1)
      return
    }
    const started = Date.now()
    const check = (deadline: IdleDeadline) => {
      if (deadline.timeRemaining() >= 40 || Date.now() - started >= IDLE_LIMIT_MS) resolve()
      else requestIdleCallback(check)
    }
    requestIdleCallback(check)
  })
}

/** Resolves once the first screen was drawn (or the limit passed) and then the page fell idle. */
export function afterFirstScreen(limitMs = FIRST_SCREEN_LIMIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)))
  return Promise.race([drawn, limit])
    .then(() => clearTimeout(timer))
    .then(whenIdle)
}
