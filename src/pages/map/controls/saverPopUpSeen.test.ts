/*
 * Holds endOfWeek, which works on plain dates, against Luxon's own end of the week, also around
 * clock changes.
 */
import { DateTime } from 'luxon'
import { describe, expect, it } from 'vitest'
import { endOfWeek } from './saverPopUpSeen'

describe('the end of the week a dismissal lasts until', () => {
  it.each([
    ['a Monday morning', '2024-06-10T08:00:00'],
    ['a Wednesday noon', '2024-06-12T12:00:00'],
    ['Sunday evening, the same day', '2024-06-16T22:30:00'],
    ['the week the clocks go back', '2024-10-23T09:00:00'],
    ['the week the clocks go forward, on its Sunday', '2024-03-31T00:30:00'],
  ])('%s ends on its Sunday at 23:59:59.999, local time', (_case, local) => {
    // The text has no offset, so Luxon reads it as local time, as endOfWeek does.
    const now = DateTime.fromISO(local)
    expect(endOfWeek(now.toJSDate())).toBe(now.endOf('week').toMillis())
  })
})
