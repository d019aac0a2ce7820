/*
 * Serves the configuration, fitted to the caller's email when a token carries one.
 */
import { optionalUser } from '../auth'
import { defineRoutes } from '../routeModule'
import { configFor } from '../seed/config'

export default defineRoutes((app, ctx) => {
  app.get('/config', (request) => configFor(ctx.config, optionalUser(request, ctx.tokens)?.email))
})
