/*
 * Turns the advertising id request into a start-up step whose result goes back to the runner.
 */
import { requestAdvertisingId } from '@/flows/requestAdvertisingId'
import { defineStartupStep } from './startupStep'

export default defineStartupStep({ name: 'advertising', run: () => requestAdvertisingId() })
