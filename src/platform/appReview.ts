import { InAppReview } from '@capacitor-community/in-app-review'
import { installedAdapter } from './installedPlatform'

/** The store's in-app review prompt; whether it shows is the store's decision. */
export interface AppReviewAdapter {
  requestReview(): Promise<void>
}

export function createCapacitorAppReview(): AppReviewAdapter {
  return { requestReview: () => InAppReview.requestReview() }
}

export interface StandInAppReview extends AppReviewAdapter {
  /** How many times the prompt was asked for. */
  readonly requests: number
}

/** Answers at once, as the store does when it decides not to show the prompt. */
export function createStandInAppReview(options: { failWith?: Error } = {}): StandInAppReview {
  let requests = 0
  return {
    get requests() {
      return requests
    },
    requestReview: () => {
      requests += 1
      return options.failWith ? Promise.reject(options.failWith) : Promise.resolve()
    },
  }
}

export const appReview = (): AppReviewAdapter => installedAdapter('appReview')
