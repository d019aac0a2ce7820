/*
 * Checks the app's first moments in a browser: its console output, the late loading of the
 * animation player, and the first location request made without a sign-in. Listeners are attached
 * before the first page load, as they miss whatever happened earlier.
 */
import { expect, test } from './fixtures'
import { recordedRequests } from './pages/demoRecords'

test('the app starts without page errors, and the demo build prints its debug lines too', async ({
  page,
}) => {
  const levels: string[] = []
  page.on('console', (message) => levels.push(message.type()))
  await page.goto('/')
  await expect(page.locator('#q-app')).toBeAttached()
  await expect.poll(() => levels).toContain('debug')
})

test("the animation player loads with the first animation and plays it with the renderer from the app's own files", async ({
  page,
  baseURL,
}) => {
  const requests: string[] = []
  page.on('request', (request) => requests.push(request.url()))
  await page.goto('/')
  await expect(page.locator('#q-app')).toBeAttached()
  // Not registered yet on the start page, so the player has to be loaded later, when an animation
  // is first shown.
  expect(await page.evaluate(() => customElements.get('dotlottie-wc') === undefined)).toBe(true)

  // A return from the hosted sign-in shows the spinning logo while it is handled.
  await page.goto('/login?code=pending')
  const logo = page.locator('dotlottie-wc')
  await expect(logo).toBeAttached()
  // `dotLottie` can be missing at first; `?? false` turns that into another round of the poll.
  await expect
    .poll(() =>
      logo.evaluate(
        (player) =>
          (player as HTMLElement & { dotLottie?: { isLoaded: boolean } }).dotLottie?.isLoaded ??
          false,
      ),
    )
    .toBe(true)
  const wasm = requests.filter((url) => url.endsWith('.wasm'))
  // The list covers both page loads, so a second fetch of the renderer would fail here.
  expect(wasm).toHaveLength(1)
  // The closing slash keeps a port that merely begins with the same digits from matching.
  expect(wasm[0]?.startsWith(`${baseURL}/`)).toBe(true)
})

test('the first location load reaches the backend with the five device headers and no token', async ({
  page,
  request,
}) => {
  await request.delete('/demo/requests')
  await page.goto('/')
  await expect
    .poll(async () => (await recordedRequests(request, 'GET', '/portal/location/map/all')).length)
    .toBeGreaterThan(0)
  const [load] = await recordedRequests(request, 'GET', '/portal/location/map/all')
  expect(load?.authorization).toBe(false)
  expect(load?.headers).toMatchObject({
    'halvex-device-id': expect.stringMatching(/.+/),
    'halvex-os-version': expect.stringMatching(/.+/),
    'halvex-app-version': '2.6.2',
    'halvex-environment': 'PRD',
    'halvex-platform': 'web',
  })
})
