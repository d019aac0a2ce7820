import type { ConfigItems } from '@/types/config'
import type { SurveyQuestionItem } from '@/types/survey'
import type { TestParticipantStatus } from '@/types/user'
import { SurveyState } from './surveyStates'

/** What the start rules decide before any question is asked for: a state, or the survey to fetch. */
export type SurveyOpening = { state: SurveyState } | { fetch: string | number }

/** The survey's id of the configuration; empty texts count as none. */
export function activeSurveyId(items: ConfigItems): string | number | undefined {
  const id = items.ACTIVE_SURVEY_ID
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

export function surveyOpening(
  items: ConfigItems,
  participant: TestParticipantStatus | undefined,
): SurveyOpening {
  const surveyId = activeSurveyId(items)
  if (surveyId === undefined) return { state: SurveyState.ERROR }
  if (participant?.isAppTestParticipant === true) {
    return {
      state: items.IS_SURVEY_DISCOUNT_ACTIVE ? SurveyState.ACTIVE_DISCOUNT : SurveyState.WAITING,
    }
  }
  return { fetch: surveyId }
}

export type SurveyStartAfterFetch =
  | { state: typeof SurveyState.ERROR | typeof SurveyState.WAITING }
  | { state: typeof SurveyState.INTRO; questions: SurveyQuestionItem[]; questionNumber: number }

const bySortOrder = <T extends { sortOrder: number }>(a: T, b: T): number =>
  a.sortOrder - b.sortOrder

/** The questions in asking order, each with its options in showing order; the reply is left as it came. */
export function sortedQuestions(questions: readonly SurveyQuestionItem[]): SurveyQuestionItem[] {
  return [...questions].sort(bySortOrder).map((question) => ({
    ...question,
    options: [...(question.options ?? [])].sort(bySortOrder),
    responses: [...(question.responses ?? [])],
  }))
}

/** Resumes at the first question without an answer; with every one answered, the driver waits. */
export function surveyStartAfterFetch(
  reply: readonly SurveyQuestionItem[] | null,
): SurveyStartAfterFetch {
  if (!reply || reply.length === 0) return { state: SurveyState.ERROR }
  const questions = sortedQuestions(reply)
  const open = questions.findIndex((question) => question.responses.length === 0)
  if (open === -1) return { state: SurveyState.WAITING }
  return { state: SurveyState.INTRO, questions, questionNumber: open + 1 }
}

/**
 * A configuration change reruns the start only while nothing has been shown that the driver acts
 * on: a flow past its start (an intro, a question, an outro) stays where the driver is.
 */
export function rerunsOnConfigurationChange(state: SurveyState): boolean {
  return state === SurveyState.LOADING || state === SurveyState.ERROR
}
