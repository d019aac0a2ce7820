import { defineStore } from 'pinia'
import { onScopeDispose, ref, shallowRef } from 'vue'
import { isRecord } from '@/utils/isRecord'
import { registerSignOutReset } from '@/composables/signOutResets'
import { locationService } from '@/services/LocationService'
import type { Location } from '@/types/location'
import { log } from '@/utils/log'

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
  const failed = ref(false)
  let lastAsked: { id: string; basic: boolean } | null = null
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
        log.error('The charge-point sheet could not be shown:', failure)
        locationDetailsVisible.value = false
      })
      .finally(() => {
        sheetOnItsWay = false
      })
  }

  /**
   * Opens the sheet for the location (or shows it in the sheet already open) and loads it. Only
   * the newest selection counts: an earlier reply, or failure, that arrives later is dropped. When
   * the newest fails, or answers with anything but the location asked for, the sheet says so
   * (`failed`) and the failure reaches the caller.
   */
  async function setSelectedLocation(id: string, basic = false): Promise<void> {
    const selection = ++newestSelection
    lastAsked = { id, basic }
    selectedLocation.value = {}
    loading.value = true
    failed.value = false
    if (!locationDetailsVisible.value) showSheet(basic ? 'basic' : 'full')
    let reply: Location
    try {
      reply = await locationService.fetchOne(id)
    } catch (failure) {
      if (selection !== newestSelection) return
      loading.value = false
      failed.value = true
      throw failure
    }
    if (selection !== newestSelection) return
    if (!isRecord(reply) || reply.id !== id) {
      loading.value = false
      failed.value = true
      throw new Error(`The reply for location ${id} holds no such location`)
    }
    selectedLocation.value = reply
    loading.value = false
  }

  /** Loads the last selection again, in the sheet already shown. */
  async function retrySelection(): Promise<void> {
    if (lastAsked) await setSelectedLocation(lastAsked.id, lastAsked.basic)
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
    failed.value = false
    lastAsked = null
    selectedConnector.value = ''
  }

  onScopeDispose(registerSignOutReset(reset))

  return {
    selectedLocation,
    locationDetailsVisible,
    loading,
    failed,
    selectedConnector,
    setSelectedLocation,
    retrySelection,
    hideDetails,
    selectConnector,
  }
})
