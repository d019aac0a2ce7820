import { Quasar } from 'quasar'
import type { App } from 'vue'
import { resolveAppIcon } from '@/components/appIconMap'

/** Global plugins for component tests: Quasar with the app's icon names resolved as the root component does. */
export const quasarPlugins = [
  Quasar,
  {
    install(app: App) {
      app.config.globalProperties.$q.iconMapFn = resolveAppIcon
    },
  },
]
