import { flushPromises } from '@vue/test-utils'
import { DateTime } from 'luxon'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { showPopUp } from '@/components/popup/showPopUp'
import type { LaterScreen } from '@/components/screenRegistry'
import type { LocalCacheEntry } from '@/platform/localCache'
import { dialogs, findButton, usePopUpTestApp } from '@/test/popUpApp'
import { SURVEY_DISCOUNT_POPUP_KEY, saverPopUpSeenThisWeek } from './saverPopUpSeen'
import SurveyDiscountActivePopUp from './SurveyDiscountActivePopUp.vue'

const registry = vi.hoisted(() => ({ screens: {} as Partial<Record<string, unknown>> }))
vi.mock('@/components/screenRegistry', () => ({ laterScreen: (name: LaterScreen) => registry.screens[name] }))

usePopUpTestApp()

const SurveyHeader = defineComponent({
  props: { icon: { type: String, default: '' }, surveyState: { type: String, default: '' }, title: { type: String, default: '' }, hideXButton: Boolean },
  setup: (props) => () => h('header', { class: 'header-probe' }, `${props.icon}|${props.surveyState}|${props.title}|${props.hideXButton}`),
})
const SurveyDiscountNowActive = defineComponent({
  emits: ['hideDialog'],
  setup: (_, { emit }) => () => h('button', { onClick: () => emit('hideDialog') }, 'Start charging!'),
})

async function openSaver() {
  showPopUp(SurveyDiscountActivePopUp, { position: 'standard', isMandatory: true })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
}

const stored = () => JSON.parse(localStorage.getItem(SURVEY_DISCOUNT_POPUP_KEY) ?? 'null') as LocalCacheEntry<string> | null

describe('SurveyDiscountActivePopUp', () => {
  it.each([
    ['on a Wednesday', '2027-03-10T09:30:00', '2027-03-14T23:59:59.999'],
    ['on a Sunday evening', '2027-03-14T22:15:00', '2027-03-14T23:59:59.999'],
    ['on a Monday morning', '2027-03-15T00:05:00', '2027-03-21T23:59:59.999'],
  ])('"Start charging!" %s keeps it away until the week ends', async (_, now, weekEnd) => {
    vi.setSystemTime(DateTime.fromISO(now).toJSDate())
    registry.screens = { SurveyHeader, SurveyDiscountNowActive }
    await openSaver()
    expect(document.querySelector('.header-probe')?.textContent).toBe('bolt|ACTIVE_DISCOUNT|Weekend saver rate has landed!|true')

    const tappedAt = Date.now()
    findButton('Start charging!')!.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs()).toEqual([])
    const entry = stored()
    expect(entry?.expires).toBe(DateTime.fromISO(weekEnd).toMillis())
    expect(DateTime.fromISO(entry!.data).toMillis()).toBe(tappedAt)
    expect(saverPopUpSeenThisWeek()).toBe(true)

    vi.setSystemTime(DateTime.fromISO(weekEnd).plus({ milliseconds: 1 }).toJSDate())
    expect(saverPopUpSeenThisWeek()).toBe(false)
  })

  it('cannot be dismissed otherwise', async () => {
    registry.screens = { SurveyHeader, SurveyDiscountNowActive }
    await openSaver()
    expect(findButton('Close')).toBeUndefined()
    document.querySelector('.q-dialog__backdrop')?.dispatchEvent(new MouseEvent('mousedown', { button: 0, bubbles: true }))
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs()).toHaveLength(1)
    expect(stored()).toBeNull()
  })

  it('closes at once, remembering nothing, while the survey feature is not in the app', async () => {
    registry.screens = {}
    await openSaver()
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs()).toEqual([])
    expect(stored()).toBeNull()
  })
})
