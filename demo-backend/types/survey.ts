// The backend serves the very records the app reads.
export type { SurveyOption, SurveyQuestionItem, SurveyResponse } from '../../src/types/survey'
