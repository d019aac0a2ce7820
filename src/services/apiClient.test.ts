/*
 * Checks the client on its own, without installing the app's interceptors: how paths are built,
 * how request options reach axios and when a request times out. A fake backend records the axios
 * configuration of what was sent, and the tests that use one restore it afterwards, so no fake
 * carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend, stubHttp, type FakeBackend } from '@/test/fakeHttp'
import { apiClient, apiPath, http, REQUEST_TIMEOUT_MS } from './apiClient'
import { isApiError } from './apiFailure'

describe('apiPath', () => {
  it.each([
    ['plain id', 'GB-HLX-1', '/location/point/GB-HLX-1'],
    ['slash stays inside the segment', '../user', '/location/point/..%2Fuser'],
    ['query and fragment characters are encoded', 'a?b=c#d', '/location/point/a%3Fb%3Dc%23d'],
    ['spaces', 'AB 12', '/location/point/AB%2012'],
  ])('%s', (_name, id, expected) => {
    expect(apiPath`/location/point/${id}`).toBe(expected)
  })

  it('encodes every interpolated value on its own', () => {
    // The slash written in the template stays a separator while the one inside the second value
    // becomes `%2F`.
    expect(apiPath`/invoice/monthly/${3}/${'2024/x'}`).toBe('/invoice/monthly/3/2024%2Fx')
  })

  // Browsers resolve "." and ".." segments, even percent-encoded ones, so they would leave the path.
  it.each(['', '.', '..'])('refuses the value "%s", which would not stay one segment', (id) => {
    let failure: unknown
    try {
      failure = apiPath`/location/point/${id}`
    } catch (error) {
      failure = error
    }
    // The guard gives `false` for anything but an `ApiError`, which then fails the comparison. The
    // recorded path has `{}` where the value stood.
    expect(isApiError(failure) && failure.toRecord()).toEqual({
      path: '/location/point/{}',
      code: 'ERR_BAD_PATH_SEGMENT',
    })
  })
})

describe('apiClient', () => {
  let backend: FakeBackend
  afterEach(() => backend.restore())

  it('sends query values as query values, extra headers, JSON bodies and raw-byte reads', async () => {
    backend = fakeBackend(() => ({ status: 200, data: { ok: true } }))
    await apiClient.get('/address-lookup', {
      query: { postcode: 'SW1A 1AA', q: 'a&b=c#d', skip: undefined },
    })
    await apiClient.post('/feedback', { text: 'hi' }, { headers: { 'X-Extra': '1' } })
    const reply = await apiClient.get<ArrayBuffer>('/invoice/cdr/9', {
      raw: true,
      headers: { Accept: 'application/pdf' },
    })

    // `getUri` puts base, path and query together: the undefined `skip` is left out, the space
    // becomes `+`, and `&`, `=` and `#` inside a value are encoded.
    expect(http.getUri(backend.sent[0])).toBe(
      '/portal/address-lookup?postcode=SW1A+1AA&q=a%26b%3Dc%23d',
    )
    expect(backend.sent[1]?.data).toBe('{"text":"hi"}')
    expect(backend.headersOf(1)['x-extra']).toBe('1')
    expect(backend.sent[2]?.responseType).toBe('arraybuffer')
    expect(backend.headersOf(2).accept).toBe('application/pdf')
    expect(reply).toMatchObject({ status: 200, data: { ok: true } })
  })
})

describe('apiClient time limit', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    { name: 'the default', options: undefined, limit: REQUEST_TIMEOUT_MS },
    { name: "a request's own", options: { timeout: 3000 }, limit: 3000 },
  ])(
    '$name: a reply that does not come within it fails the request with code ETIMEDOUT',
    async ({ options, limit }) => {
      vi.useFakeTimers()
      const backend = stubHttp({ timeouts: true })
      try {
        let outcome: unknown = 'pending'
        // Not awaited: the clock must move while the request is still open, so its result is
        // stored for the checks below.
        apiClient.get('/app-session/latest', options).then(
          () => (outcome = 'answered'),
          (failure: unknown) => (outcome = failure),
        )
        // Stops one millisecond short, at 2999 for the limit of 3000; the next millisecond has to
        // end the request.
        await vi.advanceTimersByTimeAsync(limit - 1)
        expect(outcome).toBe('pending')
        await vi.advanceTimersByTimeAsync(1)
        expect(backend.request(0).config.timeout).toBe(limit)
        expect(isApiError(outcome) && outcome.toRecord()).toEqual({
          path: '/app-session/latest',
          code: 'ETIMEDOUT',
        })
      } finally {
        backend.restore()
      }
    },
  )
})
