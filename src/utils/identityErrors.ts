// What every sign-in return asks of an identity failure, apart from the messages' table, so that
// start-up does not carry the table.
import { getQueryParam } from './getQueryParam'

/** Said when no better message is known. */
export const IDENTITY_FALLBACK_MESSAGE =
  'Something went wrong. Please check your network connection and try again.'

/** The message of whatever an identity call failed with. */
export function identityMessageOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.message
  return typeof error === 'string' ? error : undefined
}

export function isAccountAlreadyLinkedError(text: string | null | undefined): boolean {
  return (
    typeof text === 'string' && text.toUpperCase().includes('ALREADY FOUND AN ENTRY FOR USERNAME')
  )
}

function alreadyLinkedWith(url: string, provider: string): boolean {
  const description = getQueryParam(url, 'error_description')
  return isAccountAlreadyLinkedError(description) && description!.toUpperCase().includes(provider)
}

export const isGoogleAccountAlreadyLinked = (url: string): boolean =>
  alreadyLinkedWith(url, 'GOOGLE')
export const isAppleAccountAlreadyLinked = (url: string): boolean => alreadyLinkedWith(url, 'APPLE')
