// The banners over the map: one at a time, gone for good once tapped, and only screens of the app opened.
import { expect, test } from './fixtures'
import { LoginPage } from './pages/loginPage'
import { MapPage } from './pages/mapPage'
import { DEMO_DRIVERS } from './seedData'

const SEEN_KEY = 'HALVEX_seen_banners'

test.beforeEach(async ({ page, request }) => {
  await request.post('/demo/reset')
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.banners)
  await new MapPage(page).open()
})

const banner = (page: import('@playwright/test').Page) =>
  page.getByRole('region', { name: 'Banner' })
const seen = (page: import('@playwright/test').Page) =>
  page.evaluate((key) => localStorage.getItem(key), SEEN_KEY)

test('a banner over the map opens its screen and is not shown again once tapped; addresses outside the app are not followed', async ({
  page,
}) => {
  await expect(banner(page)).toContainText('Your profile, your way')
  await banner(page).getByText('Your profile, your way').click()
  await expect(page).toHaveURL(/\/profile$/)
  expect(await seen(page)).toBe('["7"]')

  // Back on the map the next banner shows; it opens nothing and goes when tapped.
  await page.goto('/chargepoints/map')
  await expect(banner(page)).toContainText('Weekend saver')
  await banner(page).getByText('Weekend saver').click()
  await expect(banner(page)).toHaveCount(0)

  // Another site and a script address: stored as seen, and the app stays where it is.
  for (const title of ['Read our blog', 'A strange banner']) {
    await page.reload()
    await banner(page).getByText(title).click()
    await expect(banner(page)).toHaveCount(0)
    await expect(page).toHaveURL(/\/chargepoints\/map/)
  }
  expect(JSON.parse((await seen(page))!)).toEqual([
    '7',
    'weekend-saver',
    'outside-link',
    'script-link',
  ])

  await page.reload()
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible()
  await expect(banner(page)).toHaveCount(0)
})

test('the cross hides a banner until the next visit without storing it', async ({ page }) => {
  await banner(page).getByRole('button', { name: 'Close banner' }).click()
  await expect(banner(page)).toHaveCount(0)
  await expect(page).toHaveURL(/\/chargepoints\/map/)
  expect(await seen(page)).toBeNull()
  await page.reload()
  await expect(banner(page)).toContainText('Your profile, your way')
})

test('a damaged seen list reads as empty and is written over on the next tap', async ({ page }) => {
  await page.evaluate((key) => localStorage.setItem(key, '{not a list'), SEEN_KEY)
  await page.reload()
  await expect(banner(page)).toContainText('Your profile, your way')
  await banner(page).getByText('Your profile, your way').click()
  await expect(page).toHaveURL(/\/profile$/)
  expect(await seen(page)).toBe('["7"]')
})
