import { Quasar } from 'quasar'
import type { App } from 'vue'
import { resolveAppIcon } from '@/components/appIconMap'

/** Resolves the app's icon names as the root component does. */
export const appIcons = {
  install(app: App) {
    app.config.globalProperties.$q.iconMapFn = resolveAppIcon
  },
}

/** Global plugins for component tests: Quasar with the app's icon names resolved. */
export const quasarPlugins = [Quasar, appIcons]
