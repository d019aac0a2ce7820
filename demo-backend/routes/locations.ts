import { sendError } from '../errors'
import { defineRoutes } from '../routeModule'

export default defineRoutes((app, ctx) => {
  // Sent as ready-made text: the list is serialised once and kept until a location changes. A
  // client that holds the current list (its tag in If-None-Match) is told so with a bare 304.
  app.get('/location/map/all', (request, reply) => {
    const tag = ctx.locations.listTag()
    reply.header('ETag', tag)
    const held = (request.headers['if-none-match'] ?? '')
      .split(',')
      .map((value) => value.trim().replace(/^W\//, ''))
    if (held.includes(tag)) return reply.code(304).send()
    return reply.type('application/json; charset=utf-8').send(ctx.locations.listJson())
  })

  app.get<{ Params: { id: string } }>('/location/point/:id', (request, reply) => {
    const location = ctx.locations.get(request.params.id)
    return location ?? sendError(reply, 404, `No location with id ${request.params.id}`)
  })
})
