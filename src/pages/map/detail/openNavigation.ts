import { showPopUp } from '@/components/popup/showPopUp'
import { isWeb } from '@/platform/shellPlatform'
import { useAnalytics } from '@/services/useAnalytics'
import ChooseNavAppCardDialog from './ChooseNavAppCardDialog.vue'
import { buildNavigationUrl, IOS_NAVIGATION_APPS } from './navigationApps'

/** In a browser the map service's web page, on a phone the choice of navigation app. */
export function openNavigation(): void {
  useAnalytics().logEvent('action:openNavigation')
  if (isWeb()) {
    const appleMaps = IOS_NAVIGATION_APPS[0]!
    window.open(buildNavigationUrl(appleMaps).url, '_blank', 'noopener')
    return
  }
  showPopUp(ChooseNavAppCardDialog, { position: 'bottom' })
}
