import { showPopUp } from '@/components/popup/showPopUp'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { log } from '@/utils/log'

/** Loads the map key on first use (it is not part of the map's first visit) and opens it centred. */
export async function openMapKey(): Promise<void> {
  try {
    const { default: MapKey } = await import('./MapKey.vue')
    showPopUp(MapKey, { position: 'standard' })
  } catch (error) {
    log.error('The map key could not be opened:', error)
    showSnackbar('The map key could not be opened. Please try again.')
  }
}
