/*
 * Checks the survey's start rules as plain functions, without a dialog or a backend. The tables
 * follow the order of a start: what the configuration and tester status decide first, what the
 * question reply decides next, and in which states a later configuration change may run it all
 * again.
 */
import { describe, expect, it } from 'vitest'
import type { ConfigItems } from '@/types/config'
import type { SurveyQuestionItem } from '@/types/survey'
import type { TestParticipantStatus } from '@/types/user'
import {
  rerunsOnConfigurationChange,
  surveyOpening,
  surveyStartAfterFetch,
  type SurveyOpening,
} from './surveyStart'
import { SurveyState } from './surveyStates'

const participant: TestParticipantStatus = { isBetaTester: false, isAppTestParticipant: true }
/**
 * A beta tester on purpose: only isAppTestParticipant skips the questions.
 */
const driver: TestParticipantStatus = { isBetaTester: true, isAppTestParticipant: false }

describe('surveyOpening: the start rules before any question is asked for', () => {
  // The survey id is checked before the tester status, so a participant without a survey gets
  // ERROR, not a discount screen. A numeric id such as 7 is passed on as a number.
  it.each<[string, ConfigItems, TestParticipantStatus | undefined, SurveyOpening]>([
    ['no survey configured', {}, driver, { state: 'ERROR' }],
    [
      'no survey, even for a test participant',
      { IS_SURVEY_DISCOUNT_ACTIVE: true },
      participant,
      { state: 'ERROR' },
    ],
    ['an empty survey id', { ACTIVE_SURVEY_ID: '' }, driver, { state: 'ERROR' }],
    [
      'a test participant with the discount live',
      { ACTIVE_SURVEY_ID: 's1', IS_SURVEY_DISCOUNT_ACTIVE: true },
      participant,
      { state: 'ACTIVE_DISCOUNT' },
    ],
    [
      'a test participant before the discount',
      { ACTIVE_SURVEY_ID: 's1', IS_SURVEY_DISCOUNT_ACTIVE: false },
      participant,
      { state: 'WAITING' },
    ],
    [
      'a test participant, discount item absent',
      { ACTIVE_SURVEY_ID: 's1' },
      participant,
      { state: 'WAITING' },
    ],
    [
      'a beta tester who is no test participant',
      { ACTIVE_SURVEY_ID: 's1', IS_SURVEY_DISCOUNT_ACTIVE: true },
      driver,
      { fetch: 's1' },
    ],
    ['a driver without a tester status', { ACTIVE_SURVEY_ID: 7 }, undefined, { fetch: 7 }],
  ])('%s', (_case, items, status, opening) => {
    expect(surveyOpening(items, status)).toEqual(opening)
  })
})

/**
 * Option B comes first but sorts second, so the sorting test can tell a sorted list from an
 * untouched one.
 */
const question = (id: number, sortOrder: number, answered = false): SurveyQuestionItem => ({
  id,
  questionText: `Q${id}`,
  sortOrder,
  options: [
    { option: 'B', sortOrder: 2 },
    { option: 'A', sortOrder: 1 },
  ],
  responses: answered ? [{ answer: 'A' }] : [],
})

describe('surveyStartAfterFetch: the start rules on the question reply', () => {
  // The question number is a position counted from 1 in the sorted list. For the reply 3, 1
  // (answered), 2 the sorted order is 1, 2, 3, the first open index is 1 and the number is 2.
  it.each<[string, SurveyQuestionItem[] | null, SurveyState, number | undefined]>([
    ['a failed request', null, 'ERROR', undefined],
    ['no questions', [], 'ERROR', undefined],
    ['nothing answered', [question(1, 1), question(2, 2)], 'INTRO', 1],
    [
      'the first of three answered',
      [question(1, 1, true), question(2, 2), question(3, 3)],
      'INTRO',
      2,
    ],
    [
      'answered out of order: the first unanswered by sort order',
      [question(3, 3), question(1, 1, true), question(2, 2)],
      'INTRO',
      2,
    ],
    ['every question answered', [question(1, 1, true), question(2, 2, true)], 'WAITING', undefined],
  ])('%s', (_case, reply, state, questionNumber) => {
    const start = surveyStartAfterFetch(reply)
    expect(start.state).toBe(state)
    // Only the INTRO result carries a question number; for ERROR and WAITING this compares
    // undefined.
    expect('questionNumber' in start ? start.questionNumber : undefined).toBe(questionNumber)
  })

  it('asks by ascending sort order and shows options likewise, leaving the reply as it came', () => {
    const reply = [question(2, 20), question(1, 10)]
    const start = surveyStartAfterFetch(reply)
    // If the start has no questions the expression is false, so the comparison fails instead of
    // the access throwing.
    expect('questions' in start && start.questions.map(({ id }) => id)).toEqual([1, 2])
    expect('questions' in start && start.questions[0]!.options.map(({ option }) => option)).toEqual(
      ['A', 'B'],
    )
    // Array sort works in place, so these two checks would fail if the questions or their options
    // were sorted without copying first.
    expect(reply.map(({ id }) => id)).toEqual([2, 1])
    expect(reply[0]!.options.map(({ option }) => option)).toEqual(['B', 'A'])
  })
})

describe('rerunsOnConfigurationChange', () => {
  // LOADING has to rerun too, or a survey id that changes during a fetch would be ignored. From
  // INTRO on, a rerun would throw the driver out of the current screen.
  it.each<[SurveyState, boolean]>([
    ['LOADING', true],
    ['ERROR', true],
    ['INTRO', false],
    ['QUESTIONS', false],
    ['OUTRO_NO_ACTIVE_PROMO', false],
    ['OUTRO_ACTIVE_PROMO', false],
    ['WAITING', false],
    ['ACTIVE_DISCOUNT', false],
  ])('%s: %s', (state, reruns) => {
    expect(rerunsOnConfigurationChange(state)).toBe(reruns)
  })
})
