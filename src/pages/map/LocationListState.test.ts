/*
 * Runs the location store against stubbed HTTP and checks what the mounted component says about
 * loading and failure. Requests are answered by hand and by index, so a test can look at the
 * screen while a reply is still pending. The usual order is to start a load, settle until the
 * request has gone out, answer it, await the load and flush the rendering.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Quasar } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLocationStore } from '@/stores/location'
import { stubHttp } from '@/test/fakeHttp'
import { location } from '@/test/locationFixtures'
import LocationListState from './LocationListState.vue'

/**
 * The zero timeout lets one real timer turn pass, so work queued before it has run, and the flush
 * then lets Vue render the outcome.
 */
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

let http: ReturnType<typeof stubHttp>

beforeEach(() => {
  // A new pinia for each test keeps a loaded list or a stored error from reaching the next one. It
  // must be active before useLocationStore is called outside a component.
  setActivePinia(createPinia())
  http = stubHttp()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  http.restore()
  vi.restoreAllMocks()
})

function show() {
  return mount(LocationListState, { global: { plugins: [Quasar] } })
}

const status = (wrapper: ReturnType<typeof show>) => wrapper.find('[role="status"]')
const alert = (wrapper: ReturnType<typeof show>) => wrapper.find('[role="alert"]')

describe('LocationListState', () => {
  it('shows a busy chip, and nothing else, while the first list loads', async () => {
    const store = useLocationStore()
    const wrapper = show()
    // The promise is kept, not awaited: the reply is only given further down, so waiting here
    // would never end.
    const loaded = store.getAllLocations()
    await settle()
    expect(status(wrapper).attributes('aria-busy')).toBe('true')
    expect(status(wrapper).text()).toBe('Loading charge points…')
    expect(alert(wrapper).exists()).toBe(false)

    http.request(0).reply(200, [location('GB-HLX-a')])
    await loaded
    await flushPromises()
    expect(wrapper.html()).not.toContain('Loading charge points')
  })

  // Two of the four rows reply with status 200, so a good status alone does not count as a loaded
  // list.
  it.each([
    ['a server error', (index: number) => http.request(index).reply(500)],
    ['a reply without a body', (index: number) => http.request(index).reply(200, '')],
    ['a reply that is no list', (index: number) => http.request(index).reply(200, '{"locations":')],
    ['no connection', (index: number) => http.request(index).fail()],
  ])(
    'after %s with no list yet, says so once, and "Try again" reloads until a list is in',
    async (_case, answer) => {
      const store = useLocationStore()
      const wrapper = show()
      const first = store.getAllLocations()
      await settle()
      answer(0)
      // Nothing catches here, so the load has to resolve even when its request failed; a rejection
      // would fail the test.
      await first
      await flushPromises()
      expect(status(wrapper).exists()).toBe(false)
      expect(wrapper.findAll('[role="alert"]')).toHaveLength(1)
      expect(alert(wrapper).text()).toContain('The charge points could not be loaded.')

      await alert(wrapper).get('button').trigger('click')
      await settle()
      // Request 0 is the failed load and request 1 the retry, so one tap sends exactly one more
      // request.
      expect(http.requests).toHaveLength(2)
      expect(http.request(1).config.url).toBe('/location/map/all')
      // The retry runs: the button spins and ignores further taps.
      expect(alert(wrapper).get('button').attributes()).toHaveProperty('disabled')
      http.request(1).reply(200, [location('GB-HLX-a')])
      await settle()
      expect(alert(wrapper).exists()).toBe(false)
      expect(status(wrapper).exists()).toBe(false)
    },
  )

  it('says nothing when a reload fails while a list is shown', async () => {
    const store = useLocationStore()
    const wrapper = show()
    const first = store.getAllLocations()
    await settle()
    http.request(0).reply(200, [location('GB-HLX-a')])
    await first
    const reload = store.getAllLocations({ background: true })
    await settle()
    // Request 1 is still pending at this point, and a background reload shows no busy chip over an
    // existing list.
    expect(status(wrapper).exists()).toBe(false)
    http.request(1).reply(503)
    await reload
    await flushPromises()
    // The failure did reach the store, so the missing message is the component's choice and not a
    // sign that the error got lost.
    expect(store.error).not.toBeNull()
    expect(wrapper.html()).not.toContain('could not be loaded')
  })
})
