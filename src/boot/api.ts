import { configureInterceptor } from '@/services/interceptors'
import { defineStartupStep } from './startupStep'

// Early, so the device headers go out from the first request on.
export default defineStartupStep({ name: 'api', order: 30, run: () => configureInterceptor() })
