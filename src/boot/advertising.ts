import { requestAdvertisingId } from '@/composables/advertisingId'
import { defineStartupStep } from './startupStep'

export default defineStartupStep({ name: 'advertising', order: 70, run: () => requestAdvertisingId() })
