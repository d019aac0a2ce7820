import { defineRoutes } from '../routeModule'

export default defineRoutes((app, ctx) => {
  app.get('/config', () => ctx.config)
})
