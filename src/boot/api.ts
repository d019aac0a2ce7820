/*
 * Configures the service's interceptor as a start-up step, before the steps that follow it.
 */
import { configureInterceptor } from '@/services/interceptors'
import { defineStartupStep } from './startupStep'

export default defineStartupStep({ name: 'api', run: () => configureInterceptor() })
