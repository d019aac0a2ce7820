// Demo-only: switch configuration items (the survey, the weekend saver discount …) for every
// driver until the next reset, as the backend's operators would.
import { sendError } from '../errors'
import { defineRoutes } from '../routeModule'
import type { ConfigItemValue } from '../types/config'

const isItemValue = (value: unknown): value is ConfigItemValue =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value)

export default defineRoutes(
  (app, ctx) => {
    app.post<{ Body: unknown }>('/config-items', (request, reply) => {
      const body = request.body
      if (body === null || typeof body !== 'object' || Array.isArray(body))
        return sendError(reply, 400, 'The body must be an object of item names and values')
      const items = { ...ctx.config.configItems }
      for (const [name, value] of Object.entries(body)) {
        if (!isItemValue(value)) return sendError(reply, 400, `${name} must be a plain value`)
        // null takes an item away, as when the backend does not send it.
        if (value === null) delete items[name]
        else items[name] = value
      }
      ctx.config = { ...ctx.config, configItems: items }
      return ctx.config.configItems
    })
  },
  { prefix: '/demo' },
)
