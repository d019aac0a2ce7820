// The app notices over the map: the queue one after another, a forced notice that cannot be taken
// yet, and the blocking update notice.
import { expect, test } from './fixtures'
import { analyticsNames, countRequests } from './pages/demoRecords'
import { LoginPage, navigateInApp } from './pages/loginPage'
import { MapPage } from './pages/mapPage'
import { NoticeOverlay } from './pages/noticeOverlay'
import { DEMO_DRIVERS } from './seedData'

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

test('the notices queue on the map one after another, each answered once', async ({
  page,
  request,
}) => {
  const notices = new NoticeOverlay(page)
  const termsSent = page.waitForRequest(
    (sent) => sent.method() === 'POST' && sent.url().endsWith('/portal/user/acceptTerms'),
  )
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.notices)
  await new MapPage(page).open()

  // Terms first: forced, so no cross, and a tap outside leaves them.
  const terms = notices.card('Our terms have changed')
  await expect(terms).toBeVisible()
  await expect(terms.getByRole('button', { name: 'Close' })).toHaveCount(0)
  await notices.tapOutside()
  await expect(terms).toBeVisible()
  await notices.button('Our terms have changed', 'Accept terms').click()
  expect((await termsSent).postDataJSON()).toMatchObject({ version: 3 })

  // The version note as the top card, its title as HTML.
  const version = notices.card("What's new in 2.6")
  await expect(version).toBeVisible()
  await expect(version.locator('h2 b')).toHaveText("What's new in 2.6")
  await expect(notices.overlay).toHaveCount(0)
  await version.getByRole('button', { name: 'Continue' }).click()

  // A promotion with its code and two pictures side by side.
  const promotion = notices.card('Winter boost')
  await expect(promotion).toContainText('Your promo code:')
  await expect(promotion.locator('.notice-card__code')).toHaveText('WINTER10')
  await expect(promotion.locator('.notice-card__image')).toHaveCount(2)
  await notices.button('Winter boost', 'Got it').click()

  // A claim whose address answers a text: the text as a snackbar.
  await notices.button('A free 5 kWh for you', 'Claim my kWh').click()
  await expect(
    page.getByRole('status').filter({ hasText: '5 kWh of free charging added' }),
  ).toBeVisible()

  // A link to a screen: the notice leads there.
  await notices.button('Save with a plan', 'See my profile').click()
  await expect(page).toHaveURL(/\/profile$/)

  // Back on the map the rest of the queue follows, and then nothing.
  await navigateInApp(page, '/chargepoints/map')
  await notices.button('Planned maintenance', 'Ok').click()
  await notices.button('Charging safely', 'I understand').click()
  await expect(page.getByRole('dialog')).toHaveCount(0)

  await expect
    .poll(() => analyticsNames(request, 'appNotification'), { timeout: 10_000 })
    .toEqual(
      expect.arrayContaining([
        'system:appNotificationDisplayed',
        'action:appNotificationAction',
        'action:appNotificationDismissed',
        'action:appNotificationHide',
      ]),
    )

  await page.reload()
  await new MapPage(page).waitForMarkers()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(await countRequests(request, 'POST', '/portal/user/acceptTerms')).toBe(1)
  // Every action but the top card's "Continue", which confirms nothing.
  expect(await countRequests(request, 'POST', '/portal/promotions/confirm/:id')).toBe(6)
})

test('a forced notice whose claim fails stays on screen and comes back after a reload; its HTML runs nothing', async ({
  page,
  request,
}) => {
  const notices = new NoticeOverlay(page)
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.failingNotice)
  await new MapPage(page).open()
  const title = 'Your loyalty bonus'
  await expect(notices.card(title)).toBeVisible()

  // The markup that would run a script does nothing; the web link opens outside the app's page.
  await notices.card(title).getByText('Details').click()
  await page
    .context()
    .route('https://halvex.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Bonus rules</title>' }),
    )
  const opened = page.waitForEvent('popup')
  await notices.card(title).getByRole('link', { name: 'Bonus rules' }).click()
  expect((await opened).url()).toBe('https://halvex.example/bonus-rules')
  await expect(page).toHaveURL(/\/chargepoints\/map/)
  expect(
    await page.evaluate(() => (window as { __noticeScriptRan?: boolean }).__noticeScriptRan),
  ).toBeUndefined()

  await notices.button(title, 'Claim my bonus').click()
  const sheet = page.getByRole('dialog', { name: 'Oops!' })
  await expect(sheet).toContainText('Unexpected server error encountered')
  await expect(notices.card(title)).toBeVisible()
  expect(await countRequests(request, 'POST', '/portal/promotions/confirm/:id')).toBe(0)

  await page.reload()
  await expect(notices.card(title)).toBeVisible()
  await expect(notices.button(title, 'Claim my bonus')).toBeEnabled()
})

test('the blocking update notice cannot be closed; its button opens the store page and it stays', async ({
  page,
  request,
}) => {
  const notices = new NoticeOverlay(page)
  await page
    .context()
    .route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    )
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.locked)
  await new MapPage(page).open()
  const lock = notices.card('App Update!')
  await expect(lock).toContainText(
    'New version of the app available in the Google Play Store, update to the latest version to continue.',
  )
  await expect(lock.getByRole('button', { name: 'Close' })).toHaveCount(0)
  await notices.tapOutside()
  await expect(lock).toBeVisible()

  const store = page.waitForEvent('popup')
  await notices.button('App Update!', 'Take me to the store').click()
  expect((await store).url()).toContain('https://play.google.com/store/search')
  await expect(lock).toBeVisible()

  // Nothing behind it takes a tap: the bottom menu's account entry stays where it is.
  const menu = await page.getByRole('navigation', { name: 'Main menu' }).boundingBox()
  await page.mouse.click(menu!.x + menu!.width - 20, menu!.y + menu!.height / 2)
  await expect(page).toHaveURL(/\/chargepoints\/map/)
  await expect(lock).toBeVisible()

  await page.reload()
  await expect(lock).toBeVisible()
  expect(await countRequests(request, 'POST', '/portal/promotions/confirm/:id')).toBe(0)
})
