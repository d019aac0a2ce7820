// The driver survey the configuration announces, and the answers seeded drivers gave before.
// Questions and options are listed out of order: the app asks them by `sortOrder`.
import type { SurveyQuestionItem } from '../types/survey'
import { DEMO_DRIVERS } from './accounts'
import { DEMO_SURVEY_ID } from './config'

export type SurveyQuestionSeed = Omit<SurveyQuestionItem, 'responses'>

export function seedSurveys(): Record<string, SurveyQuestionSeed[]> {
  return {
    [DEMO_SURVEY_ID]: [
      {
        id: 302,
        questionText: 'What matters most when you pick a charger?',
        sortOrder: 2,
        options: [
          { option: 'Speed', sortOrder: 2 },
          { option: 'Price', sortOrder: 1 },
          { option: 'Facilities nearby', sortOrder: 4 },
          { option: 'Location', sortOrder: 3 },
        ],
      },
      {
        id: 301,
        questionText: 'How often do you charge away from home?',
        sortOrder: 1,
        options: [
          { option: 'Every day', sortOrder: 1 },
          { option: 'A few times a week', sortOrder: 2 },
          { option: 'A few times a month', sortOrder: 3 },
          { option: 'Rarely', sortOrder: 4 },
        ],
      },
      {
        id: 303,
        questionText: 'Would you try new charging features before anyone else?',
        sortOrder: 3,
        options: [
          { option: 'Not right now', sortOrder: 3 },
          { option: 'Yes, sign me up', sortOrder: 1 },
          { option: 'Maybe', sortOrder: 2 },
        ],
      },
    ],
  }
}

/** Earlier answers by driver e-mail, then question id: the survey driver resumes at question 2. */
export function seedSurveyAnswers(): Record<string, Record<string, string[]>> {
  return { [DEMO_DRIVERS.survey]: { '301': ['A few times a week'] } }
}
