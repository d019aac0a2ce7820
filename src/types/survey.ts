// Records of the driver survey (GET /survey/{surveyId}); the demo backend serves these very types.

export interface SurveyOption {
  option: string
  sortOrder: number
}

export interface SurveyResponse {
  answer: string
}

/** One question of a survey, with this driver's answers so far (empty when unanswered). */
export interface SurveyQuestionItem {
  id: number | string
  questionText: string
  sortOrder: number
  options: SurveyOption[]
  responses: SurveyResponse[]
}

/** Body of POST /tester/status. */
export interface BetaTesterRequest {
  isBetaTester: true
}
