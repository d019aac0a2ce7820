import { requestAdvertisingId } from '@/composables/advertisingId'
import { defineStartupStep } from './startupStep'

export default defineStartupStep({ name: 'advertising', run: () => requestAdvertisingId() })
