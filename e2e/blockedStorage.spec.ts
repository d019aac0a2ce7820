/*
 * Draws the map with local storage made to throw, once in the top window and once in a frame of
 * another site, from one test body run for both cases. The blocking script is installed before any
 * navigation, so the app never sees working storage. Both cases yield a `Frame` to look into,
 * after which the recorded requests must share a single device id and the console must hold a
 * single storage warning.
 */
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { recordedRequests } from './pages/demoRecords'
import { MAP_SELECTOR } from './pages/mapGeometry'

// Site data blocked, or a frame of another site under third-party storage blocking: local storage
// throws as soon as it is touched.
const blockLocalStorage = () => {
  // Playwright sends this function to the browser as source text, so it must stand alone and
  // cannot use variables of the test.
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('Access is denied for this document.', 'SecurityError')
    },
  })
}

/** The map alone in a frame of another site's page (127.0.0.1 and localhost are different sites). */
async function inAFrameOfAnotherSite(page: Page, baseURL: string, path: string): Promise<Frame> {
  // Only the host changes and the port stays, so the same server answers for both sites. This
  // relies on a `baseURL` on localhost; with any other host the replacement does nothing and the
  // frame would belong to the same site.
  await page.goto(
    `${baseURL.replace('//localhost:', '//127.0.0.1:')}/demo/product-site/our-ev-charging-app`,
  )
  const address = `${baseURL}${path}`
  await page.evaluate((src) => {
    const frame = document.createElement('iframe')
    Object.assign(frame, { src, width: '400', height: '800' })
    document.body.append(frame)
  }, address)
  // The frame is attached before its navigation commits, so its URL is not the wanted one at
  // first. Waiting for it here is what makes the non-null assertion below hold.
  await expect.poll(() => page.frames().some((frame) => frame.url() === address)).toBe(true)
  return page.frames().find((frame) => frame.url() === address)!
}

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

for (const where of ['top window', 'frame of another site'] as const) {
  test(`with local storage blocked, the map draws in a ${where} and every request carries one device id`, async ({
    page,
    request,
    baseURL,
  }) => {
    // An init script runs in every frame before the page's own scripts, so one call covers both
    // cases, including the frame that is added later.
    await page.addInitScript(blockLocalStorage)
    const warnings: string[] = []
    // Listening starts before the first navigation, as a warning logged during start-up would
    // otherwise be missed.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text())
    })
    // The helper navigates by itself, whereas the main frame is only picked up here and keeps its
    // identity through the `goto` below.
    const view =
      where === 'top window'
        ? page.mainFrame()
        : await inAFrameOfAnotherSite(page, baseURL!, '/chargepoints-map')
    if (where === 'top window') await page.goto('/chargepoints/map')

    await expect(view.locator(MAP_SELECTOR)).toBeVisible()
    await expect(view.locator(`${MAP_SELECTOR} stand-in-marker`).first()).toBeAttached()

    const locations = await recordedRequests(request, 'GET', '/portal/location/map/all')
    expect(locations.length).toBeGreaterThan(0)
    // The set folds equal ids into one. A request without the header would add `undefined` and a
    // regenerated id a second string, and either breaks the match with a one-element list.
    const ids = new Set(
      (await recordedRequests(request, 'GET', '/portal/**')).map(
        ({ headers }) => headers['halvex-device-id'],
      ),
    )
    expect([...ids]).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)])
    expect(warnings.filter((text) => text.startsWith('Local storage cannot be used'))).toHaveLength(
      1,
    )
  })
}
