import { sendError } from '../errors'
import { defineRoutes } from '../routeModule'

export default defineRoutes((app, ctx) => {
  // Sent as ready-made text: the list is serialised once and kept until a location changes.
  app.get('/location/map/all', (_request, reply) => reply.type('application/json; charset=utf-8').send(ctx.locations.listJson()))

  app.get<{ Params: { id: string } }>('/location/point/:id', (request, reply) => {
    const location = ctx.locations.get(request.params.id)
    return location ?? sendError(reply, 404, `No location with id ${request.params.id}`)
  })
})
