import type { BetaTesterRequest, SurveyQuestionItem } from '@/types/survey'
import { log } from '@/utils/log'
import { apiClient, apiPath, type ApiClient } from './apiClient'
import { toApiError } from './apiFailure'

const cause = (error: unknown): string => String(toApiError(error))

export class SurveyService {
  constructor(private readonly client: ApiClient = apiClient) {}

  /** The survey's questions with this driver's answers; null on any failure or a reply that is no list. */
  async getSurveyQuestions(surveyId: string | number): Promise<SurveyQuestionItem[] | null> {
    try {
      const { data } = await this.client.get<unknown>(apiPath`/survey/${surveyId}`)
      if (!Array.isArray(data)) {
        log.error('Error fetching survey questions: the reply is not a list')
        return null
      }
      return data as SurveyQuestionItem[]
    } catch (error) {
      log.error('Error fetching survey questions:', cause(error))
      return null
    }
  }

  /**
   * Sends the chosen option's text itself as the body. True once the backend has it: the survey
   * moves on only then, so nothing claims an answer was entered that never arrived.
   */
  async submitResponse(questionId: string | number, answer: string): Promise<boolean> {
    try {
      await this.client.post<unknown>(apiPath`/survey/${questionId}`, answer, {
        headers: { 'Content-Type': 'text/plain' },
      })
      return true
    } catch (error) {
      log.error('Error submitting response:', cause(error))
      return false
    }
  }

  async becomeBetaTester(): Promise<boolean> {
    const body: BetaTesterRequest = { isBetaTester: true }
    try {
      await this.client.post<unknown>('/tester/status', body)
      return true
    } catch (error) {
      log.error('Error registering as beta tester', cause(error))
      return false
    }
  }
}

export const surveyService = new SurveyService()
