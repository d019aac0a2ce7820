/*
 * Sets out what a snackbar is expected to do on the page: which texts open one, what it shows and
 * logs, how it is announced, and when it goes. Each case calls showSnackbar or the service's
 * failure notice in a mounted test app, moves the fake clock and reads the bars from the document.
 * Time is exact throughout, so the amounts advanced within a case add up to the moment being
 * checked.
 */
import { describe, expect, it, vi } from 'vitest'
import popUpsStep from '@/boot/popups'
import { showFailureNotice } from '@/services/serverErrorDialog'
import { usePopUpTestApp } from '@/test/popUpApp'
import { showSnackbar } from './showSnackbar'

const context = usePopUpTestApp()

const snackbars = () =>
  [...document.querySelectorAll<HTMLElement>('.snack-bar')].map((bar) => bar.textContent!.trim())

describe('showSnackbar', () => {
  it.each([[''], [null], [undefined]])('opens and logs nothing for the text %j', async (text) => {
    showSnackbar(text)
    await vi.advanceTimersByTimeAsync(100)
    expect(snackbars()).toEqual([])
    expect(context.analytics().events()).toEqual([])
  })

  it('shows its texts and action, logs "view:snackbar" with the text, and has no backdrop', async () => {
    showSnackbar('Card saved', 'It is now your default', 'Undo')
    // Advancing by zero lets pending promises and zero-delay timers run without using up any of
    // the bar's display time.
    await vi.advanceTimersByTimeAsync(0)
    const bar = document.querySelector('.snack-bar')!
    expect([...bar.querySelectorAll('.text-body')].map((text) => text.textContent)).toEqual([
      'Card saved',
      'It is now your default',
    ])
    expect(bar.querySelector('button')!.textContent).toBe('Undo')
    expect(document.querySelector('.q-dialog__backdrop')).toBeNull()
    // A polite live region, not a dialog: read out without taking the focus.
    expect(bar.closest('[role]')?.getAttribute('role')).toBe('status')
    expect(bar.closest('[role]')?.getAttribute('aria-live')).toBe('polite')
    expect(context.analytics().events()).toEqual([
      { event: 'view:snackbar', properties: expect.objectContaining({ text: 'Card saved' }) },
    ])
  })

  it('goes away 6000 ms after it appeared, also when the screen changed meanwhile', async () => {
    showSnackbar('Saved')
    await vi.advanceTimersByTimeAsync(3000)
    await context.app().router.push('/other')
    // Key code 27 is Escape, sent as a full press. The cast is there because the event init type
    // has no keyCode.
    window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 27 } as KeyboardEventInit))
    window.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 27 } as KeyboardEventInit))
    // 3000 + 2999 = 5999 ms, the last moment the bar must still be there; one more millisecond
    // reaches 6000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(snackbars()).toEqual(['Saved'])
    await vi.advanceTimersByTimeAsync(1)
    expect(snackbars()).toEqual([])
  })

  it('gives each snackbar its own timer', async () => {
    showSnackbar('First')
    await vi.advanceTimersByTimeAsync(2000)
    showSnackbar('Second')
    // Now 6000 ms after the first bar but only 4000 after the second, so a shared or restarted
    // timer would give a different list.
    await vi.advanceTimersByTimeAsync(4000)
    expect(snackbars()).toEqual(['Second'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(snackbars()).toEqual([])
  })

  it('closes when tapped', async () => {
    showSnackbar('Tap me')
    await vi.advanceTimersByTimeAsync(0)
    document.querySelector<HTMLElement>('.snack-bar')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(snackbars()).toEqual([])
  })

  it("is the REST client's non-blocking failure notice once the popups have started", async () => {
    await popUpsStep.run({ app: {} as never, router: context.app().router })
    // Called through the service and not through showSnackbar, so this case is about the link
    // between the two after the boot step.
    showFailureNotice('Your session has ended. Please log in again.')
    await vi.advanceTimersByTimeAsync(0)
    expect(snackbars()).toEqual(['Your session has ended. Please log in again.'])
  })
})
