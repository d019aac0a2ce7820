/*
 * Checks the address lookup against a fake backend: which request goes out, and which list comes
 * back. Each test sets its own backend, which is restored afterwards, and reads the requests
 * recorded in backend.sent. Failed lookups are told apart from empty ones by the captured log,
 * since both give an empty list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { captureTestLog, lineAt } from '@/test/logCapture'
import { http } from './apiClient'
import { lookupAddress } from './AddressLookupService'

let backend: FakeBackend | undefined

afterEach(() => backend?.restore())

const entry = { summaryline: '1 High Street, Reading', addressline1: '1 High Street' }

describe('address lookup', () => {
  // The country name goes out as a code, and the postcode is encoded: the space in "RG1 1AA"
  // becomes +, and the & in "A&B=C#?" becomes %26, so it cannot start another parameter.
  it.each([
    ['RG1 1AA', 'United Kingdom', 0, '/portal/address-lookup?page=0&country=UK&postcode=RG1+1AA'],
    ['D02X285', 'Ireland', 2, '/portal/address-lookup?page=2&country=IE&postcode=D02X285'],
    [
      'A&B=C#?',
      'United Kingdom',
      1,
      '/portal/address-lookup?page=1&country=UK&postcode=A%26B%3DC%23%3F',
    ],
  ])('%s in %s, page %s, asks %s', async (postcode, country, page, address) => {
    backend = fakeBackend(() => ({ status: 200, data: [entry] }))
    await expect(lookupAddress(postcode, country, page)).resolves.toEqual([entry])
    expect(backend.sent).toHaveLength(1)
    // The service asks for /address-lookup; getUri adds the client's /portal prefix and joins the
    // query.
    expect(http.getUri(backend.sent[0])).toBe(address)
  })

  it('asks for page 0 when no page is given', async () => {
    backend = fakeBackend(() => ({ status: 200, data: [] }))
    await lookupAddress('RG11AA', 'Ireland')
    expect(http.getUri(backend.sent[0])).toBe(
      '/portal/address-lookup?page=0&country=IE&postcode=RG11AA',
    )
  })

  it('sends nothing for a country not in the list', async () => {
    backend = fakeBackend(() => ({ status: 200, data: [entry] }))
    await expect(lookupAddress('RG11AA', 'Atlantis', 0)).resolves.toEqual([])
    expect(backend.sent).toHaveLength(0)
  })

  // The first three rows end in the service's catch; the last is a 200 that fails its list check.
  it.each<[string, FakeReply]>([
    ['a refusal', { status: 404, data: { message: 'No addresses' } }],
    ['a server error', { status: 500 }],
    ['no reply', 'no reply'],
    ['a reply that is not a list', { status: 200, data: { summaryline: 'x' } }],
  ])('gives an empty list for %s and logs why', async (_, reply) => {
    backend = fakeBackend(() => reply)
    const logged = captureTestLog()
    await expect(lookupAddress('RG11AA', 'United Kingdom', 0)).resolves.toEqual([])
    expect(logged).toContainEqual(lineAt('warn'))
  })

  it('drops elements without a summary line', async () => {
    backend = fakeBackend(() => ({ status: 200, data: [entry, null, { postcode: 'RG1' }] }))
    await expect(lookupAddress('RG11AA', 'United Kingdom', 0)).resolves.toEqual([entry])
  })
})
