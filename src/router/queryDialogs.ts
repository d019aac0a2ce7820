import type { Component } from 'vue'
import type { LocationQuery, Router } from 'vue-router'
import { openQueryPopUp } from '@/components/popup/queryPopUp'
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
  try {
    content = await queryDialogs[key]!()
  } catch (error) {
    log.error(`The popup "${key}" could not be loaded:`, error)
    return
  }
  if (router.currentRoute.value.fullPath !== asked) return
  openQueryPopUp(query, { [key]: content })
}
