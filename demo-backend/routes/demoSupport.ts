// Demo-only: the bug reports received, and the configuration items that switch the chat on.
import { sendError } from '../errors'
import { defineRoutes } from '../routeModule'
import { feedbackLogOf } from './support'

export default defineRoutes(
  (app, ctx) => {
    // The always-true filter asks the log for all its entries, unlike a filter that picks some.
    app.get('/feedback', () => feedbackLogOf(ctx).log.filter(() => true))
    app.delete('/feedback', (_request, reply) => {
      feedbackLogOf(ctx).log.clear()
      return reply.code(204).send()
    })

    app.post<{ Body: { android?: unknown; ios?: unknown } | null }>('/chat', (request, reply) => {
      const { android, ios } = request.body ?? {}
      // Both flags are required in each call: sending android alone, or no body, gets 400 and
      // changes neither item.
      if (typeof android !== 'boolean' || typeof ios !== 'boolean')
        return sendError(reply, 400, 'The body must be { android: boolean, ios: boolean }')
      // The items are changed in place on the shared configuration, so whatever reads ctx.config
      // afterwards sees the new values.
      ctx.config.configItems.INTERCOM_ANDROID = android
      ctx.config.configItems.INTERCOM_IOS_POST237 = ios
      return { INTERCOM_ANDROID: android, INTERCOM_IOS_POST237: ios }
    })
  },
  { prefix: '/demo' },
)
