// The support area: the FAQ and the bug reports drivers send (kept so tests can read them).
import { sendError } from '../errors'
import { perContext } from '../perContext'
import { BoundedLog } from '../recording/boundedLog'
import { defineRoutes } from '../routeModule'
import { seedFaqItems } from '../seed/faq'
import { BUG_REPORT_CATEGORIES, type FeedbackRequest } from '../types/support'

/**
 * Reports carry the category name in capitals, and the comparison is exact: `CHARGING` passes,
 * `Charging` does not.
 */
const CATEGORIES = BUG_REPORT_CATEGORIES.map(({ name }) => name.toUpperCase())

/**
 * Narrows an unknown body to a report. Null needs its own test because its `typeof` is also
 * "object". Only the message has to be non-empty; `appVersion` and `system` may be empty strings.
 */
function isFeedback(body: unknown): body is FeedbackRequest {
  if (typeof body !== 'object' || body === null) return false
  const { category, message, appVersion, system } = body as Record<string, unknown>
  return (
    typeof category === 'string' &&
    CATEGORIES.includes(category) &&
    typeof message === 'string' &&
    message !== '' &&
    typeof appVersion === 'string' &&
    typeof system === 'string'
  )
}

/**
 * One log per context, created with a bound of 200 so that it cannot grow without limit.
 */
export const feedbackLogOf = perContext(() => {
  const log = new BoundedLog<FeedbackRequest & { at: number }>(200)
  return { log, reset: () => log.clear() }
})

export default defineRoutes((app, ctx) => {
  app.get('/faq-item', () => seedFaqItems())

  app.post<{ Body: unknown }>('/feedback', (request, reply) => {
    if (!isFeedback(request.body))
      return sendError(
        reply,
        400,
        `The body must be { category (${CATEGORIES.join(', ')}), message, appVersion, system }`,
      )
    // Picks out the four checked fields, so any extra properties in the body are not stored.
    const { category, message, appVersion, system } = request.body
    feedbackLogOf(ctx).log.push({ category, message, appVersion, system, at: ctx.now() })
    return { received: true }
  })
})
