// The driver's pending hatch-card game and its played mark.
import { SIGNED_IN, signedInUser } from '../auth'
import { sendError } from '../errors'
import { defineRoutes } from '../routeModule'
import { hatchGameBookOf } from '../sessions/hatchGames'

export default defineRoutes((app, ctx) => {
  const games = hatchGameBookOf(ctx)

  // JSON null when there is no game.
  app.get('/hatch-game', SIGNED_IN, (request, reply) =>
    reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(games.pending(signedInUser(request).sub))),
  )

  app.post<{ Params: { id: string } }>('/hatch-game/played/:id', SIGNED_IN, (request, reply) =>
    games.markPlayed(signedInUser(request).sub, request.params.id)
      ? reply.code(204).send()
      : sendError(reply, 404, `No hatch-card game ${request.params.id}`),
  )
})
