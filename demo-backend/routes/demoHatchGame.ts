// Demo-only: grant a driver a hatch-card game without charging the qualifying energy first, at
// once or with the driver's next session that stops.
import { sendError } from '../errors'
import { defineRoutes } from '../routeModule'
import { hatchGameBookOf } from '../sessions/hatchGames'

interface GrantBody {
  userId?: unknown
  prizeKwh?: unknown
  win?: unknown
  whenSessionStops?: unknown
}

export default defineRoutes(
  (app, ctx) => {
    app.post<{ Body: GrantBody | null }>('/hatch-game', (request, reply) => {
      // A missing or null body becomes an empty object, so it ends in the userId refusal below
      // instead of a TypeError.
      const { userId, prizeKwh, win, whenSessionStops } = request.body ?? {}
      if (typeof userId !== 'string' || userId === '')
        return sendError(reply, 400, 'userId (the token’s sub) is required')
      // The comparison also turns NaN away, and 0 is allowed.
      if (prizeKwh !== undefined && !(typeof prizeKwh === 'number' && prizeKwh >= 0))
        return sendError(reply, 400, 'prizeKwh must be a number from 0')
      if (win !== undefined && typeof win !== 'boolean')
        return sendError(reply, 400, 'win must be true or false')
      if (whenSessionStops !== undefined && typeof whenSessionStops !== 'boolean')
        return sendError(reply, 400, 'whenSessionStops must be true or false')
      // Fields the caller left out are left out here too, not set to undefined, so the game book
      // can tell "not given" from a given value such as win: false.
      const prize = {
        ...(prizeKwh === undefined ? {} : { prizeKwh }),
        ...(win === undefined ? {} : { win }),
      }
      const games = hatchGameBookOf(ctx)
      // Granting at once answers 201 with the game; a promise for the next stop has no game to
      // show yet, hence 202 with no body.
      if (whenSessionStops !== true) return reply.code(201).send(games.grant(userId, prize))
      games.grantOnNextStop(userId, prize)
      return reply.code(202).send()
    })
  },
  { prefix: '/demo' },
)
