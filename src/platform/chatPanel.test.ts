/*
 * Exercises the demo's chat panel in the test page's document, comparing what the panel shows with
 * the calls recorded behind it. The first test opens and closes the panel directly; the second
 * goes through launcher taps before boot, after boot and after stopping.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createDemoStandInChat, type DemoStandInChat } from './chatPanel'

let chat: DemoStandInChat | undefined
// The tap listener sits on the document, so emptying the body would not remove it; without the
// stop it would still answer clicks in the next test. Stopping twice does no harm.
afterEach(() => {
  chat?.stop()
  document.body.innerHTML = ''
})

const panel = () =>
  document.querySelector<HTMLElement>('[role="dialog"][aria-label="Chat stand-in"]')
const shownCalls = () =>
  [...(panel()?.querySelectorAll('li') ?? [])].map((item) => item.textContent)

describe("the demo's chat stand-in", () => {
  it('shows the messenger and each article it is asked for, and records the calls', () => {
    chat = createDemoStandInChat()
    expect(panel()).toBeNull()
    chat.showMessenger()
    chat.showArticle('115727')
    // Both calls share one panel: the heading is replaced by the latest, while the list keeps a
    // line for each.
    expect(panel()?.querySelector('h2')?.textContent).toBe('Help article 115727')
    expect(shownCalls()).toEqual(['show messenger', 'show article 115727'])
    expect(chat.calls).toEqual([
      { method: 'showMessenger' },
      { method: 'showArticle', articleId: '115727' },
    ])
    panel()!.querySelector('button')!.click()
    expect(panel()).toBeNull()
  })

  it('once booted, opens the messenger from a tap inside a launcher element, and only there', () => {
    chat = createDemoStandInChat()
    document.body.innerHTML =
      '<button class="chat-widget"><i class="icon"></i></button><button class="other">x</button>'
    document.querySelector<HTMLElement>('.chat-widget')!.click()
    expect(chat.calls).toEqual([])

    chat.boot({
      workspaceId: 'demo',
      region: 'eu',
      hideDefaultLauncher: true,
      customLauncherSelector: '.chat-widget',
    })
    document.querySelector<HTMLElement>('.other')!.click()
    // The click lands on the icon and bubbles to the document, where the nearest matching
    // ancestor, the button, counts as the launcher.
    document.querySelector<HTMLElement>('.chat-widget .icon')!.click()
    expect(chat.calls.map(({ method }) => method)).toEqual(['boot', 'showMessenger'])
    expect(panel()).not.toBeNull()

    chat.stop()
    document.querySelector<HTMLElement>('.chat-widget')!.click()
    // Still the boot and the one opening, so the last tap added nothing.
    expect(chat.calls).toHaveLength(2)
  })
})
