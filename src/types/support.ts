// Records of the support area: FAQ entries and bug reports.

/** One FAQ entry as GET /faq-item returns it. */
export interface FaqItem {
  id: string | number
  /** The question. */
  title: string
  /** The answer, as HTML. */
  content: string
}

export const BUG_REPORT_CATEGORIES = [
  { name: 'Login', icon: 'far fa-user' },
  { name: 'Receipts', icon: 'far fa-receipt' },
  { name: 'Payments', icon: 'far fa-money-bill' },
  { name: 'Charging', icon: 'far fa-bolt' },
  { name: 'Other', icon: 'far fa-circle-question' },
] as const

export type BugReportCategory = (typeof BUG_REPORT_CATEGORIES)[number]['name']

/** Body of POST /feedback. */
export interface FeedbackRequest {
  /** The category name in capitals ("LOGIN" …). */
  category: string
  /** The description exactly as typed. */
  message: string
  appVersion: string
  /** The device platform as the screen framework names it. */
  system: string
}
