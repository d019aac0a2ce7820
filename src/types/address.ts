/** One element of GET /address-lookup; the last one of a page may announce the next. */
export interface AddressLookupEntry {
  summaryline: string
  addressline1?: string
  addressline2?: string
  addressline3?: string
  posttown?: string
  postcode?: string
  /** True when a further page exists. */
  morevalues?: boolean
  nextpage?: number
}
