// The account hub and the driver's details, and a suspension reaching a menu that is open.
import { expect, test } from './fixtures'
import { countRequests } from './pages/demoRecords'
import { LoginPage } from './pages/loginPage'
import { ProfilePage, setAccountState } from './pages/profilePage'
import { DEMO_DRIVERS } from './seedData'

let profile: ProfilePage

test.beforeEach(async ({ page, request }) => {
  await request.post('/demo/reset')
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
  profile = new ProfilePage(page)
  await profile.openMenu()
})

test('the complete driver sees the menu with the initials and the details of the record', async ({
  page,
}) => {
  await expect(page).toHaveURL(/\/profile$/)
  await expect(page.locator('.profile-menu__avatar')).toHaveText('AM')
  await expect(profile.row('My details')).toBeVisible()
  await expect(profile.row('Payment method')).toBeVisible()
  await expect(profile.suspendedRow).toHaveCount(0)

  await profile.openDetails()
  await expect(page).toHaveURL(/\/profile\/view$/)
  expect(await profile.shownValues()).toEqual([
    'Alex',
    'Morgan',
    DEMO_DRIVERS.complete,
    '+44 7700 900123',
    'BS1 5TT',
    '12 Harbour Road',
    'Bristol',
    'United Kingdom',
  ])
  // Automatic charging is on in the demo: the vehicle lives on its own screen, not here.
  await expect(page.getByText('My EV')).toHaveCount(0)
  await profile.backToMenu()
  await expect(page).toHaveURL(/\/profile$/)
})

test('a suspension shows in the open menu within about 2 s, and leaving the menu stops asking', async ({
  page,
  request,
}) => {
  await expect.poll(() => countRequests(request, 'GET', '/portal/user/status')).toBeGreaterThan(0)

  await setAccountState(request, DEMO_DRIVERS.complete, 'SUSPENDED')
  const suspendedAt = Date.now()
  await expect(profile.suspendedRow).toBeVisible({ timeout: 3_000 })
  expect(Date.now() - suspendedAt).toBeLessThan(3_000)
  await expect(profile.suspendedRow).toContainText('Please contact the service desk.')

  await setAccountState(request, DEMO_DRIVERS.complete, 'ACTIVE')
  await expect(profile.suspendedRow).toHaveCount(0, { timeout: 3_000 })

  await profile.openDetails()
  // A request sent just before leaving may still be on its way; none goes out after it.
  await page.waitForTimeout(500)
  const afterLeaving = await countRequests(request, 'GET', '/portal/user/status')
  await page.waitForTimeout(4_500)
  expect(await countRequests(request, 'GET', '/portal/user/status')).toBe(afterLeaving)
})
