// Demo-only: change one location as the network would, so a client's next list differs from the last.
import { sendError } from '../errors'
import { defineRoutes } from '../routeModule'
import { STATUSES, type Status } from '../types/location'

export default defineRoutes(
  (app, ctx) => {
    app.post<{ Params: { id: string }; Body: { status?: unknown } }>(
      '/locations/:id/status',
      (request, reply) => {
        const status = request.body?.status
        // The cast only satisfies the compiler, since includes is what proves the value at run
        // time. The writes below rely on this check.
        if (typeof status !== 'string' || !STATUSES.includes(status as Status)) {
          return sendError(reply, 400, `status must be one of ${STATUSES.join(', ')}`)
        }
        // An unknown id is answered with 404 before update is called.
        if (!ctx.locations.get(request.params.id))
          return sendError(reply, 404, `No location with id ${request.params.id}`)
        const location = ctx.locations.update(request.params.id, (changed) => {
          // The one status goes to every EVSE of the location; a location without an evses list is
          // left with nothing to change.
          for (const evse of changed.evses ?? []) evse.status = status as Status
        })
        return location
      },
    )
  },
  { prefix: '/demo' },
)
