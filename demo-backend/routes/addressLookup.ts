// The postcode lookup of the profile editor: seeded UK and Irish postcodes, a page at a time.
import { SIGNED_IN } from '../auth'
import { sendError } from '../errors'
import { defineRoutes } from '../routeModule'
import { ADDRESS_PAGE_SIZE, seedAddresses } from '../seed/addresses'

/**
 * Built once when the module loads and shared by all requests, so handlers must not change its
 * entries.
 */
const addresses = seedAddresses()

export default defineRoutes((app) => {
  app.get<{ Querystring: { page?: string; country?: string; postcode?: string } }>(
    '/address-lookup',
    SIGNED_IN,
    (request, reply) => {
      const { country = '', postcode = '' } = request.query
      // An absent page means 0; "abc" becomes NaN and "1.5" is no integer, so both are refused.
      const page = Number(request.query.page ?? '0')
      if (!Number.isInteger(page) || page < 0)
        return sendError(reply, 400, 'page must be a whole number from 0')
      if (country !== 'UK' && country !== 'IE')
        return sendError(reply, 400, 'country must be UK or IE')
      // "rg1 1aa" in the UK becomes "UK:RG11AA". With the country in the key, a UK postcode asked
      // as Irish finds nothing.
      const key = `${country}:${postcode.replace(/\s/g, '').toUpperCase()}`
      const all = addresses.get(key) ?? []
      const start = page * ADDRESS_PAGE_SIZE
      // Entries are copied because the paging marks below would otherwise stick to the shared
      // seed.
      const shown = all.slice(start, start + ADDRESS_PAGE_SIZE).map((entry) => ({ ...entry }))
      const last = shown.at(-1)
      // With 8 addresses and pages of 5, page 0 is marked since 5 < 8, and page 1 is not since 10
      // is past the end.
      if (last && start + ADDRESS_PAGE_SIZE < all.length) {
        last.morevalues = true
        last.nextpage = page + 1
      }
      return shown
    },
  )
})
