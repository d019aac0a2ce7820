// Past sessions and their receipts: the history, one entry, and the receipt PDF by session or
// by charge record.
import type { FastifyReply } from 'fastify'
import { SIGNED_IN, signedInUser } from '../auth'
import { sendError } from '../errors'
import { receiptPdf } from '../pdf/receiptPdf'
import { defineRoutes } from '../routeModule'
import { sessionBookOf } from '../sessions/sessionBook'
import type { ChargeHistoryEntry } from '../types/session'

function sendPdf(reply: FastifyReply, entry: ChargeHistoryEntry): FastifyReply {
  return reply
    .type('application/pdf')
    .header('content-disposition', `inline; filename="invoice-${entry.cdr.id ?? 'receipt'}.pdf"`)
    .send(receiptPdf(entry))
}

export default defineRoutes((app, ctx) => {
  const sessions = sessionBookOf(ctx)
  const entryOf = (userId: string, id: string) => {
    const run = sessions.findStopped(userId, id)
    return run && sessions.historyEntry(run)
  }

  app.get('/sessions', SIGNED_IN, (request) =>
    sessions.stoppedOf(signedInUser(request).sub).map((run) => sessions.historyEntry(run)),
  )

  // By the session's id or its charge record's id: the receipt page asks with the latter.
  app.get<{ Params: { id: string } }>('/sessions/:id', SIGNED_IN, (request, reply) => {
    const entry = entryOf(signedInUser(request).sub, request.params.id)
    return entry ?? sendError(reply, 404, `No finished session ${request.params.id}`)
  })

  app.get<{ Params: { id: string } }>('/sessions/:id/receipt', SIGNED_IN, (request, reply) => {
    const entry = entryOf(signedInUser(request).sub, request.params.id)
    return entry
      ? sendPdf(reply, entry)
      : sendError(reply, 404, `No receipt for session ${request.params.id}`)
  })

  app.get<{ Params: { cdrId: string } }>('/invoice/cdr/:cdrId', SIGNED_IN, (request, reply) => {
    const run = sessions
      .stoppedOf(signedInUser(request).sub)
      .find((candidate) => candidate.cdrId === request.params.cdrId)
    return run
      ? sendPdf(reply, sessions.historyEntry(run))
      : sendError(reply, 404, `No invoice for charge record ${request.params.cdrId}`)
  })
})
