// Past sessions and their receipts: the history, one entry, and the receipt PDF by session or
// by charge record. The charges made here come first, then the seeded history.
import type { FastifyReply } from 'fastify'
import { SIGNED_IN, signedInUser } from '../auth'
import { billingBookOf } from '../billing/billingBook'
import { sendError } from '../errors'
import { receiptPdf } from '../pdf/receiptPdf'
import { defineRoutes } from '../routeModule'
import type { ChargeHistoryEntry } from '../types/session'

function sendPdf(reply: FastifyReply, entry: ChargeHistoryEntry): FastifyReply {
  return reply
    .type('application/pdf')
    .header('content-disposition', `inline; filename="invoice-${entry.cdr.id ?? 'receipt'}.pdf"`)
    .send(receiptPdf(entry))
}

export default defineRoutes((app, ctx) => {
  const billing = billingBookOf(ctx)

  app.get('/sessions', SIGNED_IN, (request) => billing.historyOf(signedInUser(request).sub))

  // By the session's id or its charge record's id: the receipt page asks with the latter.
  app.get<{ Params: { id: string } }>('/sessions/:id', SIGNED_IN, (request, reply) => {
    const entry = billing.findSession(signedInUser(request).sub, request.params.id)
    return entry ?? sendError(reply, 404, `No finished session ${request.params.id}`)
  })

  app.get<{ Params: { id: string } }>('/sessions/:id/receipt', SIGNED_IN, (request, reply) => {
    const entry = billing.findSession(signedInUser(request).sub, request.params.id)
    return entry
      ? sendPdf(reply, entry)
      : sendError(reply, 404, `No receipt for session ${request.params.id}`)
  })

  app.get<{ Params: { cdrId: string } }>('/invoice/cdr/:cdrId', SIGNED_IN, (request, reply) => {
    const entry = billing
      .historyOf(signedInUser(request).sub)
      .find((candidate) => candidate.cdr.id === request.params.cdrId)
    return entry
      ? sendPdf(reply, entry)
      : sendError(reply, 404, `No invoice for charge record ${request.params.cdrId}`)
  })
})
