import { configureInterceptor } from '@/services/interceptors'
import { defineStartupStep } from './index'

// Early, so the device headers go out from the first request on.
export default defineStartupStep({ name: 'api', order: 30, run: () => configureInterceptor() })
