import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import { isRecord } from '@/utils/isRecord'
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

/** The full sheet, or the read-only one of the simple map. */
export type DetailSheetKind = 'full' | 'basic'

export const useChargepointStateStore = defineStore('chargepointState', () => {
  const selectedLocation = shallowRef<SelectedLocation>({})
  /** A sheet shows the selection: set by a selection, cleared when the sheet is closed. */
  const locationDetailsVisible = ref(false)
  /** The kind of sheet the selection that made `locationDetailsVisible` true asked for. */
  const sheetKind = ref<DetailSheetKind>('full')
  const loading = ref(false)
  const failed = ref(false)
  let lastAsked: { id: string; basic: boolean } | null = null
  const selectedConnector = ref<ConnectorFamily>('')
  let newestSelection = 0

  /**
   * Asks for the sheet of the location (or shows it in the sheet already open) and loads it. Only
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
    if (!locationDetailsVisible.value) {
      sheetKind.value = basic ? 'basic' : 'full'
      locationDetailsVisible.value = true
    }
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

  /** Forgets the selection at sign-out; a reply still on its way belongs to the driver who signed out: it is dropped. */
  function reset(): void {
    newestSelection += 1
    selectedLocation.value = {}
    locationDetailsVisible.value = false
    loading.value = false
    failed.value = false
    lastAsked = null
    selectedConnector.value = ''
  }

  return {
    selectedLocation,
    locationDetailsVisible,
    sheetKind,
    loading,
    failed,
    selectedConnector,
    setSelectedLocation,
    retrySelection,
    hideDetails,
    selectConnector,
    reset,
  }
})
