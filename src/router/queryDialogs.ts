import type { Component } from 'vue'
import { laterScreen } from '@/components/screenRegistry'

/** The popups `?dialog=` can open, by key; a key whose screen is not part of the app yet opens nothing. */
export function queryDialogs(): Record<string, Component> {
  const survey = laterScreen('SurveyFlow')
  return survey ? { vintaSurvey: survey } : {}
}
