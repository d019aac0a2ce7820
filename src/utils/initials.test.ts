/*
 * Checks the initials built from a user's first and last name, from full names down to an empty
 * record. The table keeps a missing first name, which gives "?", apart from an empty one, which
 * gives nothing.
 */
import { describe, expect, it } from 'vitest'
import type { User } from '@/types/user'
import { initials } from './initials'

describe('initials', () => {
  // The script capital in the last row takes two UTF-16 units, so taking the first unit alone
  // would break it.
  it.each<[string, Pick<User, 'firstName' | 'lastName'>, string]>([
    ['both names', { firstName: 'Alex', lastName: 'Morgan' }, 'AM'],
    ['names typed in lower case', { firstName: 'alex', lastName: 'morgan' }, 'AM'],
    ['no first name', { lastName: 'Morgan' }, '?M'],
    ['neither name', {}, '?'],
    ['an empty first name gives nothing', { firstName: '', lastName: 'Morgan' }, 'M'],
    ['only a first name', { firstName: 'Alex' }, 'A'],
    ['an empty last name', { firstName: 'Alex', lastName: '' }, 'A'],
    ['accented first letters', { firstName: 'élodie', lastName: 'ørsted' }, 'ÉØ'],
    ['a first letter outside the basic plane', { firstName: '𝒜lex', lastName: 'Morgan' }, '𝒜M'],
  ])('%s', (_, user, expected) => {
    expect(initials(user)).toBe(expected)
  })
})
