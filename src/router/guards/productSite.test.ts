/*
 * Checks the choice of the product site page first as a pure function of setting and page address,
 * then through `leaveForProductSite`, which takes both from the mocked settings and the window's
 * own location. The second group therefore sets `site.url` and opens the page before the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { leaveForProductSite, productSiteAppPage } from './productSite'
import { openPageAt } from '@/test/pageAddress'

const site = vi.hoisted(() => ({ url: '' }))
vi.mock('@/settings', () => ({
  settings: {
    // A getter, so that `leaveForProductSite` reads the value the current row has just set, not
    // the one from when the mock was built.
    get productSiteUrl() {
      return site.url
    },
  },
}))

afterEach(() => {
  openPageAt('http://localhost:3000/')
})

describe('the product site a refused page is sent to', () => {
  it.each<[string, string, string, string | null]>([
    [
      'another site',
      'https://www.halvex.example',
      'https://app.halvex.example/login',
      'https://www.halvex.example/our-ev-charging-app',
    ],
    [
      'a path served on this origin by another server',
      '/demo/product-site',
      'http://127.0.0.1:4311/login',
      'http://127.0.0.1:4311/demo/product-site/our-ev-charging-app',
    ],
    ['no setting: the app would load itself again', '', 'https://app.halvex.example/login', null],
    [
      "the app's own origin",
      'https://app.halvex.example',
      'https://app.halvex.example/login',
      null,
    ],
    [
      'a path setting whose page the app was loaded at',
      '/site',
      'https://app.halvex.example/site/our-ev-charging-app',
      null,
    ],
    [
      'a root path setting, from that page',
      '/',
      'https://app.halvex.example/our-ev-charging-app',
      null,
    ],
    [
      'an address that is not a web page',
      'javascript:alert(1)//',
      'https://app.halvex.example/login',
      null,
    ],
    ['a host without a scheme', '//www.halvex.example', 'https://app.halvex.example/login', null],
    ['a relative address', 'www.halvex.example', 'https://app.halvex.example/login', null],
  ])('%s', (_case, setting, page, expected) => {
    expect(productSiteAppPage(setting, new URL(page))).toBe(expected)
  })

  it.each<[string, string, string | null]>([
    [
      'https://www.halvex.example',
      'https://app.halvex.example/login',
      'https://www.halvex.example/our-ev-charging-app',
    ],
    ['', 'https://app.halvex.example/login', null],
    ['', 'https://app.halvex.example/our-ev-charging-app', null],
  ])('with the setting "%s" on %s the browser goes to %s', (setting, page, target) => {
    site.url = setting
    openPageAt(page)
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(leaveForProductSite()).toBe(target !== null)
    // Comparing the whole call list also proves that a null target leaves the browser where it is.
    expect(assign.mock.calls).toEqual(target === null ? [] : [[target]])
  })
})
