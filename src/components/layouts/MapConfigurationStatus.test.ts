/*
 * Runs the map's configuration status against a fake backend and a faked clock, so waits of
 * seconds or minutes pass instantly and can be checked to the millisecond. Each case queues
 * replies, lets the first load end and then counts the requests sent so far. Once the queue is
 * empty the backend answers with a key, so the number of queued failures decides which retry
 * succeeds. The cases cover the doubling waits, their ceiling, the manual retry and the end of
 * retrying on unmount.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useConfigurationStore } from '@/stores/configuration'
import { fakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { freshPinia } from '@/test/layoutApp'
import { quasarPlugins } from '@/test/quasar'
import MapConfigurationStatus from './MapConfigurationStatus.vue'

enableAutoUnmount(afterEach)

const withKey = { status: 200, data: { configItems: {}, googlemapsKey: 'maps-key' } }
let backend: FakeBackend
let replies: FakeReply[]

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  replies = []
  // `replies` is read at each request, not captured here, so the list that `afterFirstLoad`
  // assigns later is the one served.
  backend = fakeBackend(() => replies.shift() ?? withKey)
})

afterEach(() => {
  backend.restore()
  vi.useRealTimers()
})

/** The status over a map whose first configuration load answered `first`. */
async function afterFirstLoad(...first: FakeReply[]) {
  const pinia = freshPinia()
  replies = first
  const configuration = useConfigurationStore()
  const wrapper = mount(MapConfigurationStatus, { global: { plugins: [...quasarPlugins, pinia] } })
  // The component is mounted before this load starts, so it sees the load end. The rejection is
  // swallowed because a failed first load is the starting point of most cases.
  await configuration.fetchConfiguration().catch(() => undefined)
  // Moves no time, but lets pending reactions run, so the first retry is already timed from here.
  await vi.advanceTimersByTimeAsync(0)
  return { wrapper, configuration }
}

const loads = () => backend.sent.length

describe('MapConfigurationStatus', () => {
  it.each<[string, FakeReply]>([
    ['a server error', { status: 503 }],
    ['no reply', 'no reply'],
    ['a reply that is not a configuration', { status: 200, data: '{"configItems": {' }],
    ['a configuration without the map key', { status: 200, data: { configItems: {} } }],
  ])(
    '%s: says so once, and retries with back-off in the background until the map has its key',
    async (_case, failure) => {
      // Three failures cover the first load and two retries; the third retry finds the queue empty
      // and gets the key.
      const { wrapper, configuration } = await afterFirstLoad(failure, failure, failure)
      expect(wrapper.findAll('[role="alert"]')).toHaveLength(1)
      expect(wrapper.text()).toContain('The map could not be loaded.')

      await vi.advanceTimersByTimeAsync(1999)
      expect(loads()).toBe(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(loads()).toBe(2)
      await vi.advanceTimersByTimeAsync(4000)
      expect(loads()).toBe(3)
      expect(wrapper.findAll('[role="alert"]')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(8000)
      expect(loads()).toBe(4)
      // The first request is skipped: `afterFirstLoad` makes it without the background option.
      expect(backend.sent.slice(1).every((request) => request.background === true)).toBe(true)

      expect(configuration.config.googlemapsKey).toBe('maps-key')
      expect(wrapper.find('[role="alert"]').exists()).toBe(false)
      // Two minutes is four times the longest wait, so a retry still scheduled would show up in
      // the count.
      await vi.advanceTimersByTimeAsync(120_000)
      expect(loads()).toBe(4)
    },
  )

  it('waits at most 30 s between retries however long it fails', async () => {
    // Twelve failures outlast the eight loads counted below, so no key ends the retries early.
    const failures = Array<FakeReply>(12).fill({ status: 500 })
    await afterFirstLoad(...failures)
    // Four waits add up to 30 s: the first load plus four retries make five. The next doubling
    // would give 32 s, which the ceiling cuts to 30 s.
    await vi.advanceTimersByTimeAsync(2000 + 4000 + 8000 + 16_000)
    expect(loads()).toBe(5)
    for (const expected of [6, 7, 8]) {
      await vi.advanceTimersByTimeAsync(30_000)
      expect(loads()).toBe(expected)
    }
  })

  it('"Try again" asks at once and starts the back-off afresh', async () => {
    const { wrapper } = await afterFirstLoad(
      { status: 500 },
      { status: 500 },
      { status: 500 },
      { status: 500 },
    )
    await vi.advanceTimersByTimeAsync(2000 + 4000)
    expect(loads()).toBe(3)
    await wrapper.get('button').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The click is the fourth load and fails too. Without a fresh start the next wait would be 8
    // s; the fifth load after only 2 s shows that the back-off began again.
    expect(loads()).toBe(4)
    await vi.advanceTimersByTimeAsync(2000)
    expect(loads()).toBe(5)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('shows the wait while the first load is out, nothing once the map has its key', async () => {
    const pinia = freshPinia()
    const wrapper = mount(MapConfigurationStatus, {
      global: { plugins: [...quasarPlugins, pinia] },
    })
    // No load has been asked for yet: the wait shows from mounting on, not only from the first
    // request.
    expect(wrapper.get('[role="status"]').text()).toContain('Loading the map…')
    await useConfigurationStore().fetchConfiguration()
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.html()).not.toContain('role=')
  })

  it('stops retrying when the map goes', async () => {
    const { wrapper } = await afterFirstLoad({ status: 500 })
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(loads()).toBe(1)
  })
})
