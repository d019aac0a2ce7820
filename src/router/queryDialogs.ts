import type { Component } from 'vue'
import type { LocationQuery, Router } from 'vue-router'
import { log } from '@/utils/log'

/** The popups `?dialog=` can open, by key; each screen loads when first asked for. */
export const queryDialogs: Readonly<Record<string, () => Promise<Component>>> = {
  vintaSurvey: async () => (await import('@/pages/survey/SurveyFlow.vue')).default,
}

/**
 * Opens the popup the route's `dialog` names, once its screen has loaded and only while the
 * route is still the one that asked for it.
 */
export async function openQueryDialog(router: Router, query: LocationQuery): Promise<void> {
  const key = query.dialog
  if (typeof key !== 'string' || !Object.hasOwn(queryDialogs, key)) return
  const asked = router.currentRoute.value.fullPath
  let content: Component
  let openQueryPopUp: typeof import('@/components/popup/queryPopUp').openQueryPopUp
  try {
    // The opener comes with the screen: most routes never name a popup.
    ;[content, { openQueryPopUp }] = await Promise.all([
      queryDialogs[key]!(),
      import('@/components/popup/queryPopUp'),
    ])
  } catch (error) {
    log.error(`The popup "${key}" could not be loaded:`, error)
    return
  }
  if (router.currentRoute.value.fullPath !== asked) return
  openQueryPopUp(query, { [key]: content })
}
