// App notices: the versioned list, the v2 list, confirmations and the claims that notices' actions post to.
import type { FastifyRequest } from 'fastify'
import { optionalUser, SIGNED_IN, signedInUser } from '../auth'
import { sendError } from '../errors'
import type { NoticeViewer } from '../notices/noticeBook'
import { defineRoutes } from '../routeModule'
import { CLAIM_NOTICE_ID, FAILING_NOTICE_ID } from '../seed/promotions'

export default defineRoutes((app, ctx) => {
  const viewer = (request: FastifyRequest): NoticeViewer | null => optionalUser(request, ctx.tokens)
  const userId = (request: FastifyRequest) => viewer(request)?.sub ?? null

  // A static path wins over the parametric one below, so "v2" is never read as an app version.
  app.get('/promotions/v2', (request) => ctx.promotions.extended(viewer(request)))

  app.get<{ Params: { appVersion: string } }>('/promotions/:appVersion', (request) =>
    ctx.promotions.forAppVersion(request.params.appVersion, viewer(request)),
  )

  app.post<{ Params: { id: string } }>('/promotions/confirm/:id', (request, reply) => {
    const { id } = request.params
    if (!ctx.promotions.confirm(id, userId(request)))
      return sendError(reply, 404, `No notice ${id}`)
    return { id, confirmed: true }
  })

  app.post<{ Params: { id: string } }>('/promotions/claim/:id', SIGNED_IN, (request, reply) => {
    const { id } = request.params
    if (id === String(FAILING_NOTICE_ID))
      return sendError(reply, 503, 'The bonus service is unavailable')
    if (id !== String(CLAIM_NOTICE_ID)) return sendError(reply, 404, `No claim for notice ${id}`)
    ctx.log(`notice ${CLAIM_NOTICE_ID} claimed by ${signedInUser(request).sub}`)
    return reply
      .type('text/plain; charset=utf-8')
      .send('5 kWh of free charging added to your account')
  })
})
