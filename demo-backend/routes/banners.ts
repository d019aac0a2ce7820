// GET /banner: the published banners, for the drivers that get them.
import { optionalUser } from '../auth'
import { defineRoutes } from '../routeModule'
import { BANNER_DRIVERS, seedBanners } from '../seed/banners'

export default defineRoutes((app, ctx) => {
  app.get('/banner', (request) => {
    const email = optionalUser(request, ctx.tokens)?.email.trim().toLowerCase()
    return email && BANNER_DRIVERS.includes(email) ? seedBanners() : []
  })
})
