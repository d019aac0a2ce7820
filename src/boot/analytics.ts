/*
 * Initialises analytics with the frame token or the top window's, depending on where the page
 * runs; without a token it warns and returns before initialising anything.
 */
import { analytics } from '@/platform/analytics'
import { settings } from '@/settings'
import { defineStartupStep } from './startupStep'
import { log } from '@/utils/log'

export default defineStartupStep({
  name: 'analytics',
  run() {
    const inFrame = window !== window.top
    const token = inFrame ? settings.analytics.frameToken : settings.analytics.topWindowToken
    if (!token) {
      log.warn(
        `No analytics token is set for the ${inFrame ? 'frame' : 'top window'}; usage events are not sent.`,
      )
      return
    }
    analytics().init(token)
  },
})
