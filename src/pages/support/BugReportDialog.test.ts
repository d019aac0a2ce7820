/*
 * Drives the support form inside the pop-up layer, from typing to the answer that follows a
 * report. Requests are recorded and stay open until a test replies to them, which lets the tests
 * look at the form between the tap and the answer. The helpers search the document again on each
 * call, because the set of open dialogs changes as the tests go on.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showPopUp } from '@/components/popup/showPopUp'
import { stubHttp } from '@/test/fakeHttp'
import { captureTestLog } from '@/test/logCapture'
import { dialogs, usePopUpTestApp } from '@/test/popUpApp'
import BugReportDialog from './BugReportDialog.vue'

usePopUpTestApp()
let http: ReturnType<typeof stubHttp>

beforeEach(() => {
  setActivePinia(createPinia())
  captureTestLog()
  http = stubHttp()
})
afterEach(() => http.restore())

/**
 * The popup needs its 500 ms of timers before the form can be queried.
 */
async function openForm(initialCategory = 'Payments') {
  showPopUp(BugReportDialog, { props: { initialCategory } })
  await vi.advanceTimersByTimeAsync(500)
}

/**
 * Picked by its text because an answer dialog can be open beside it. Gives undefined once the form
 * has closed, so textArea, which asserts that it exists, works just while it is open.
 */
const form = () => dialogs().find((dialog) => dialog.textContent?.includes('Request support'))
const reportButton = () =>
  [...(form()?.querySelectorAll('button') ?? [])].find((b) =>
    b.textContent?.includes('Report issue'),
  )
const textArea = () => form()!.querySelector('textarea')!

/**
 * Assigning value fires no event, so the input event is what tells the form about the text.
 */
async function type(text: string) {
  textArea().value = text
  textArea().dispatchEvent(new Event('input'))
  await flushPromises()
}

async function send() {
  reportButton()!.click()
  await flushPromises()
}

/**
 * The request data is parsed back from JSON so that fields can be compared whatever their order.
 */
const sentBodies = () =>
  http.requests.map(({ config }) => JSON.parse(String(config.data)) as Record<string, unknown>)

describe('BugReportDialog', () => {
  it('enables "Report issue" with the first character, a space included', async () => {
    await openForm()
    expect(reportButton()!.disabled).toBe(true)
    await type(' ')
    expect(reportButton()!.disabled).toBe(false)
  })

  it('sends the category chosen in the form, and closes once the report arrived', async () => {
    // Opens with Payments and then picks Other, so 'OTHER' in the body proves that the choice
    // replaces the initial category.
    await openForm('Payments')
    form()!.querySelector<HTMLElement>('button[aria-haspopup="listbox"]')!.click()
    await flushPromises()
    ;[...form()!.querySelectorAll<HTMLElement>('[role="option"]')]
      .find((option) => option.textContent?.trim() === 'Other')!
      .click()
    await type('The app froze')
    await send()
    expect(sentBodies()).toEqual([
      expect.objectContaining({ category: 'OTHER', message: 'The app froze' }),
    ])
    // Pressed and inert while the report is on its way: a second tap sends nothing.
    await send()
    expect(http.requests).toHaveLength(1)

    http.requests[0]!.reply(201)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    // Comparing the whole list of dialogs proves two things at once: the thanks are shown and the
    // form is gone.
    expect(dialogs().map((dialog) => dialog.textContent)).toEqual([
      expect.stringContaining('Thanks for letting us know, we’re on it.'),
    ])
  })

  it('keeps a report that did not arrive in the form, to be sent again', async () => {
    await openForm('Charging')
    await type('It would not start')
    await send()
    http.requests[0]!.reply(500)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    const answer = dialogs().find((dialog) => dialog.textContent?.includes('Oh no!'))
    expect(answer?.textContent).toContain('Something went wrong, please try again later.')
    // Reading the text area also requires the form to be still open behind the error.
    expect(textArea().value).toBe('It would not start')
    expect(reportButton()!.disabled).toBe(false)

    await send()
    // Two bodies with the same category show that the failed attempt did not reset the choice.
    expect(sentBodies().map(({ category }) => category)).toEqual(['CHARGING', 'CHARGING'])
  })
})
