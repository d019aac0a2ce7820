// The safe-area plugin's native half is on from launch in the major we use and leaves the system
// bars' colours to the system (no custom colours), so nothing is switched on from here: what is
// left is handing the insets to the style sheets.
import { SplashScreen } from '@capacitor/splash-screen'
import { installedAdapter } from './installedPlatform'

/** The phone's system chrome around the web view: safe-area insets and the splash screen. */
export interface SystemUiAdapter {
  /** Makes the safe-area insets reach CSS as --safe-area-inset-top and --safe-area-inset-bottom. */
  enableSafeArea(): Promise<void>
  hideSplashScreen(): Promise<void>
}

export const safeAreaVariables = {
  '--safe-area-inset-top': 'env(safe-area-inset-top, 0px)',
  '--safe-area-inset-bottom': 'env(safe-area-inset-bottom, 0px)',
} as const

function applySafeAreaVariables(): void {
  const style = document.documentElement.style
  for (const [name, value] of Object.entries(safeAreaVariables)) style.setProperty(name, value)
}

export function createCapacitorSystemUi(): SystemUiAdapter {
  return {
    enableSafeArea: async () => applySafeAreaVariables(),
    hideSplashScreen: () => SplashScreen.hide(),
  }
}

export interface StandInSystemUi extends SystemUiAdapter {
  readonly calls: ('enableSafeArea' | 'hideSplashScreen')[]
}

export function createStandInSystemUi(): StandInSystemUi {
  const calls: StandInSystemUi['calls'] = []
  return {
    calls,
    enableSafeArea: async () => {
      calls.push('enableSafeArea')
      applySafeAreaVariables()
    },
    hideSplashScreen: async () => void calls.push('hideSplashScreen'),
  }
}

export const systemUi = (): SystemUiAdapter => installedAdapter('systemUi')
