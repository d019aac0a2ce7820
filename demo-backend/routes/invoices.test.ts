/*
 * Runs the invoice and session history routes against a demo server built anew for each test, with
 * requests injected instead of sent over a network. The helper `as` turns a seeded driver's email
 * into the account plus a small signed-in client, and the tests follow a retry, a refusal or a PDF
 * through that client. Both the helper and the tests read the shared `app`, so `as` can only be
 * called once beforeEach has set it.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_DRIVERS } from '../seed/accounts'
import { HISTORY_MONTHS } from '../seed/billing'
import { createTestServer } from '../testServer'
import type { Invoice } from '../types/invoice'
import type { ChargeHistoryEntry } from '../types/session'

let app: FastifyInstance

beforeEach(async () => {
  app = await createTestServer({ accessTokenLifeSeconds: 3600 })
})
afterEach(() => app.close())

function as(email: string) {
  const account = app.demo.accounts.byEmail(email)!
  const headers = { authorization: `Bearer ${app.demo.tokens.issue({ sub: account.sub, email })}` }
  return {
    account,
    get: (url: string) => app.inject({ method: 'GET', url: `/portal${url}`, headers }),
    // The list is typed unknown so that a test can also send something that is no list and see it
    // refused.
    retry: (invoices: unknown) =>
      app.inject({ method: 'PUT', url: '/portal/invoice/retry', payload: { invoices }, headers }),
  }
}

/**
 * A PDF begins with the bytes %PDF-, and latin1 turns each byte into one character. Only this
 * header is checked, not the rest of the document.
 */
const isPdf = (body: Buffer) => body.subarray(0, 5).toString('latin1') === '%PDF-'

describe('invoice routes', () => {
  it("a retry settles the suspended driver's invoice and lifts the suspension", async () => {
    const driver = as(DEMO_DRIVERS.suspended)
    const invoices = (await driver.get('/invoice/all')).json<Invoice[]>()
    const unpaid = invoices.find((invoice) => invoice.status === 'PARTIALLY_PAID')!
    expect(unpaid.totalAmount?.inclVat).toBe('24.60')
    expect(unpaid).not.toHaveProperty('declines')
    const reply = (await driver.retry([unpaid.id])).json()
    expect(reply.responses).toEqual([
      {
        code: 'RETRY_SUCCESSFUL',
        invoice: expect.objectContaining({ status: 'DONE', paymentRetryCount: 2 }),
      },
    ])
    // The account was fetched before the retry, so this holds only while the retry changes that
    // same object in place.
    expect(driver.account.user.userState).toBe('ACTIVE')
    expect((await driver.retry([unpaid.id])).json().responses[0].code).toBe('INVOICE_NOT_FAILED')
    app.demo.reset()
    // Looked up afresh, so the check does not depend on the reset keeping the account object
    // fetched earlier.
    expect(app.demo.accounts.byEmail(DEMO_DRIVERS.suspended)!.user.userState).toBe('SUSPENDED')
  })

  it("the exhausted driver's last retry fails, then no more are taken; an unknown id is not found", async () => {
    const driver = as(DEMO_DRIVERS.exhausted)
    const [invoice] = (await driver.get('/invoice/all')).json<Invoice[]>()
    const first = (await driver.retry([invoice!.id])).json().responses[0]
    // This failure brings the count to 3, and the same invoice is then refused without another
    // attempt.
    expect(first).toMatchObject({ code: 'RETRY_FAILED', invoice: { paymentRetryCount: 3 } })
    expect((await driver.retry([invoice!.id])).json().responses[0].code).toBe('MAX_RETRY_REACHED')
    expect((await driver.retry(['nope'])).json().responses).toEqual([{ code: 'INVOICE_NOT_FOUND' }])
    // A bare string is no list, so the whole request fails with 400, while an unknown id inside a
    // list gets its own entry in the responses.
    expect((await driver.retry('nope')).statusCode).toBe(400)
    expect(driver.account.user.userState).toBe('SUSPENDED')
  })

  it('serves more than a year of history, each receipt, invoice and month statement as a PDF', async () => {
    const driver = as(DEMO_DRIVERS.history)
    const history = (await driver.get('/sessions')).json<ChargeHistoryEntry[]>()
    // The first seven characters of the start time are year and month, as in 2024-03, so the set
    // counts distinct months.
    const months = new Set(history.map((entry) => entry.cdr.startDateTime.slice(0, 7)))
    expect(months.size).toBeGreaterThan(12)
    expect(months.size).toBeLessThanOrEqual(HISTORY_MONTHS)
    const starts = history.map((entry) => entry.cdr.startDateTime)
    // Newest first. Sorting as text equals sorting by time while the start times share one ISO
    // format, and the copy keeps sort from reordering `starts` itself.
    expect(starts).toEqual([...starts].sort().reverse())

    const invoices = (await driver.get('/invoice/all')).json<Invoice[]>()
    expect(new Set(invoices.map((invoice) => invoice.status))).toEqual(
      new Set(['DONE', 'REQUESTED', 'PARTIALLY_PAID']),
    )
    expect(history.filter((entry) => !entry.cdr.invoiceId)).toHaveLength(1)

    const newest = history[0]!
    expect((await driver.get(`/sessions/${newest.cdr.id}`)).json()).toEqual(newest)
    const receipt = await driver.get(`/invoice/cdr/${newest.cdr.id}`)
    expect(receipt.headers['content-type']).toBe('application/pdf')
    expect(isPdf(receipt.rawPayload)).toBe(true)
    expect(isPdf((await driver.get(`/invoice/${invoices[0]!.id}`)).rawPayload)).toBe(true)

    // A start of 2024-03-15T08:00 splits into 2024, 03 and the rest; Number drops the leading
    // zero, so the path asks for month 3.
    const [year, month] = newest.cdr.startDateTime.split('-').map(Number)
    const statement = await driver.get(`/invoice/monthly/${month}/${year}`)
    expect(statement.statusCode).toBe(200)
    expect(isPdf(statement.rawPayload)).toBe(true)
    // Finding the name in the raw bytes works only while the PDF keeps its text uncompressed.
    expect(statement.rawPayload.toString('latin1')).toContain(newest.cdr.cdrLocation.name!)
  })

  it.each(['/invoice/monthly/13/2024', '/invoice/monthly/3/24', '/invoice/monthly/x/2024'])(
    '%s is refused',
    async (url) => {
      expect((await as(DEMO_DRIVERS.history).get(url)).statusCode).toBe(400)
    },
  )

  it("answers 404 for another driver's records, and 401 without a token", async () => {
    const other = as(DEMO_DRIVERS.complete)
    // Records of another driver are answered as not found, the same as an id that does not exist.
    expect((await other.get('/sessions/cdr-past-1')).statusCode).toBe(404)
    expect((await other.get('/invoice/inv-past-2')).statusCode).toBe(404)
    expect((await app.inject({ method: 'GET', url: '/portal/invoice/all' })).statusCode).toBe(401)
  })
})
