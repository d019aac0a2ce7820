/*
 * Drives the invoice store through a backend that answers from `routes`, a table keyed by method
 * and path. The same table object is handed to the backend before each test, so a test sets its
 * entries in place just before the call they answer; assigning a new object to `routes` would not
 * reach the backend.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { routeBackend, type Routes } from '@/test/accountFixtures'
import { freshPinia } from '@/test/layoutApp'
import { useInvoiceStore } from './invoice'

let backend: ReturnType<typeof routeBackend>
let routes: Routes

beforeEach(() => {
  freshPinia()
  routes = {}
  backend = routeBackend(routes)
})
afterEach(() => backend.restore())

const invoice = (id: string, invoiceDate: string) => ({ id, status: 'DONE', invoiceDate })

describe('invoice store', () => {
  it('keeps the list newest first, keeps it on a failed load and empties on clear', async () => {
    const store = useInvoiceStore()
    // The reply is oldest first, so the order b, a can only come from the store's sorting.
    routes['get /invoice/all'] = {
      status: 200,
      data: [invoice('a', '2024-01-01T00:00:00Z'), invoice('b', '2024-03-01T00:00:00Z')],
    }
    await store.getAllInvoices()
    expect(store.invoices.map(({ id }) => id)).toEqual(['b', 'a'])
    for (const reply of [{ status: 500 }, { status: 200, data: { not: 'a list' } }]) {
      routes['get /invoice/all'] = reply
      await store.getAllInvoices()
      expect(store.invoices.map(({ id }) => id)).toEqual(['b', 'a'])
    }
    expect(store.hasInvoiceHistory).toBe(true)
    store.clear()
    expect(store.invoices).toEqual([])
    expect(store.hasInvoiceHistory).toBe(false)
  })
})

describe('a payment retry', () => {
  it('puts the invoice as the retry left it in the list, and changes nothing when it failed', async () => {
    const store = useInvoiceStore()
    store.invoices = [
      { id: 5, status: 'FAILED', invoiceDate: '2024-02-01T00:00:00Z', paymentRetryCount: 2 },
      { id: 6, status: 'DONE', invoiceDate: '2024-01-01T00:00:00Z' },
    ]
    routes['put /invoice/retry'] = { status: 500 }
    expect(await store.retryPayment({ id: 5 })).toBeNull()
    expect(store.invoices[0]!.paymentRetryCount).toBe(2)
    // The held invoice has the number 5 as its id and this one the string '5', so the replacement
    // works only if ids are compared across types.
    const updated = {
      id: '5',
      status: 'FAILED',
      invoiceDate: '2024-02-01T00:00:00Z',
      paymentRetryCount: 3,
    }
    // The store takes the invoice from the first response whatever its code, so a refused retry
    // still moves the count from 2 to 3.
    routes['put /invoice/retry'] = {
      status: 200,
      data: { responses: [{ code: 'RETRY_FAILED', invoice: updated }] },
    }
    await store.retryPayment({ id: 5 })
    expect(store.invoices).toEqual([
      updated,
      { id: 6, status: 'DONE', invoiceDate: '2024-01-01T00:00:00Z' },
    ])
  })
})
