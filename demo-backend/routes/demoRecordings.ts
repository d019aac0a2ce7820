// Demo-only: what the app sent to the REST API and to the analytics service.
import type { AnalyticsKind } from '../recording/analyticsPayload'
import { defineRoutes } from '../routeModule'

export default defineRoutes(
  (app, ctx) => {
    // Both filters are optional, and one missing from the query reaches list as undefined. The
    // DELETE on the same path empties the log, so a test can start its own count.
    app.get<{ Querystring: { path?: string; method?: string } }>('/requests', (request) =>
      ctx.requests.list({ path: request.query.path, method: request.query.method }),
    )
    app.delete('/requests', (_request, reply) => {
      ctx.requests.clear()
      return reply.code(204).send()
    })

    // AnalyticsKind is a compile-time type here, so whatever string the query holds is what list
    // receives.
    app.get<{ Querystring: { name?: string; kind?: AnalyticsKind } }>('/analytics', (request) =>
      ctx.analytics.list({ name: request.query.name, kind: request.query.kind }),
    )
    app.delete('/analytics', (_request, reply) => {
      ctx.analytics.clear()
      return reply.code(204).send()
    })
  },
  { prefix: '/demo' },
)
