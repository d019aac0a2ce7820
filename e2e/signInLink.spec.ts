/*
 * Signs in through the e-mailed link and watches four places where its code could show up: the
 * address bar at each request the app sends, the referrer headers, the console and the final page.
 * The watchers must be in place before the link is opened, and their lists are read only after the
 * map has drawn a marker.
 */
import type { Request } from '@playwright/test'
import { expect, test } from './fixtures'
import { LoginPage } from './pages/loginPage'
import { DEMO_DRIVERS } from './seedData'

declare global {
  interface Window {
    addressesAtRequests: string[]
  }
}

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

test('the e-mailed link signs the driver in without its code reaching any request, referrer, the console or the address bar', async ({
  page,
  request,
}) => {
  const address = DEMO_DRIVERS.complete
  const login = new LoginPage(page)
  await page.goto('/login')
  await login.logIn()
  await login.sendCodeTo(address, 'Continue with email')
  const sent = (await (
    await request.get(`/demo/sign-in-codes?email=${encodeURIComponent(address)}`)
  ).json()) as { code: string; link: string }[]
  const { code, link } = sent.at(-1)!

  // The address the page shows whenever the app sends a request of its own.
  await page.addInitScript(() => {
    // Runs before the app's own scripts on every page load, so each load starts with an empty
    // list.
    window.addressesAtRequests = []
    const send = XMLHttpRequest.prototype.send
    // A plain function, since `this` must stay the request object that `send` was called on.
    XMLHttpRequest.prototype.send = function (...body) {
      window.addressesAtRequests.push(location.href)
      send.apply(this, body)
    }
    const fetch = window.fetch
    window.fetch = (...args) => (window.addressesAtRequests.push(location.href), fetch(...args))
  })
  // Each read is awaited before the checks, so none is left running when the test ends.
  const referrerReads: Promise<string | null>[] = []
  const readReferrer = (sentRequest: Request) =>
    void referrerReads.push(sentRequest.headerValue('referer').catch(() => null))
  page.on('request', readReferrer)
  const printed: string[] = []
  page.on('console', (message) => printed.push(message.text()))

  await page.goto(link)
  await expect(page).toHaveURL(/\/chargepoints\/map$/)
  await expect(
    page.locator('[role="region"][aria-label="Map"] stand-in-marker').first(),
  ).toBeAttached()

  const addresses = await page.evaluate(() => window.addressesAtRequests)
  // An empty list would pass the next check without proving anything.
  expect(addresses.length).toBeGreaterThan(3)
  expect(addresses.filter((shown) => shown.includes(code))).toEqual([])
  // Detached first, so that no read joins the list while it is being awaited.
  page.off('request', readReferrer)
  const referrers = (await Promise.all(referrerReads)).filter((referrer) => referrer !== null)
  expect(referrers.filter((referrer) => referrer.includes(code))).toEqual([])
  expect(printed.length).toBeGreaterThan(0)
  expect(printed.filter((text) => text.includes(code))).toEqual([])
})
