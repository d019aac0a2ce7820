/*
 * Sends the driver's bug report with the app version and the platform name. A failed request is
 * logged and becomes null, so callers must check the result.
 */
import { Platform } from 'quasar'
import type { FeedbackRequest } from '@/types/support'
import { log } from '@/utils/log'
import { apiClient, type ApiClient, type ApiResponse } from './apiClient'

export class FeedbackService {
  /**
   * The platform comes in as a function and is read at each report, so another source can be
   * passed in.
   */
  constructor(
    private readonly client: ApiClient = apiClient,
    private readonly system: () => string,
  ) {}

  /** The whole reply, or null when the report did not arrive (the caller tells the driver). */
  async submitBugReport(
    category: string,
    message: string,
    appVersion: string,
  ): Promise<ApiResponse<unknown> | null> {
    const body: FeedbackRequest = {
      category: category.toUpperCase(),
      message,
      appVersion,
      system: this.system(),
    }
    try {
      return await this.client.post<unknown>('/feedback', body)
    } catch (failure) {
      log.warn('The bug report was not sent:', failure)
      return null
    }
  }
}

export const feedbackService = new FeedbackService(apiClient, () => Platform.is.platform)
