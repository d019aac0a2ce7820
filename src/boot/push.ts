/*
 * Registers push notifications at start-up, handing the app's router to the flow.
 */
import { registerPushNotifications } from '@/flows/pushNotifications'
import { defineStartupStep } from './startupStep'

export default defineStartupStep({
  name: 'push',
  run: ({ router }) => registerPushNotifications(router),
})
