// The driver's own charging session: start on an EVSE, follow it, stop it.
import { SIGNED_IN, signedInUser } from '../auth'
import { sendError } from '../errors'
import { defineRoutes } from '../routeModule'
import { sessionBookOf } from '../sessions/sessionBook'

export default defineRoutes((app, ctx) => {
  // Taken once at registration, so all the routes below work on the same session book.
  const sessions = sessionBookOf(ctx)

  app.post<{ Body: { evseId?: unknown } | null }>(
    '/app-session/start-evse',
    SIGNED_IN,
    (request, reply) => {
      // The body may be null, hence the optional access; a missing, empty or non-string evseId is
      // refused before the book is asked.
      const evseId = request.body?.evseId
      if (typeof evseId !== 'string' || evseId === '')
        return sendError(reply, 400, 'evseId is required')
      // A missing or empty header is passed on as undefined, so an empty key never counts as one
      // shared by several starts.
      const key = request.headers['idempotency-key']
      // The driver comes from the signed-in user, not from the body.
      const result = sessions.start(
        signedInUser(request).sub,
        evseId,
        typeof key === 'string' && key !== '' ? key : undefined,
      )
      if (result.ok) return sessions.session(result.run)
      // The book decides the status and message; AuthResult is added to the error only when the
      // book gives one.
      return sendError(
        reply,
        result.status,
        result.message,
        result.authResult ? { AuthResult: result.authResult } : {},
      )
    },
  )

  app.post<{ Params: { mspId: string } }>(
    '/app-session/:mspId/stop',
    SIGNED_IN,
    (request, reply) => {
      const result = sessions.stop(signedInUser(request).sub, request.params.mspId)
      return result.ok
        ? sessions.session(result.run)
        : sendError(reply, result.status, result.message)
    },
  )

  // No session yet: 404 with an empty body.
  app.get('/app-session/latest', SIGNED_IN, (request, reply) => {
    // Latest includes a finished session, so the app can still show how it ended.
    const run = sessions.latestOf(signedInUser(request).sub)
    return run ? sessions.session(run) : reply.code(404).send()
  })

  app.get('/app-session/current', SIGNED_IN, (request, reply) => {
    const run = sessions.latestOf(signedInUser(request).sub)
    // Unlike latest, a finished session counts as none here and gets the same empty 404.
    return run && !sessions.isFinished(run) ? sessions.session(run) : reply.code(404).send()
  })
})
