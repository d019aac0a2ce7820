// The demo's chat: no vendor widget, but a small panel on the page that shows what the app asked
// of the widget, so a driver (or a browser test) can see the messenger and articles open.
import { createStandInChat, type StandInChat } from './chat'

const PANEL_CLASS = 'chat-stand-in'

function drawPanel(doc: Document): { panel: HTMLElement; log: HTMLElement; heading: HTMLElement } {
  const panel = doc.createElement('section')
  panel.className = PANEL_CLASS
  panel.setAttribute('role', 'dialog')
  panel.setAttribute('aria-label', 'Chat stand-in')
  Object.assign(panel.style, {
    position: 'fixed',
    right: '1rem',
    top: 'calc(var(--top-header-height, 7rem) + 1rem)',
    zIndex: '9000',
    width: '16rem',
    padding: '0.75rem 1rem',
    background: '#fff',
    color: '#072544',
    border: '2px solid #1a6ad4',
    borderRadius: '12px',
    boxShadow: '0 4px 16px rgba(7, 37, 68, 0.25)',
    font: '14px/1.4 sans-serif',
  })
  const heading = doc.createElement('h2')
  heading.className = `${PANEL_CLASS}__heading`
  Object.assign(heading.style, { margin: '0 0 0.5rem', fontSize: '16px' })
  const log = doc.createElement('ol')
  log.className = `${PANEL_CLASS}__calls`
  Object.assign(log.style, { margin: '0 0 0.5rem', paddingLeft: '1.25rem' })
  const close = doc.createElement('button')
  close.type = 'button'
  close.textContent = 'Close chat'
  close.addEventListener('click', () => panel.remove())
  panel.append(heading, log, close)
  return { panel, log, heading }
}

export interface DemoStandInChat extends StandInChat {
  /** Stops following launcher taps and takes the panel away. */
  stop(): void
}

/** Records every call as the stand-in does, shows each messenger or article opening, and opens the messenger from the launcher elements once booted. */
export function createDemoStandInChat(doc: Document = document): DemoStandInChat {
  const recorder = createStandInChat()
  let drawn: ReturnType<typeof drawPanel> | undefined
  let stopFollowing = (): void => undefined

  function show(heading: string, entry: string): void {
    drawn ??= drawPanel(doc)
    drawn.heading.textContent = heading
    const item = doc.createElement('li')
    item.textContent = entry
    drawn.log.append(item)
    if (!drawn.panel.isConnected) doc.body.append(drawn.panel)
  }

  const adapter: DemoStandInChat = {
    calls: recorder.calls,
    boot(options) {
      recorder.boot(options)
      const selector = options.customLauncherSelector
      if (!selector) return
      // As the widget does: a tap on any element matching the selector opens the messenger.
      const onTap = (event: MouseEvent): void => {
        if (event.target instanceof Element && event.target.closest(selector))
          adapter.showMessenger()
      }
      stopFollowing()
      doc.addEventListener('click', onTap)
      stopFollowing = () => doc.removeEventListener('click', onTap)
    },
    showMessenger() {
      recorder.showMessenger()
      show('Messenger', 'show messenger')
    },
    showArticle(articleId) {
      recorder.showArticle(articleId)
      show(`Help article ${articleId}`, `show article ${articleId}`)
    },
    updateUser: (user) => recorder.updateUser(user),
    stop() {
      stopFollowing()
      drawn?.panel.remove()
    },
  }
  return adapter
}
