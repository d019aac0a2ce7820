/*
 * Checks which postcodes can be looked up, which requests go out and which choices the list then
 * offers. The request tests answer from a small table of pages keyed by page number, except the
 * last, which holds two requests open and answers them in reverse order. The backend sits in a
 * module variable, so the page reader can inspect its requests and the hook after each test can
 * restore it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { http } from '@/services/apiClient'
import { fakeBackend, stubHttp, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { captureTestLog } from '@/test/logCapture'
import { SHOW_MORE, usePostcodeLookup } from './usePostcodeLookup'

let backend: FakeBackend | undefined
afterEach(() => backend?.restore())

const address = (line: string, extra: object = {}) => ({
  summaryline: `${line}, Reading`,
  addressline1: line,
  posttown: 'Reading',
  postcode: 'RG1 1AA',
  ...extra,
})

/**
 * The lookup reads paging fields from the last entry of a reply only, so they sit on 2 Friar
 * Street. Page 1 carries none, which ends the list.
 */
const pages: Record<string, unknown[]> = {
  '0': [address('1 Friar Street'), address('2 Friar Street', { morevalues: true, nextpage: 1 })],
  '1': [address('3 Friar Street')],
}

function servePages(reply?: (page: string) => FakeReply | undefined): FakeBackend {
  return fakeBackend((config) => {
    const page = String((config.params as { page: number }).page)
    // An undefined from the callback falls through to the table, and a page absent from it answers
    // 200 with an empty list.
    return reply?.(page) ?? { status: 200, data: pages[page] ?? [] }
  })
}

/**
 * The URI may be relative, which the URL constructor rejects without a base; only its query is
 * read here. A test must have assigned the backend first.
 */
const pageOf = (index: number) =>
  new URL(http.getUri(backend!.sent[index]), 'http://x').searchParams.get('page')

function lookupFor(postcode: string, country = 'United Kingdom') {
  const text = ref(postcode)
  return { text, lookup: usePostcodeLookup(text, ref(country)) }
}

describe('postcode lookup', () => {
  // Length counts without whitespace and must reach 5: " R G 1 1 " shrinks to 4 characters and
  // fails, while "D02 X285" keeps 7.
  it.each([
    ['RG1 1', 'United Kingdom', false, true],
    ['RG1 1AA', 'United Kingdom', true, true],
    [' R G 1 1 ', 'Ireland', false, true],
    ['D02 X285', 'Ireland', true, true],
    ['75001 Paris', 'France', true, false],
  ])('%j in %s: searchable %s, offered %s', (postcode, country, searchable, offered) => {
    const { lookup } = lookupFor(postcode, country)
    expect(lookup.searchable.value).toBe(searchable)
    expect(lookup.offered.value).toBe(offered)
  })

  it('asks once for the same postcode, offers "Show more..." and replaces the page with the next', async () => {
    backend = servePages()
    const { lookup } = lookupFor('RG1 1AA')
    await lookup.find()
    await lookup.find()
    expect(backend.sent).toHaveLength(1)
    expect(lookup.choices.value).toEqual([
      '1 Friar Street, Reading',
      '2 Friar Street, Reading',
      SHOW_MORE,
    ])

    expect(lookup.choose(SHOW_MORE)).toBeUndefined()
    // choose() does not hand back the promise of the next page. Loading is switched on before it
    // returns, so the poll cannot pass too early.
    await expect.poll(() => lookup.loading.value).toBe(false)
    expect(backend.sent).toHaveLength(2)
    expect(pageOf(1)).toBe('1')
    expect(lookup.choices.value).toEqual(['3 Friar Street, Reading'])
    expect(lookup.choose('3 Friar Street, Reading')).toMatchObject({
      addressline1: '3 Friar Street',
    })
  })

  it.each<[string, FakeReply]>([
    ['nothing found', { status: 200, data: [] }],
    ['a failed lookup', { status: 500 }],
  ])('after %s the same postcode can be asked again', async (_, first) => {
    captureTestLog()
    let calls = 0
    // Only the first request gets the case's reply; the second sees undefined and is answered from
    // the table.
    backend = servePages(() => (calls++ === 0 ? first : undefined))
    const { lookup } = lookupFor('RG1 1AA')
    await lookup.find()
    expect(lookup.choices.value).toEqual([])
    await lookup.find()
    expect(backend.sent).toHaveLength(2)
    expect(lookup.choices.value).toHaveLength(3)
  })

  it('a changed postcode starts again from the first page', async () => {
    backend = servePages()
    const { text, lookup } = lookupFor('RG1 1AA')
    await lookup.find()
    text.value = 'RG1 1AB'
    // The composable does not watch the text, so the test reports the change itself. Without this
    // call the page left over from the first reply, 1, would be asked for the new postcode.
    lookup.textChanged(text.value)
    expect(lookup.choices.value).not.toContain(SHOW_MORE)
    await lookup.find()
    expect(pageOf(1)).toBe('0')
  })

  it('sends nothing for a short postcode or another country', async () => {
    backend = servePages()
    await lookupFor('RG1 1').lookup.find()
    await lookupFor('RG1 1AA', 'France').lookup.find()
    expect(backend.sent).toHaveLength(0)
  })

  it('shows only the latest lookup when an earlier one answers late', async () => {
    const http = stubHttp()
    try {
      const { text, lookup } = lookupFor('RG1 1AA')
      void lookup.find()
      text.value = 'RG1 1AB'
      lookup.textChanged(text.value)
      const second = lookup.find()
      await nextTick()
      http.requests[1]!.reply(200, [address('9 Other Road')])
      await second
      // This reply belongs to ticket 1 while the latest is 2, so it must be dropped. The two ticks
      // give it time to land before the list is read.
      http.requests[0]!.reply(200, pages['0'])
      await nextTick()
      await nextTick()
      expect(lookup.choices.value).toEqual(['9 Other Road, Reading'])
    } finally {
      http.restore()
    }
  })
})
