// Invoices: the list, a payment retry, and the invoice and monthly statement PDFs. The receipt of
// one charge record (GET /invoice/cdr/{cdrId}) is served with the session history.
import { accountOf, SIGNED_IN, signedInUser } from '../auth'
import { billingBookOf } from '../billing/billingBook'
import { sendError } from '../errors'
import { invoicePdf, statementPdf } from '../pdf/billingPdf'
import { defineRoutes } from '../routeModule'

const PDF = 'application/pdf'

export default defineRoutes((app, ctx) => {
  // Looked up once at registration and shared by the handlers below.
  const billing = billingBookOf(ctx)

  // Fastify prefers a static path to a parametric one, so "all" is not taken for an invoice id.
  app.get('/invoice/all', SIGNED_IN, (request) => billing.invoicesOf(signedInUser(request).sub))

  app.put<{ Body: { invoices?: unknown } | null }>(
    '/invoice/retry',
    SIGNED_IN,
    (request, reply) => {
      if (!accountOf(ctx, request, reply)) return reply
      const ids = request.body?.invoices
      if (!Array.isArray(ids) || ids.length === 0)
        return sendError(reply, 400, 'invoices must be a list of invoice ids')
      const userId = signedInUser(request).sub
      // One answer for each id, in the order sent; an id that cannot be retried does not fail the
      // others.
      return { responses: ids.map((id: unknown) => billing.retry(userId, id)) }
    },
  )

  app.get<{ Params: { month: string; year: string } }>(
    '/invoice/monthly/:month/:year',
    SIGNED_IN,
    (request, reply) => {
      const { month: monthText, year: yearText } = request.params
      const month = Number(monthText)
      // For text such as "x" the number is NaN and both range comparisons are false, so the digit
      // pattern is what refuses it. It also refuses "1.5" and "1e1", which Number accepts.
      if (!/^\d{1,2}$/.test(monthText) || month < 1 || month > 12 || !/^\d{4}$/.test(yearText))
        return sendError(reply, 400, 'A statement is asked for by month 1 to 12 and a 4-digit year')
      // Months "3" and "03" of 2024 both give 2024-03, the form in which start times begin.
      const prefix = `${yearText}-${String(month).padStart(2, '0')}`
      // The history comes newest first, so the statement runs oldest first. The filter makes a new
      // array, which leaves the book's own list in its order.
      const sessions = billing
        .historyOf(signedInUser(request).sub)
        .filter((entry) => entry.cdr.startDateTime.startsWith(prefix))
        .reverse()
      return reply
        .type(PDF)
        .header('content-disposition', `inline; filename="invoice-${month}-${yearText}.pdf"`)
        .send(statementPdf(month, Number(yearText), sessions))
    },
  )

  app.get<{ Params: { id: string } }>('/invoice/:id', SIGNED_IN, (request, reply) => {
    // The search takes the user id as well, so another driver's invoice ends in the same 404 as an
    // unknown one.
    const invoice = billing.findInvoice(signedInUser(request).sub, request.params.id)
    return invoice
      ? reply.type(PDF).send(invoicePdf(invoice))
      : sendError(reply, 404, `No invoice ${request.params.id}`)
  })
})
