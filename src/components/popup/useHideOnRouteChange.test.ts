/*
 * Follows one popup through start-up and three navigations to see which of them closes it. It
 * builds its own app and router, because the popup has to open while the first navigation is still
 * held back by a guard. Real timers are used, and flushPromises after each step lets the route
 * watcher and the rendering catch up.
 */
import { flushPromises } from '@vue/test-utils'
import { Dialog, Quasar } from 'quasar'
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { recordAnalytics } from '@/test/recordAnalytics'
import { dialogs } from '@/test/popUpApp'
import { showPopUp } from './showPopUp'

const Screen = defineComponent({ render: () => h('main', 'screen') })
const Notice = defineComponent({
  name: 'StartupNotice',
  props: { isMandatory: Boolean },
  render: () => h('p', 'Server trouble'),
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('popups and route changes', () => {
  it('a popup opened before the first screen outlives the arrival there, and goes with the next path change', async () => {
    recordAnalytics()
    // The app opens at a path other than "/", the path the router reports before its first navigation.
    const history = createMemoryHistory()
    // With "/" here the first navigation would keep the same path, and the popup would survive
    // even without the exception for the start location.
    history.replace('/first')
    const router = createRouter({
      history,
      routes: ['/', '/first'].map((path) => ({ path, component: Screen })),
    })
    // The app's first navigation waits for start-up, as it does in the app.
    let finishStartup: () => void = () => undefined
    // The promise executor runs at once, so finishStartup is already the real resolve when the
    // guard is added.
    const startup = new Promise<void>((resolve) => (finishStartup = resolve))
    router.beforeEach(() => startup)
    const element = document.createElement('div')
    document.body.append(element)
    const app = createApp({ render: () => h(RouterView) })
    app.use(Quasar, { plugins: { Dialog } })
    app.use(router)
    app.mount(element)

    // The current route is still START_LOCATION at this point, with the path "/".
    showPopUp(Notice)
    await flushPromises()
    expect(dialogs()).toHaveLength(1)
    finishStartup()
    await router.isReady()
    await flushPromises()
    expect(dialogs()).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/first')
    // Only the query differs, and the path stays "/first", so no hide is raised.
    await router.push('/first?tab=2')
    await flushPromises()
    expect(dialogs()).toHaveLength(1)
    // From "/first" to "/" the path changes and the start location is no longer involved, so hide
    // is raised.
    await router.push('/')
    await flushPromises()
    expect(dialogs()).toHaveLength(0)
    app.unmount()
  })
})
