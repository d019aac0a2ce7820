// Demo-only: grant a driver a hatch-card game without charging the qualifying energy first.
import { sendError } from '../errors'
import { defineRoutes } from '../routeModule'
import { hatchGameBookOf } from '../sessions/hatchGames'

interface GrantBody {
  userId?: unknown
  prizeKwh?: unknown
  win?: unknown
}

export default defineRoutes(
  (app, ctx) => {
    app.post<{ Body: GrantBody | null }>('/hatch-game', (request, reply) => {
      const { userId, prizeKwh, win } = request.body ?? {}
      if (typeof userId !== 'string' || userId === '')
        return sendError(reply, 400, 'userId (the token’s sub) is required')
      if (prizeKwh !== undefined && !(typeof prizeKwh === 'number' && prizeKwh >= 0))
        return sendError(reply, 400, 'prizeKwh must be a number from 0')
      if (win !== undefined && typeof win !== 'boolean')
        return sendError(reply, 400, 'win must be true or false')
      const prize = {
        ...(prizeKwh === undefined ? {} : { prizeKwh }),
        ...(win === undefined ? {} : { win }),
      }
      return reply.code(201).send(hatchGameBookOf(ctx).grant(userId, prize))
    })
  },
  { prefix: '/demo' },
)
