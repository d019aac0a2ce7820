/*
 * Checks in a real browser that the page's content security policy blocks injected scripts without
 * hindering the app itself. Both tests install a listener that collects policy violations on
 * `window`, let the app draw, and read the list back. The first then adds scripts of several kinds
 * and expects violations but no executed code; the second expects the WebAssembly renderer to load
 * with no violation at all.
 */
import { expect, test } from './fixtures'
import { MapPage } from './pages/mapPage'

declare global {
  interface Window {
    policyViolations: string[]
    /**
     * Optional because only injected code creates it: as long as it is undefined, none of that
     * code has run.
     */
    injectedRan?: string[]
  }
}

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

test('the page runs none of the scripts injected into it, and the map draws under its policy', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so violations during loading are caught
  // too. It runs anew for each document, which empties the list on a navigation.
  await page.addInitScript(() => {
    window.policyViolations = []
    document.addEventListener('securitypolicyviolation', (event) =>
      window.policyViolations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    )
  })
  const map = new MapPage(page)
  await map.open()
  await map.waitForMarkers()
  await expect(map.pins.first()).toBeVisible()
  // The list must be empty before anything is injected, or the count below could include the app's
  // own violations.
  expect(await page.evaluate(() => window.policyViolations)).toEqual([])

  // Four ways in: an inline script, an event attribute that fires when the picture fails to load,
  // a `javascript:` link and a script from a foreign host.
  await page.evaluate(() => {
    const script = document.createElement('script')
    script.textContent = "(window.injectedRan ??= []).push('inline script')"
    document.head.append(script)
    const picture = document.createElement('img')
    picture.setAttribute('onerror', "(window.injectedRan ??= []).push('event attribute')")
    picture.src = '/nowhere.png'
    document.body.append(picture)
    const link = document.createElement('a')
    link.href = "javascript:(window.injectedRan ??= []).push('script address')"
    document.body.append(link)
    link.click()
    const remote = document.createElement('script')
    remote.src = 'https://scripts.evil.example/x.js'
    document.head.append(remote)
  })
  await expect
    .poll(() => page.evaluate(() => window.policyViolations.length))
    .toBeGreaterThanOrEqual(4)
  // The foreign script could not write to this list, so its blocking shows only in the violations
  // checked next.
  expect(await page.evaluate(() => window.injectedRan ?? [])).toEqual([])
  expect(await page.evaluate(() => window.policyViolations)).toEqual(
    expect.arrayContaining([
      'script-src-elem inline',
      'script-src-attr inline',
      'script-src-elem https://scripts.evil.example/x.js',
    ]),
  )
  await expect(map.pins.first()).toBeVisible()
})

test("the animation player's WebAssembly renderer runs under the policy", async ({ page }) => {
  await page.addInitScript(() => {
    window.policyViolations = []
    document.addEventListener('securitypolicyviolation', (event) =>
      window.policyViolations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    )
  })
  // The wait is set up before the navigation; started afterwards, it could miss a response that
  // had already arrived.
  const renderer = page.waitForResponse((response) => response.url().endsWith('.wasm'))
  // A return from the hosted sign-in shows the spinning logo while it is handled.
  await page.goto('/login?code=pending')
  expect((await renderer).ok()).toBe(true)
  const logo = page.getByRole('img', { name: 'Loading' })
  await expect
    .poll(() =>
      logo.evaluate(
        (player) =>
          (player as HTMLElement & { dotLottie?: { isLoaded: boolean } }).dotLottie?.isLoaded ??
          false,
      ),
    )
    .toBe(true)
  expect(await page.evaluate(() => window.policyViolations)).toEqual([])
})
