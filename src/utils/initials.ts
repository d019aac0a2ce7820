import type { User } from '@/types/user'

/**
 * The driver's initials in capitals: the first letter of the first name ("?" when the record has
 * none at all; an empty one gives nothing), then the first letter of the last name, if any.
 */
export function initials(user: Pick<User, 'firstName' | 'lastName'>): string {
  const first =
    user.firstName === undefined || user.firstName === null ? '?' : firstChar(user.firstName)
  return `${first}${firstChar(user.lastName ?? '')}`.toUpperCase()
}

// A whole character, so a name that starts outside the basic plane keeps its first letter.
const firstChar = (text: string): string => Array.from(text)[0] ?? ''
