// TEMPORARY: owned by the detail-sheet helper, replaced at merge
import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import type { Connector, Location } from '@/types/location'

export const useChargepointStateStore = defineStore('chargepointState', () => {
  const selectedLocation = shallowRef<Location | null>(null)
  const locationDetailsVisible = ref(false)
  const loading = ref(false)
  const selectedConnector = shallowRef<Connector | null>(null)

  async function setSelectedLocation(_id: string, _basic?: boolean): Promise<void> {
    locationDetailsVisible.value = true
  }

  function hideDetails(): void {
    locationDetailsVisible.value = false
  }

  return { selectedLocation, locationDetailsVisible, loading, selectedConnector, setSelectedLocation, hideDetails }
})
