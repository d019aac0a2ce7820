// The account web site's root opens the app: a hosted sign-in return lands there and goes on to
// the app with its query, as the phones' app links do.
import { defineRoutes } from '../routeModule'

export default defineRoutes(
  (app) => {
    app.get('/', (request, reply) => {
      const query = request.url.indexOf('?')
      return reply.redirect(query < 0 ? '/' : `/${request.url.slice(query)}`, 302)
    })
  },
  { prefix: '/account-site' },
)
