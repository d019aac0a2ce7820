// The driver's own charging session: start on an EVSE, follow it, stop it.
import { STATUS_CODES } from 'node:http'
import { signedInUser } from '../auth'
import { sendError } from '../errors'
import { defineRoutes } from '../routeModule'
import { sessionBookOf } from '../sessions/sessionBook'

const signedIn = { config: { auth: true } }

export default defineRoutes((app, ctx) => {
  const sessions = sessionBookOf(ctx)

  app.post<{ Body: { evseId?: unknown } | null }>('/app-session/start-evse', signedIn, (request, reply) => {
    const evseId = request.body?.evseId
    if (typeof evseId !== 'string' || evseId === '') return sendError(reply, 400, 'evseId is required')
    const result = sessions.start(signedInUser(request).sub, evseId)
    if (result.ok) return sessions.session(result.run)
    if (!result.authResult) return sendError(reply, result.status, result.message)
    return reply.code(result.status).send({
      statusCode: result.status,
      error: STATUS_CODES[result.status],
      message: result.message,
      AuthResult: result.authResult,
    })
  })

  app.post<{ Params: { mspId: string } }>('/app-session/:mspId/stop', signedIn, (request, reply) => {
    const result = sessions.stop(signedInUser(request).sub, request.params.mspId)
    return result.ok ? sessions.session(result.run) : sendError(reply, result.status, result.message)
  })

  // No session yet: 404 with an empty body.
  app.get('/app-session/latest', signedIn, (request, reply) => {
    const run = sessions.latestOf(signedInUser(request).sub)
    return run ? sessions.session(run) : reply.code(404).send()
  })

  app.get('/app-session/current', signedIn, (request, reply) => {
    const run = sessions.latestOf(signedInUser(request).sub)
    return run && !sessions.isFinished(run) ? sessions.session(run) : reply.code(404).send()
  })
})
