/*
 * Checks the card ordering as a plain function, and the token store against a fake backend that
 * answers from a table keyed by method and URL. A test fills the table before a call and may
 * change it between calls to play a later answer. Store results are read from the card list, the
 * success flag and the requests sent.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { captureTestLog } from '@/test/logCapture'
import type { Token } from '@/types/token'
import { orderByIssuedDate, useTokenStore } from './token'

/**
 * An undated card has no issuedDate key at all, which the ordering ranks as null.
 */
const card = (id: string, issuedDate?: string): Token => ({
  id,
  visualNumber: `NUM-${id}`,
  valid: true,
  createdAt: '2026-01-01T10:00:00Z',
  ...(issuedDate ? { issuedDate } : {}),
})

let backend: FakeBackend
let replies: Record<string, FakeReply>

beforeEach(() => {
  setActivePinia(createPinia())
  captureTestLog()
  replies = {}
  // The table is read at request time, so entries added later in a test count; a request without
  // an entry gets a 404.
  backend = fakeBackend((request) => replies[`${request.method} ${request.url}`] ?? { status: 404 })
})
afterEach(() => backend.restore())

describe('orderByIssuedDate', () => {
  // In the first row "none" ranks as null and goes first, then "2026-05…" is the greater text and
  // precedes "2026-03…". In the second, a and b compare as 0 and the stable sort leaves them in
  // place.
  it.each([
    [
      'newest first, undated before all',
      [card('march', '2026-03-01T09:00:00Z'), card('none'), card('may', '2026-05-05T09:00:00Z')],
      ['none', 'may', 'march'],
    ],
    [
      'equal dates keep the order of the answer',
      [card('a', '2026-03-01T09:00:00Z'), card('b', '2026-03-01T09:00:00Z'), card('c')],
      ['c', 'a', 'b'],
    ],
    ['an empty list', [], []],
  ])('%s', (_case, given, order) => {
    expect(orderByIssuedDate(given).map((token) => token.id)).toEqual(order)
  })
})

describe('useTokenStore', () => {
  it('an empty answer empties the cards; a failed one keeps them', async () => {
    const store = useTokenStore()
    replies['get /token'] = { status: 200, data: [card('a')] }
    expect(await store.getAllTokens()).toBe(true)
    expect(store.tokens.map((token) => token.id)).toEqual(['a'])
    replies['get /token'] = { status: 500 }
    expect(await store.getAllTokens()).toBe(false)
    expect(store.tokens.map((token) => token.id)).toEqual(['a'])
    replies['get /token'] = { status: 200, data: [] }
    expect(await store.getAllTokens()).toBe(true)
    expect(store.tokens).toEqual([])
    expect(backend.sent[0]?.params).toBeUndefined()
  })

  // A body is enough for success. With an empty one, NUM-new must be missing before the request
  // and present after the reload. The refused row lists the card as well, to show that the list
  // cannot turn a failed request into a success.
  it.each<[string, FakeReply, Token[], boolean]>([
    ['answered with the card', { status: 200, data: card('new') }, [card('new')], true],
    ['taken with an empty body, the card listed', { status: 204, data: '' }, [card('new')], true],
    ['taken with an empty body, the card not listed', { status: 204, data: '' }, [], false],
    ['refused', { status: 400 }, [card('new')], false],
    ['not answered', 'no reply', [], false],
  ])('issueToken %s: successful is %s after the reload', async (_case, reply, listed, ok) => {
    const store = useTokenStore()
    replies['post /token/NUM-new/user'] = reply
    replies['get /token'] = { status: 200, data: listed }
    await store.issueToken('NUM-new')
    expect(store.issueCardSuccessful).toBe(ok)
    expect(store.tokens).toEqual(listed)
    // The reload follows the registration in every row, the failed ones included.
    expect(backend.sent.map((request) => `${request.method} ${request.url}`)).toEqual([
      'post /token/NUM-new/user',
      'get /token',
    ])
  })

  it('a card listed before the request does not make an empty answer a success', async () => {
    const store = useTokenStore()
    replies['get /token'] = { status: 200, data: [card('new')] }
    await store.getAllTokens()
    replies['post /token/NUM-new/user'] = { status: 204, data: '' }
    // NUM-new was already in the list, so finding it after the reload proves nothing about this
    // request.
    await store.issueToken('NUM-new')
    expect(store.issueCardSuccessful).toBe(false)
  })

  it('sends a number holding a "/" as one path segment', async () => {
    // The slash becomes %2F and the space %20. The reload has no entry and gets a 404, so success
    // rests on the body of this answer alone.
    replies['post /token/12%2F34%20A/user'] = { status: 200, data: card('x') }
    await useTokenStore().issueToken('12/34 A')
    expect(backend.sent[0]?.url).toBe('/token/12%2F34%20A/user')
    expect(useTokenStore().issueCardSuccessful).toBe(true)
  })

  it('clear empties the cards', async () => {
    const store = useTokenStore()
    replies['get /token'] = { status: 200, data: [card('a')] }
    await store.getAllTokens()
    store.clear()
    expect(store.tokens).toEqual([])
  })
})
