import { requestAdvertisingId } from '@/composables/advertisingId'
import { defineStartupStep } from './index'

export default defineStartupStep({ name: 'advertising', order: 70, run: () => requestAdvertisingId() })
