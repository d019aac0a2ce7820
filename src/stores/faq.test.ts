/*
 * Runs the FAQ store against stubbed HTTP whose requests each test answers by hand, so the store
 * can be looked at while a load is still out. Every test starts with its own Pinia and stub, and
 * the stub is undone afterwards.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { stubHttp } from '@/test/fakeHttp'
import { captureTestLog, lineAt } from '@/test/logCapture'
import { useFaqStore } from './faq'

let http: ReturnType<typeof stubHttp>
beforeEach(() => {
  setActivePinia(createPinia())
  http = stubHttp()
})
afterEach(() => http.restore())

const entry = { id: 1, title: 'Q', content: '<p>A</p>' }

describe('the FAQ store', () => {
  it('loads the entries once however often it is asked while the load is out', async () => {
    const faq = useFaqStore()
    const first = faq.fetch()
    const second = faq.fetch()
    expect(faq.loading).toBe(true)
    // Nothing has been answered yet, so the second call has to share the first load's promise
    // instead of sending a request of its own.
    expect(http.requests).toHaveLength(1)
    http.requests[0]!.reply(200, [entry])
    await Promise.all([first, second])
    expect([faq.items, faq.loading, faq.loadState]).toEqual([[entry], false, 'loaded'])
  })

  // A 200 with an object as its body fails the store's own list check and ends in the same catch
  // as the 503.
  it.each([
    ['an error status', (reply: (status: number, data?: unknown) => void) => reply(503)],
    [
      'a reply that is not a list',
      (reply: (status: number, data?: unknown) => void) => reply(200, { items: [] }),
    ],
  ])('keeps the entries it holds after %s, and says the load failed', async (_case, answer) => {
    const log = captureTestLog()
    const faq = useFaqStore()
    faq.items = [entry]
    const load = faq.fetch()
    answer(http.requests[0]!.reply)
    await expect(load).resolves.toBeUndefined()
    expect([faq.items, faq.loading, faq.loadState]).toEqual([[entry], false, 'failed'])
    expect(log).toContainEqual(lineAt('error'))
  })
})
