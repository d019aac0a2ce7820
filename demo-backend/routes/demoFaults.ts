// Demo-only: make "/portal" and "/identity" routes fail on purpose.
import { sendError } from '../errors'
import { faultProblems, type FaultRequest } from '../faults'
import { defineRoutes } from '../routeModule'

export default defineRoutes(
  (app, ctx) => {
    app.get('/faults', () => ctx.faults.list())

    app.post('/faults', (request, reply) => {
      // A single fault and an array of faults take the same path: the single one is wrapped here,
      // and the reply goes back in the shape that was sent, so an empty array gets 201 with an
      // empty array.
      const many = Array.isArray(request.body)
      const requested: unknown[] = many ? (request.body as unknown[]) : [request.body]
      // The whole list is checked before the first add, so one bad entry among three leaves none
      // of the three in place.
      const problems = requested.flatMap(faultProblems)
      if (problems.length > 0) return sendError(reply, 400, problems.join('; '))
      const added = requested.map((wanted) => ctx.faults.add(wanted as FaultRequest))
      return reply.code(201).send(many ? added : added[0])
    })

    app.delete('/faults', (_request, reply) => {
      ctx.faults.clear()
      return reply.code(204).send()
    })

    app.delete<{ Params: { id: string } }>('/faults/:id', (request, reply) =>
      ctx.faults.remove(Number(request.params.id))
        ? reply.code(204).send()
        : sendError(reply, 404, `No fault ${request.params.id}`),
    )
  },
  { prefix: '/demo' },
)
