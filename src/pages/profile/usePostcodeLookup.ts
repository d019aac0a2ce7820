import { computed, ref, shallowRef, type Ref } from 'vue'
import { lookupAddress } from '@/services/AddressLookupService'
import type { AddressLookupEntry } from '@/types/address'
import { removeWhitespace } from '@/utils/format'

export const SHOW_MORE = 'Show more...'
export const LOOKUP_COUNTRIES: readonly string[] = ['United Kingdom', 'Ireland']
const MIN_POSTCODE_LENGTH = 5

/** The address lookup behind "Find address": one postcode's results, a page at a time. */
export function usePostcodeLookup(postcode: Ref<string>, country: Ref<string>) {
  const lastSearched = ref('')
  const loading = ref(false)
  const more = ref(false)
  const nextPage = ref(0)
  const results = shallowRef<AddressLookupEntry[]>([])
  // Only the latest lookup may set the results: an earlier one answering late is dropped.
  let latest = 0

  const offered = computed(() => LOOKUP_COUNTRIES.includes(country.value))
  const searchable = computed(() => removeWhitespace(postcode.value).length >= MIN_POSTCODE_LENGTH)
  const choices = computed(() => [
    ...results.value.map(({ summaryline }) => summaryline),
    ...(more.value ? [SHOW_MORE] : []),
  ])

  async function run(wanted: string, page: number): Promise<void> {
    const ticket = ++latest
    results.value = []
    loading.value = true
    lastSearched.value = wanted
    const reply = await lookupAddress(wanted, country.value, page)
    if (ticket !== latest) return
    const last = reply.at(-1)
    more.value = last?.morevalues === true
    nextPage.value = last?.nextpage ?? 0
    results.value = reply
    loading.value = false
    // Nothing found (or the lookup failed): the same postcode may be asked again.
    if (reply.length === 0) lastSearched.value = ''
  }

  /** A press of "Find address". */
  function find(): Promise<void> {
    const wanted = removeWhitespace(postcode.value)
    if (wanted === lastSearched.value || !searchable.value || !offered.value)
      return Promise.resolve()
    return run(wanted, nextPage.value)
  }

  /** A choice from the list: the address, or undefined after "Show more..." asked for the next page. */
  function choose(choice: string): AddressLookupEntry | undefined {
    if (choice === SHOW_MORE) {
      void run(lastSearched.value, nextPage.value)
      return undefined
    }
    return results.value.find(({ summaryline }) => summaryline === choice)
  }

  /** The field's text changed: another postcode starts again from the first page. */
  function textChanged(text: string): void {
    if (removeWhitespace(text) === lastSearched.value) return
    nextPage.value = 0
    more.value = false
  }

  return { loading, offered, searchable, choices, find, choose, textChanged }
}
