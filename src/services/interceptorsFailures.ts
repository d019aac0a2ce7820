// What a failed request tells the driver and analytics, so that polling against a failing backend
// neither blocks the screen nor floods either.
import { useAnalytics } from '@/services/useAnalytics'
import type { ApiFailure } from './apiFailure'
import { showFailureNotice, showServerErrorDialog } from './serverErrorDialog'

/** "error:serverError" is logged at most once this often for the same path and status (or code). */
export const FAILURE_EVENT_INTERVAL_MS = 60_000

/** The one notice while requests the app repeats by itself keep failing. */
export const BACKGROUND_FAILURE_TEXT = "We can't reach the server right now. We'll keep trying."

/** A background failure older than this no longer keeps the next one from being told. */
const FAILING_FOR_MS = 5 * 60_000

const lastEventAt = new Map<string, number>()
/** Background requests whose last outcome was a failure, by path, with the time of that failure. */
const failingBackground = new Map<string, number>()

function eventDue(failure: ApiFailure): boolean {
  const key = `${failure.path} ${failure.status ?? failure.code}`
  const now = Date.now()
  const last = lastEventAt.get(key)
  if (last !== undefined && now - last < FAILURE_EVENT_INTERVAL_MS) return false
  for (const [other, at] of lastEventAt)
    if (now - at >= FAILURE_EVENT_INTERVAL_MS) lastEventAt.delete(other)
  lastEventAt.set(key, now)
  return true
}

function isServerError(status: number | undefined): boolean {
  return status !== undefined && status >= 500 && status <= 599
}

/**
 * A server error opens the blocking server-error sheet, unless the request is a background one:
 * then a server error or a missing reply shows one notice until the backend answers it again.
 */
export function reportFailure(failure: ApiFailure, background: boolean): void {
  const { status, path: url, code } = failure
  if (eventDue(failure))
    useAnalytics().logEvent(
      'error:serverError',
      status === undefined ? { url, code } : { status, url, code },
    )
  if (!background) {
    if (isServerError(status)) showServerErrorDialog()
    return
  }
  if (!isServerError(status) && (status !== undefined || code === 'ERR_CANCELED')) return
  const now = Date.now()
  // A request that failed and was never asked again must not silence the notice for good.
  for (const [path, at] of failingBackground)
    if (now - at >= FAILING_FOR_MS) failingBackground.delete(path)
  const alreadyTold = failingBackground.size > 0
  failingBackground.set(url, now)
  if (!alreadyTold) showFailureNotice(BACKGROUND_FAILURE_TEXT)
}

/** A background request was answered: its failures are over. */
export function backgroundAnswered(path: string): void {
  failingBackground.delete(path)
}
