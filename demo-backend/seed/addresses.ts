// Addresses the demo's postcode lookup knows, by country code and postcode without spaces.
import type { AddressLookupEntry } from '../types/account'

/**
 * The eight Friar Street addresses fill one page of 5 and leave 3 for a second; the other
 * postcodes stay within one page.
 */
export const ADDRESS_PAGE_SIZE = 5

/**
 * The summary line is left out because summary() derives it from the other fields.
 */
type SeedAddress = Omit<AddressLookupEntry, 'summaryline' | 'morevalues' | 'nextpage'>

const street = (
  numbers: readonly string[],
  road: string,
  posttown: string,
  postcode: string,
): SeedAddress[] =>
  numbers.map((number) => ({ addressline1: `${number} ${road}`, posttown, postcode }))

function summary(address: SeedAddress): AddressLookupEntry {
  // Missing or empty lines are dropped before joining, so the palace gives "Buckingham Palace,
  // London" without stray commas.
  const parts = [address.addressline1, address.addressline2, address.addressline3, address.posttown]
  return { summaryline: parts.filter(Boolean).join(', '), ...address }
}

/** Seeded postcodes: one over two pages, one that fits one page, an Irish one with extra lines. */
export function seedAddresses(): Map<string, AddressLookupEntry[]> {
  const book = new Map<string, AddressLookupEntry[]>()
  // Keys look like UK:RG11AA, so a lookup must strip the spaces and use the same capitals. Adding
  // a key twice replaces the first list.
  const add = (country: string, postcode: string, addresses: SeedAddress[]) =>
    book.set(`${country}:${postcode}`, addresses.map(summary))
  add(
    'UK',
    'RG11AA',
    street(['1', '2', '3', '4', '5', '6', '7', '8'], 'Friar Street', 'Reading', 'RG1 1AA'),
  )
  add('UK', 'SW1A1AA', [
    { addressline1: 'Buckingham Palace', posttown: 'London', postcode: 'SW1A 1AA' },
  ])
  add('IE', 'D02X285', [
    {
      addressline1: 'Apartment 1',
      addressline2: '29 Merrion Square North',
      addressline3: 'Dublin 2',
      posttown: 'Dublin',
      postcode: 'D02 X285',
    },
    {
      addressline1: 'Apartment 2',
      addressline2: '29 Merrion Square North',
      addressline3: 'Dublin 2',
      posttown: 'Dublin',
      postcode: 'D02 X285',
    },
  ])
  return book
}
