/*
 * Checks which banner is picked, and what a tap or the cross does to the banner, the route and the
 * stored ids. The first group calls chooseBanner and readSeenBanners directly. The second mounts
 * the component through mountBanner, which answers /banner from a fake backend and starts the
 * router at /map. Its outcomes are read from the DOM, the current route and the text under
 * SEEN_BANNERS_KEY. Tests that compare that text exactly need the key to be absent when they
 * start.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { freshPinia, mountWithRoutes } from '@/test/layoutApp'
import type { Banner } from '@/types/banner'
import BannerComponent from './BannerComponent.vue'
import { chooseBanner, readSeenBanners, SEEN_BANNERS_KEY } from './seenBanners'

// Unmounts whatever a test mounted, even when the test fails halfway, so the tests below need no
// unmount of their own.
enableAutoUnmount(afterEach)

const banner = (id: Banner['id'], fields: Partial<Banner> = {}): Banner => ({
  id,
  title: `Banner ${id}`,
  description: 'text',
  ...fields,
})

describe('the banner shown', () => {
  it.each<[string, Banner[] | null, string[], Banner['id'] | null]>([
    ['the first of the reply with nothing seen', [banner('a'), banner('b')], [], 'a'],
    ['the first not seen, in the order of the reply', [banner('a'), banner('b')], ['a'], 'b'],
    ['a numeric id seen as its text', [banner(7), banner('b')], ['7'], 'b'],
    ['none once every banner is seen', [banner('a'), banner(7)], ['7', 'a'], null],
    ['none for an empty reply', [], [], null],
    ['none for a failed load', null, [], null],
    ['seen ids of banners no longer sent change nothing', [banner('c')], ['gone', 'a'], 'c'],
  ])('%s', (_case, banners, seen, shown) => {
    // A null pick has no id to read, so the fallback turns undefined into the null that the table
    // expects.
    expect(chooseBanner(banners, seen)?.id ?? null).toBe(shown)
  })

  it.each([
    ['absent', null, []],
    ['a list of ids, numbers as texts', '["a",7]', ['a', '7']],
    ['text that is not JSON', '{oops', []],
    ['JSON that is not a list', '{"a":1}', []],
    ['a list holding other values', '["a",null,{"b":1}]', ['a']],
  ])('the seen list read from %s', (_case, stored, seen) => {
    // Null stands for a key that was never written; storing it would leave the text "null", which
    // is a different case.
    if (stored !== null) localStorage.setItem(SEEN_BANNERS_KEY, stored)
    expect(readSeenBanners()).toEqual(seen)
  })
})

const Screen = defineComponent({ render: () => h('main', 'screen') })
/**
 * Held outside the tests so that the hook can restore it after a failure too. It is still
 * undefined during the first group, hence the optional call.
 */
let backend: FakeBackend | undefined
afterEach(() => backend?.restore())

async function mountBanner(reply: FakeReply) {
  backend = fakeBackend((request) => (request.url === '/banner' ? reply : { status: 404 }))
  const app = await mountWithRoutes(
    [
      { path: '/map', component: Screen },
      { path: '/inside', component: Screen },
      { path: '/:catchAll(.*)*', component: Screen },
    ],
    '/map',
    freshPinia(),
    BannerComponent,
  )
  // Lets the banner load settle, so callers see the final state and not the one before the reply.
  await flushPromises()
  return app
}

const stored = () => localStorage.getItem(SEEN_BANNERS_KEY)

describe('BannerComponent', () => {
  it('shows the title over the text; a tap stores the id and opens its route, and the banner stays', async () => {
    const { wrapper, router } = await mountBanner({
      status: 200,
      data: [banner(7, { url: '/inside', title: 'Plans', description: 'Save' })],
    })
    expect(wrapper.get('strong').text()).toBe('Plans')
    await wrapper.get('.banner-strip__body').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/inside')
    // The numeric id 7 is stored as the text "7", the form in which chooseBanner compares ids.
    expect(stored()).toBe('["7"]')
    await wrapper.get('.banner-strip__body').trigger('click')
    // The second tap appends the id again: the list may hold duplicates, which do not change what
    // chooseBanner picks.
    expect(stored()).toBe('["7","7"]')
  })

  // The host-relative row starts with a slash just like "/inside", so a check for a leading slash
  // alone would not tell the two apart.
  it.each([
    ['no address', undefined],
    ['another site', 'https://evil.example/'],
    ['a host-relative address', '//evil.example/x'],
    ['a script', 'javascript:alert(1)'],
  ])('with %s a tap stores the id, hides the banner and stays in the app', async (_case, url) => {
    const { wrapper, router } = await mountBanner({
      status: 200,
      data: [banner('b', url === undefined ? {} : { url })],
    })
    await wrapper.get('.banner-strip__body').trigger('click')
    await flushPromises()
    expect(wrapper.find('.banner-strip').exists()).toBe(false)
    // The catch-all route accepts unknown paths, so a wrongly followed address would show up here
    // as a changed path.
    expect(router.currentRoute.value.fullPath).toBe('/map')
    expect(stored()).toBe('["b"]')
  })

  // The text "{oops" fails to parse and reads as no seen ids, so banner "a" is still picked and
  // the tap stores a list holding just that id.
  it('a damaged seen list shows the banner and is written over on the tap', async () => {
    localStorage.setItem(SEEN_BANNERS_KEY, '{oops')
    const { wrapper } = await mountBanner({ status: 200, data: [banner('a')] })
    await wrapper.get('.banner-strip__body').trigger('click')
    expect(stored()).toBe('["a"]')
  })

  it('the cross hides the banner and stores nothing, so it shows on the next mount', async () => {
    const first = await mountBanner({ status: 200, data: [banner('a')] })
    await first.wrapper.get('button[aria-label="Close banner"]').trigger('click')
    expect(first.wrapper.find('.banner-strip').exists()).toBe(false)
    expect(stored()).toBeNull()
    first.wrapper.unmount()
    // The variable holds one backend at a time, so the first must be restored before the next
    // mountBanner call replaces it.
    backend?.restore()
    const second = await mountBanner({ status: 200, data: [banner('a')] })
    expect(second.wrapper.find('.banner-strip').exists()).toBe(true)
  })

  it.each<[string, FakeReply]>([
    ['a failed load', { status: 500 }],
    ['a reply that is no list', { status: 200, data: { id: 1 } }],
  ])('shows nothing after %s', async (_case, reply) => {
    const { wrapper } = await mountBanner(reply)
    expect(wrapper.find('.banner-strip').exists()).toBe(false)
  })

  it('dark mode switches the strip to its dark style', async () => {
    const { wrapper } = await mountBanner({ status: 200, data: [banner('a', { darkMode: true })] })
    expect(wrapper.get('.banner-strip').classes()).toContain('banner-strip--dark')
  })
})
