import { defineStore } from 'pinia'
import { onScopeDispose, ref, shallowRef } from 'vue'
import { isRecord } from '@/composables/isRecord'
import { registerSignOutReset } from '@/composables/signOutResets'
import { locationService } from '@/services/LocationService'
import type { Location } from '@/types/location'

/** What the sheet shows while a location loads. */
export type EmptyLocation = { [Field in keyof Location]?: undefined }
export type SelectedLocation = Location | EmptyLocation

export function hasLocation(selected: SelectedLocation): selected is Location {
  return selected.id !== undefined
}

export type ConnectorFamily = 'ccs' | 'type2' | 'chademo' | ''
const CONNECTOR_FAMILIES: readonly string[] = ['ccs', 'type2', 'chademo']

export type DetailSheetKind = 'full' | 'basic'
/**
 * Shows the sheet of that kind, unless `locationDetailsVisible` went false meanwhile; the sheet
 * follows the flag from then on.
 */
export type DetailSheetOpener = (kind: DetailSheetKind) => Promise<void>

// The sheets are loaded on first use, so the map's first load carries none of them.
const openWithDialogService: DetailSheetOpener = async (kind) => {
  const { openDetailSheet } = await import('@/pages/map/detail/openDetailSheet')
  openDetailSheet(kind)
}

let openSheet: DetailSheetOpener = openWithDialogService

/** Replaces how the sheet is shown (tests); the returned function puts the dialog service back. */
export function setDetailSheetOpener(opener: DetailSheetOpener): () => void {
  openSheet = opener
  return () => {
    openSheet = openWithDialogService
  }
}

export const useChargepointStateStore = defineStore('chargepointState', () => {
  const selectedLocation = shallowRef<SelectedLocation>({})
  const locationDetailsVisible = ref(false)
  const loading = ref(false)
  const selectedConnector = ref<ConnectorFamily>('')
  let newestSelection = 0

  // While a sheet is on its way (its code still loading), a new selection waits for that one.
  let sheetOnItsWay = false

  function showSheet(kind: DetailSheetKind): void {
    locationDetailsVisible.value = true
    if (sheetOnItsWay) return
    sheetOnItsWay = true
    openSheet(kind)
      .catch((failure: unknown) => {
        console.error('The charge-point sheet could not be shown:', failure)
        locationDetailsVisible.value = false
      })
      .finally(() => {
        sheetOnItsWay = false
      })
  }

  /**
   * Opens the sheet for the location (or shows it in the sheet already open) and loads it. Only
   * the newest selection counts: an earlier reply, or failure, that arrives later is dropped. A
   * failure of the newest leaves the sheet loading and reaches the caller.
   */
  async function setSelectedLocation(id: string, basic = false): Promise<void> {
    const selection = ++newestSelection
    selectedLocation.value = {}
    loading.value = true
    if (!locationDetailsVisible.value) showSheet(basic ? 'basic' : 'full')
    let reply: Location
    try {
      reply = await locationService.fetchOne(id)
    } catch (failure) {
      if (selection === newestSelection) throw failure
      return
    }
    if (selection !== newestSelection) return
    if (!isRecord(reply)) throw new Error('The location reply has no location')
    selectedLocation.value = reply
    loading.value = false
  }

  function hideDetails(): void {
    locationDetailsVisible.value = false
  }

  function selectConnector(family: string): void {
    selectedConnector.value = CONNECTOR_FAMILIES.includes(family) ? (family as ConnectorFamily) : ''
  }

  // A reply still on its way belongs to the driver who signed out: it is dropped.
  function reset(): void {
    newestSelection += 1
    selectedLocation.value = {}
    locationDetailsVisible.value = false
    loading.value = false
    selectedConnector.value = ''
  }

  onScopeDispose(registerSignOutReset(reset))

  return { selectedLocation, locationDetailsVisible, loading, selectedConnector, setSelectedLocation, hideDetails, selectConnector }
})
