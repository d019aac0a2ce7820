import { expect, test } from './fixtures'
import { recordedRequests } from './pages/demoRecords'

test('the app starts without page errors and turns plain logging off', async ({ page }) => {
  const messages: string[] = []
  page.on('console', (message) => messages.push(message.text()))
  await page.goto('/')
  await expect(page.locator('#q-app')).toBeAttached()
  await expect.poll(() => messages).toContain('Disable logging')
  expect(await page.evaluate(() => (console.log('after start-up'), 'logged'))).toBe('logged')
  expect(messages).not.toContain('after start-up')
})

test("the animation player plays the app's own spinning logo with the renderer from the app's own files", async ({
  page,
  baseURL,
}) => {
  const requests: string[] = []
  page.on('request', (request) => requests.push(request.url()))
  await page.goto('/')
  await expect(page.locator('#q-app')).toBeAttached()

  const outcome = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const player = document.createElement('dotlottie-wc')
        player.setAttribute('src', '/statics/animations/spinning-logo.lottie')
        player.setAttribute('autoplay', '')
        player.setAttribute('loop', '')
        document.body.append(player)
        const events = (player as HTMLElement & { dotLottie?: { addEventListener(type: string, listener: () => void): void } })
          .dotLottie
        if (!events) return resolve('not registered')
        events.addEventListener('load', () => resolve('load'))
        events.addEventListener('loadError', () => resolve('loadError'))
      }),
  )

  expect(outcome).toBe('load')
  const wasm = requests.filter((url) => url.endsWith('.wasm'))
  expect(wasm).toHaveLength(1)
  expect(wasm[0]?.startsWith(`${baseURL}/`)).toBe(true)
})

test('the first location load reaches the backend with the five device headers and no token', async ({ page, request }) => {
  await request.delete('/demo/requests')
  await page.goto('/')
  await expect.poll(async () => (await recordedRequests(request, 'GET', '/portal/location/map/all')).length).toBeGreaterThan(0)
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
