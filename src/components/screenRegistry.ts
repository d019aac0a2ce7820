import { shallowReactive, type Component } from 'vue'

/**
 * Screens that other parts of the app show but that arrive with their own features (support, tour,
 * notices, banners, game, autocharge offer). Until a feature registers its screen, the places that
 * show it stay empty; nothing stands in for it.
 */
export type LaterScreen =
  | 'GuidedTour'
  | 'NotificationComponent'
  | 'BannerComponent'
  | 'VintaBanner'
  | 'SurveyFlow'
  | 'SurveyHeader'
  | 'SurveyDiscountNowActive'
  | 'HatchGameDialog'
  | 'AutoChargeOffer'

const screens = shallowReactive<Partial<Record<LaterScreen, Component>>>({})

/** Returns a function that takes the screen out again (for a feature's tests). */
export function registerScreen(name: LaterScreen, component: Component): () => void {
  screens[name] = component
  return () => {
    if (screens[name] === component) delete screens[name]
  }
}

/** The registered screen, or undefined while its feature is not part of the app. */
export function laterScreen(name: LaterScreen): Component | undefined {
  return screens[name]
}
