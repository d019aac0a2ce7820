import type { QVueGlobals } from 'quasar'
import materialIcons from 'quasar/icon-set/material-icons'
import { loadConversionTag, sendConversion } from '@/platform/conversion'
import { device } from '@/platform/device'
import { systemUi } from '@/platform/systemUi'
import { useUserStore } from '@/stores/user'
import { resolveAppIcon } from './appIconMap'
import { log } from '@/utils/log'

export interface AppMountStep {
  name: string
  run(): void | Promise<void>
}

/** What the root component does once it has mounted, in this order. */
export function appMountSteps($q: QVueGlobals): AppMountStep[] {
  return [
    { name: 'global', run: () => void Object.assign(window, { global: window }) },
    { name: 'iconMap', run: () => void ($q.iconMapFn = resolveAppIcon) },
    { name: 'iconSet', run: () => $q.iconSet.set(materialIcons) },
    { name: 'conversionTag', run: () => loadConversionTag() },
    // A failure to read the advertising or device id drops the conversion, nothing else.
    {
      name: 'conversion',
      run: async () => void (await sendConversion(useUserStore().user.carRegistrationNumber)),
    },
    {
      name: 'iosClass',
      run: () => {
        if (device().platform() !== 'ios') return
        log.debug('adding ios class')
        document.body.classList.add('ios')
      },
    },
    { name: 'safeArea', run: () => systemUi().enableSafeArea() },
    { name: 'splashScreen', run: () => systemUi().hideSplashScreen() },
  ]
}

/** Each step finishes before the next; a failing one is reported and the rest still run. */
export async function runAppMountSteps(steps: readonly AppMountStep[]): Promise<void> {
  for (const step of steps) {
    await Promise.resolve()
      .then(() => step.run())
      .catch((error: unknown) => log.error(`App mount step "${step.name}" failed:`, error))
  }
}
