/*
 * Drives the login page's guided tour through a full walk, an early exit and a reopening from the
 * support menu. The `firstVisit` option switches off the fixture step that marks the tour as
 * shown, so these tests meet the tour on their first load of the login page. They check the screen
 * first and then read back from the demo backend which analytics events arrived. `swipe` stands in
 * for a finger, and `tourEvents` narrows the events to those that the first test compares as one
 * ordered list.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { analyticsNames } from './pages/demoRecords'
import { LoginPage } from './pages/loginPage'
import { DEMO_DRIVERS } from './seedData'

// A device that has never shown the tour.
test.use({ firstVisit: true })

// The first test compares the complete list of tour events, so events left over from an earlier
// test would make it fail.
test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

/** A mouse drag across the tour's content, as a finger swipes. */
async function swipe(page: Page, tour: Locator, towards: 'left' | 'right'): Promise<void> {
  // A box measured while the dialog still slides would be out of date by the time the mouse goes
  // down.
  await expect(page.locator('.q-dialog__inner--animating')).toHaveCount(0)
  const box = (await tour.locator('.guided-tour__picture').boundingBox())!
  const y = box.y + box.height / 2
  // The 20 px inset keeps both ends on the picture: with x = 40 and a width of 300, a swipe to the
  // left runs from 320 to 60.
  const [from, to] =
    towards === 'left' ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20]
  await page.mouse.move(from, y)
  await page.mouse.down()
  // Two legs of four steps give the page a run of move events instead of one jump; the 4 px drift
  // in y leaves the drag clearly horizontal.
  await page.mouse.move((from + to) / 2, y + 2, { steps: 4 })
  await page.mouse.move(to, y + 4, { steps: 4 })
  await page.mouse.up()
}

/**
 * The search text lacks its first letter so that it fits both `view:guidedTour` and
 * `action:closeGuidedTour`. Names with `:GuidedTour`, a capital right after the colon, are
 * dropped.
 */
const tourEvents = async (request: Parameters<typeof analyticsNames>[0]) =>
  (await analyticsNames(request, 'uidedTour')).filter((name) => !name.includes(':GuidedTour'))

test('the first visit of the login page shows the tour, whose swipes and buttons walk its pages; it does not come back', async ({
  page,
  request,
}) => {
  await page.goto('/login')
  await expect(page.getByRole('dialog', { name: 'Find chargers on route' })).toBeVisible()
  // The dialog is named after the page's title, which changes with each page.
  const tour = page.getByRole('dialog')
  const title = tour.getByRole('heading', { level: 2 })
  // `complete` is also true for an image that failed to load, hence the check of its natural width
  // next.
  await expect(tour.locator('img.guided-tour__image')).toHaveJSProperty('complete', true)
  expect(
    await tour
      .locator('img.guided-tour__image')
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0)

  // On the first page a swipe back has nowhere to go: the title stays, and the event list below
  // has no entry for it.
  await swipe(page, tour, 'right')
  await expect(title).toHaveText('Find chargers on route')
  await swipe(page, tour, 'left')
  await expect(title).toHaveText('Monitor your session')
  await swipe(page, tour, 'right')
  await expect(title).toHaveText('Find chargers on route')
  await tour.getByRole('button', { name: 'Next' }).click()
  await tour.getByRole('button', { name: 'Next' }).click()
  await expect(title).toHaveText('Track receipts')
  await swipe(page, tour, 'left')
  await expect(title).toHaveText('Win rewards')
  // The last page holds in the same way against a swipe forward.
  await swipe(page, tour, 'left')
  await expect(title).toHaveText('Win rewards')
  await tour.locator('.guided-tour__next').getByRole('button', { name: 'Close' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)

  await expect
    .poll(() => tourEvents(request))
    .toEqual([
      'view:guidedTour',
      'view:guidedTourNextPage',
      'view:guidedTourPreviousPage',
      'view:guidedTourNextPage',
      'view:guidedTourNextPage',
      'view:guidedTourNextPage',
      'action:closeGuidedTour',
    ])
  const pages = (await (await request.get('/demo/analytics?kind=track')).json()) as {
    name: string
    properties: { page?: number; time?: number }
  }[]
  // Page numbers count from 0. The opening event is left out, and sorting by each event's own time
  // makes the result independent of arrival order: swipe to 1, back to 0, Next to 1 and 2, swipe
  // to 3.
  expect(
    pages
      .filter(({ name }) => name.startsWith('view:guidedTour') && name !== 'view:guidedTour')
      .sort((a, b) => (a.properties.time ?? 0) - (b.properties.time ?? 0))
      .map(({ properties }) => properties.page),
  ).toEqual([1, 0, 1, 2, 3])

  // Shown once: the login page of this device no longer offers it, and the driver signs in.
  await page.reload()
  // Waiting for the button first matters, since a count of 0 dialogs would also hold on a page
  // that has not rendered yet.
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
})

test('"Skip tutorial" closes the tour at once, and the login page is usable', async ({ page }) => {
  await page.goto('/login')
  const tour = page.getByRole('dialog', { name: 'Find chargers on route' })
  await tour.getByText('Skip tutorial').click()
  await expect(tour).toHaveCount(0)
  // Playwright clicks only when nothing else would receive the click, so this also shows that no
  // backdrop is left over the page.
  await page.getByRole('button', { name: 'Log in', exact: true }).click()
  await expect(page.getByText('Log in to start charging')).toBeVisible()
})

test('the support menu shows the tour again, with its event', async ({ page, request }) => {
  await page.goto('/login')
  // The first-visit tour is closed here so that the dialog found on the support page can only come
  // from the menu entry.
  await page
    .getByRole('dialog', { name: 'Find chargers on route' })
    .getByText('Skip tutorial')
    .click()
  await page.goto('/support')
  await page.locator('.list-item').filter({ hasText: 'Guided tour' }).click()
  const tour = page.getByRole('dialog', { name: 'Find chargers on route' })
  await expect(tour).toBeVisible()
  // The analytics library sends its events in batches, some seconds apart.
  await expect
    .poll(() => analyticsNames(request, 'GuidedTour'), { timeout: 15_000 })
    .toContain('action:reviewGuidedTour')
  await tour.getByText('Skip tutorial').click()
  await expect(tour).toHaveCount(0)
})
