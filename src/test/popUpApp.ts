import { Dialog, Quasar, type DialogChainObject } from 'quasar'
import { afterEach, beforeEach, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { resolveAppIcon } from '@/components/appIconMap'
import type { StandInAnalytics } from '@/platform/analytics'
import { recordAnalytics } from './recordAnalytics'

export interface PopUpApp {
  router: Router
  /** Removes the app and every popup still in the page. */
  unmount(): void
}

const Screen = defineComponent({ render: () => h('main', 'screen') })

/** An app with the dialog service, the app's icon names and a router at "/", as popups find them in the real one. */
export async function startPopUpApp(): Promise<PopUpApp> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Screen },
      { path: '/other', component: Screen },
    ],
  })
  const element = document.createElement('div')
  document.body.append(element)
  const app = createApp({ render: () => h(RouterView) })
  app.use(Quasar, { plugins: { Dialog } })
  // The app's icon names, as the root component installs them.
  app.config.globalProperties.$q.iconMapFn = resolveAppIcon
  app.use(router)
  await router.push('/')
  app.mount(element)
  return {
    router,
    unmount: () => {
      app.unmount()
      document.body.innerHTML = ''
    },
  }
}

/** The page's buttons by their accessible text. */
export function findButton(name: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll('button')].find(
    (button) => (button.getAttribute('aria-label') ?? button.textContent ?? '').trim() === name,
  )
}

export function dialogs(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[role="dialog"]')]
}

/** A tap on the dimmed screen behind the open popup. */
export function pressBackdrop(): void {
  document
    .querySelector('.q-dialog__backdrop')
    ?.dispatchEvent(new MouseEvent('mousedown', { button: 0, bubbles: true }))
}

/**
 * Keeps the handle of every popup shown from now on until it ends, so a test can end the ones
 * that only their content could (mandatory ones): a popup left open keeps its key listeners.
 */
function watchOpenPopUps(): { hideAll(): void; restore(): void } {
  const create = Dialog.create
  const open = new Set<DialogChainObject>()
  Dialog.create = (options) => {
    const handle = create(options)
    open.add(handle)
    // Cancel callbacks run once it is gone; after ok it slides out by itself.
    handle.onOk(() => open.delete(handle)).onCancel(() => open.delete(handle))
    return handle
  }
  return {
    hideAll: () => {
      for (const handle of open) handle.hide()
      open.clear()
    },
    restore: () => {
      Dialog.create = create
    },
  }
}

export interface PopUpTestContext {
  app(): PopUpApp
  analytics(): StandInAnalytics
}

/**
 * Gives every test of the calling file fake timers, recorded analytics and a fresh popup app;
 * afterwards ends what is still shown, mandatory popups too, so popups that guard against a
 * second copy start clean and none keeps listening.
 */
export function usePopUpTestApp(): PopUpTestContext {
  let app: PopUpApp | undefined
  let analytics: StandInAnalytics | undefined
  let popUps: ReturnType<typeof watchOpenPopUps> | undefined
  beforeEach(async () => {
    vi.useFakeTimers()
    analytics = recordAnalytics()
    app = await startPopUpApp()
    // After the app: installing the dialog service sets its create anew.
    popUps = watchOpenPopUps()
  })
  afterEach(async () => {
    pressBackdrop()
    await vi.advanceTimersByTimeAsync(500)
    popUps?.hideAll()
    await vi.advanceTimersByTimeAsync(500)
    popUps?.restore()
    app?.unmount()
    vi.useRealTimers()
  })
  return { app: () => app!, analytics: () => analytics! }
}
