import { setChargingUi } from '@/composables/chargingUi'
import { createChargingScreens } from '@/pages/charging/chargingScreens'
import { defineStartupStep } from './startupStep'

// Before the identity step, whose first user load can already ask to offer a hatch-card game.
export default defineStartupStep({
  name: 'chargingUi',
  run: () => void setChargingUi(createChargingScreens()),
})
