import type { Router } from 'vue-router'
import { backKeyToPopUp } from '@/components/popup/backKey'
import { backButton } from '@/platform/backButton'
import { defineStartupStep } from './startupStep'
import { log } from '@/utils/log'

/** The back key ends the newest popup; without one it goes back in the app, or leaves it from its first screen. */
export async function listenToBackKey(router: Router): Promise<void> {
  await backButton().onBackButton((canGoBack) => {
    if (backKeyToPopUp()) return
    if (canGoBack) router.back()
    else
      void backButton()
        .minimizeApp()
        .catch((error: unknown) => log.warn('The app could not go to the background:', error))
  })
}

export default defineStartupStep({ name: 'backKey', run: ({ router }) => listenToBackKey(router) })
