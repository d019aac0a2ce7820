import { feedbackService } from '@/services/FeedbackService'
import { useAnalytics } from '@/services/useAnalytics'
import type { BugReportCategory } from '@/types/support'
import { log } from '@/utils/log'
import { readAppInformation, reportedAppVersion } from './appInformation'

/** Whether the report reached the backend; the answer popup follows it. */
export type BugReportOutcome = 'sent' | 'failed'

const isSuccess = (status: number): boolean => status >= 200 && status < 300

/** Sends one report; never fails, and ends even when the app information cannot be read. */
export async function sendBugReport(
  category: BugReportCategory,
  message: string,
): Promise<BugReportOutcome> {
  let outcome: BugReportOutcome = 'failed'
  try {
    const appVersion = reportedAppVersion(await readAppInformation())
    const reply = await feedbackService.submitBugReport(category, message, appVersion)
    if (reply && isSuccess(reply.status)) outcome = 'sent'
  } catch (failure) {
    log.warn('The bug report was not sent: the app information could not be read', failure)
  }
  useAnalytics().logEvent('BugReportSubmit', { category, message })
  return outcome
}
