// The backend serves the very invoice records the app reads.
export type {
  Invoice,
  RetryPaymentEntry,
  RetryPaymentResponse,
  RetryPaymentResult,
} from '../../src/types/invoice'
