// The support records the demo backend serves: the app's own types.
export type { FaqItem, FeedbackRequest } from '../../src/types/support'
export { BUG_REPORT_CATEGORIES } from '../../src/types/support'
