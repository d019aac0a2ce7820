/*
 * Names the steps of the survey dialog and gives each one a title and an icon; both maps are typed
 * by the union of state names, so a state added to the list does not compile until both have an
 * entry for it.
 */
import { textEnum } from '@/types/textEnum'

export const SurveyState = textEnum(
  'INTRO',
  'QUESTIONS',
  'OUTRO_NO_ACTIVE_PROMO',
  'OUTRO_ACTIVE_PROMO',
  'WAITING',
  'ACTIVE_DISCOUNT',
  'ERROR',
  'LOADING',
)
/**
 * Shares the constant's name, so one import serves both as value and as type.
 */
export type SurveyState = keyof typeof SurveyState

export const surveyStateTitles: Readonly<Record<SurveyState, string>> = {
  INTRO: 'Fly further with Halvex',
  QUESTIONS: 'Fly further with Halvex',
  OUTRO_NO_ACTIVE_PROMO: "Flock yes! You're in!",
  OUTRO_ACTIVE_PROMO: 'Weekend saver rate has landed!',
  WAITING: 'Not long now...',
  ACTIVE_DISCOUNT: 'Weekend saver rate has landed!',
  ERROR: 'Something went wrong',
  LOADING: 'Loading...',
}

export const surveyStateIcons: Readonly<Record<SurveyState, string>> = {
  INTRO: 'stars',
  QUESTIONS: '',
  OUTRO_NO_ACTIVE_PROMO: 'party-popper',
  OUTRO_ACTIVE_PROMO: 'bolt',
  WAITING: 'hourglass',
  ACTIVE_DISCOUNT: 'bolt',
  ERROR: '',
  LOADING: '',
}
