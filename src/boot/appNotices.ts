import { appNoticesKey } from '@/composables/appNotices'
import { createAppNotices } from '@/flows/appNoticesPort'
import { defineStartupStep } from './startupStep'

export default defineStartupStep({
  name: 'appNotices',
  // Provided to the app, so the layout and the overlay inside it reach the queue and the answers.
  run: ({ app, router }) => void app.provide(appNoticesKey, createAppNotices(router)),
})
