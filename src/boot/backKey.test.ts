import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { showPopUp } from '@/components/popup/showPopUp'
import { createStandInBackButton, type StandInBackButton } from '@/platform/backButton'
import { overrideAdapter } from '@/platform/installedPlatform'
import { usePopUpTestApp } from '@/test/popUpApp'
import { listenToBackKey } from './backKey'

const context = usePopUpTestApp()
let shell: StandInBackButton

const Content = (text: string) =>
  defineComponent({
    name: text,
    emits: ['ok', 'cancel'],
    render: () => h('p', { class: 'content' }, text),
  })
const shownTexts = () =>
  [...document.querySelectorAll('.content')].map((element) => element.textContent)

/**
 * `canGoBack` is what the shell reports with the press. The promises are flushed first, then 500
 * ms pass so a closing popup is gone from the document before the test looks.
 */
async function press(canGoBack: boolean): Promise<void> {
  shell.press(canGoBack)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
}

beforeEach(async () => {
  shell = createStandInBackButton()
  overrideAdapter('backButton', shell)
  await listenToBackKey(context.app().router)
})

describe('the system back key', () => {
  it('ends the newest popup first, then the one beneath, and only then goes back in the app', async () => {
    const router = context.app().router
    await router.push('/other')
    showPopUp(Content('first'))
    await vi.advanceTimersByTimeAsync(500)
    showPopUp(Content('second'))
    await vi.advanceTimersByTimeAsync(500)
    expect(shownTexts()).toEqual(['first', 'second'])

    // `canGoBack` is true here too, so an unchanged route proves that the popup used up the press.
    await press(true)
    expect(shownTexts()).toEqual(['first'])
    expect(router.currentRoute.value.path).toBe('/other')

    await press(true)
    expect(shownTexts()).toEqual([])
    expect(router.currentRoute.value.path).toBe('/other')

    // Watched only from here, with no popup left, so the single call belongs to the third press.
    const back = vi.spyOn(router, 'back')
    await press(true)
    expect(back).toHaveBeenCalledOnce()
    expect(shell.minimized).toBe(0)
  })

  it('keeps a mandatory popup and the screen under it as they are', async () => {
    const router = context.app().router
    const back = vi.spyOn(router, 'back')
    const popUp = showPopUp(Content('mandatory'), { isMandatory: true })
    await vi.advanceTimersByTimeAsync(500)

    await press(true)
    // A mandatory popup stays open but still uses up the press; otherwise the router would go back
    // beneath it.
    expect(shownTexts()).toEqual(['mandatory'])
    expect(back).not.toHaveBeenCalled()
    expect(shell.minimized).toBe(0)
    // Code can still close it, which also leaves the document empty.
    popUp.hide()
    await vi.advanceTimersByTimeAsync(500)
    expect(shownTexts()).toEqual([])
  })

  it('sends the app to the background from its first screen', async () => {
    const back = vi.spyOn(context.app().router, 'back')
    await press(false)
    expect(shell.minimized).toBe(1)
    expect(back).not.toHaveBeenCalled()
  })
})
