import { chargingScreensKey } from '@/composables/chargingUi'
import { setAfterDriverDataLoaded } from '@/flows/loadDriverData'
import { openDetailSheets } from '@/flows/openDetailSheets'
import { createChargingScreens } from '@/pages/charging/chargingScreens'
import { defineStartupStep } from './startupStep'

export default defineStartupStep({
  name: 'chargingUi',
  run: ({ app }) => {
    // Provided to the app, so its popups (created as child apps of it) reach the screens too.
    const screens = createChargingScreens()
    app.provide(chargingScreensKey, screens)
    // A pending hatch-card game is offered after every load of the driver's record.
    setAfterDriverDataLoaded(() => screens.offerHatchGame())
    // The sheets are loaded on first use, so the map's first load carries none of them.
    openDetailSheets(async (kind) =>
      (await import('@/pages/map/detail/openDetailSheet')).openDetailSheet(kind),
    )
  },
})
