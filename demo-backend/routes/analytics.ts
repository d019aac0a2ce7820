// Plays the analytics service for the app's analytics client pointed at "<origin>/analytics".
import type { FastifyRequest } from 'fastify'
import {
  decodeData,
  dataParameter,
  toRecords,
  type AnalyticsKind,
} from '../recording/analyticsPayload'
import { defineRoutes } from '../routeModule'

/**
 * Maps the first path segment to the kind of record kept. A segment that finds no kind here is
 * still answered as a success, with nothing recorded.
 */
const RECORDED: Record<string, AnalyticsKind> = {
  track: 'track',
  engage: 'engage',
  groups: 'groups',
}

/**
 * With verbose=1 in the query the reply is a JSON object; otherwise it is a bare "1" or "0".
 */
function isVerbose(request: FastifyRequest): boolean {
  return (request.query as Record<string, unknown>).verbose === '1'
}

export default defineRoutes(
  (app, ctx) => {
    // The client posts form-encoded bodies, and text when it sends a beacon while the page unloads.
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, body),
    )

    app.route({
      method: ['GET', 'POST'],
      url: '/*',
      handler: (request, reply) => {
        // Only the first segment after the prefix counts, so "track/" with a trailing slash is
        // still "track".
        const endpoint = (request.params as { '*': string })['*'].split('/')[0] ?? ''
        if (endpoint === 'decide')
          return {
            config: { enable_collect_everything: false },
            notifications: [],
            feature_flags: [],
          }
        if (endpoint === 'flags') return { flags: {} }
        const kind = RECORDED[endpoint]
        if (kind) {
          // Both the body and the query are handed over, since the route takes POST as well as
          // GET.
          const data = dataParameter(request.body, request.query as Record<string, unknown>)
          try {
            // Throwing here sends missing data down the same path as data that fails to decode:
            // one 400 for both, with nothing added, because add runs only after decoding succeeds.
            if (data === null) throw new Error('no data')
            ctx.analytics.add(toRecords(kind, decodeData(data)))
          } catch {
            return reply
              .code(400)
              .send(isVerbose(request) ? { status: 0, error: 'data, missing or corrupt' } : '0')
          }
        }
        return isVerbose(request) ? { status: 1, error: null } : reply.type('text/plain').send('1')
      },
    })
  },
  { prefix: '/analytics' },
)
