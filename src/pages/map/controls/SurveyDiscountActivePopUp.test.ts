/*
 * Opens the weekend saver pop-up as a mandatory one and follows the mark its button leaves in
 * local storage. The stored entry is read both directly and through saverPopUpSeenThisWeek, so
 * writing and reading are held to the same end of the week.
 */
import { flushPromises } from '@vue/test-utils'
import { DateTime } from 'luxon'
import { describe, expect, it, vi } from 'vitest'
import { showPopUp } from '@/components/popup/showPopUp'
import type { LocalCacheEntry } from '@/platform/localCache'
import { dialogs, findButton, pressBackdrop, usePopUpTestApp } from '@/test/popUpApp'
import { SURVEY_DISCOUNT_POPUP_KEY, saverPopUpSeenThisWeek } from './saverPopUpSeen'
import SurveyDiscountActivePopUp from './SurveyDiscountActivePopUp.vue'

usePopUpTestApp()

async function openSaver() {
  showPopUp(SurveyDiscountActivePopUp, { position: 'standard', isMandatory: true })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
}

/**
 * An absent key gives null, and parsing the text 'null' turns that into a null entry instead of an
 * error.
 */
const stored = () =>
  JSON.parse(
    localStorage.getItem(SURVEY_DISCOUNT_POPUP_KEY) ?? 'null',
  ) as LocalCacheEntry<string> | null

describe('SurveyDiscountActivePopUp', () => {
  // Wednesday the 10th and Sunday the 14th share one week end, while five minutes into Monday the
  // 15th it is already the 21st.
  it.each([
    ['on a Wednesday', '2027-03-10T09:30:00', '2027-03-14T23:59:59.999'],
    ['on a Sunday evening', '2027-03-14T22:15:00', '2027-03-14T23:59:59.999'],
    ['on a Monday morning', '2027-03-15T00:05:00', '2027-03-21T23:59:59.999'],
  ])('"Start charging!" %s keeps it away until the week ends', async (_, now, weekEnd) => {
    vi.setSystemTime(DateTime.fromISO(now).toJSDate())
    await openSaver()
    const card = dialogs()[0]!
    expect(card.querySelector('h2')?.textContent).toBe('Weekend saver rate has landed!')
    expect(card.textContent).toContain('Introducing the Weekend Saver Rate!')

    // Read after opening, because openSaver has moved the clock 500 ms past the starting time.
    const tappedAt = Date.now()
    findButton('Start charging!')!.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs()).toEqual([])
    const entry = stored()
    expect(entry?.expires).toBe(DateTime.fromISO(weekEnd).toMillis())
    expect(DateTime.fromISO(entry!.data).toMillis()).toBe(tappedAt)
    expect(saverPopUpSeenThisWeek()).toBe(true)

    // One millisecond later it is Monday, and the same entry must no longer count.
    vi.setSystemTime(DateTime.fromISO(weekEnd).plus({ milliseconds: 1 }).toJSDate())
    expect(saverPopUpSeenThisWeek()).toBe(false)
  })

  it('has no close cross and stays through a backdrop tap', async () => {
    await openSaver()
    expect(findButton('Close')).toBeUndefined()
    pressBackdrop()
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs()).toHaveLength(1)
    expect(stored()).toBeNull()
  })
})
