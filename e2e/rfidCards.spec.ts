/*
 * Checks the RFID card screens: the order of the list, adding a card through a dialog that asks
 * for the number twice, and the detail of valid, disabled and unknown cards. Every test starts on
 * the card list, reached through the profile menu as a signed-in driver.
 */
import { expect, test } from './fixtures'
import { countRequests } from './pages/demoRecords'
import { LoginPage } from './pages/loginPage'
import { ProfilePage } from './pages/profilePage'
import { RfidCardsPage } from './pages/rfidCardsPage'
import { DEMO_DRIVERS } from './seedData'

/**
 * Replaced before each test, because the page it wraps is new each time.
 */
let cards: RfidCardsPage

test.beforeEach(async ({ page, request }) => {
  await request.post('/demo/reset')
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
  const profile = new ProfilePage(page)
  await profile.openMenu()
  await profile.row('RFID cards').click()
  await expect(page).toHaveURL(/\/profile\/rfid-card-list$/)
  cards = new RfidCardsPage(page)
})

test('a card added through the two-field dialog is listed, and its detail shows its rows', async ({
  page,
  request,
}) => {
  // Undated first, then the newest issue.
  await expect(cards.rows).toHaveText([
    /HLX 0412 5566 02\s*Issued: -/,
    /HLX 0412 5566 03\s*Issued: 5 May, 2026/,
    /HLX 0412 5566 01\s*Issued: 1 March, 2026/,
  ])

  await page.getByRole('button', { name: 'Add new' }).click()
  // The exact name keeps this from also matching longer names that contain "Add".
  const add = cards.addDialog.getByRole('button', { name: 'Add', exact: true })
  // The retype field's label contains this one as a part, so without the exact match both fields
  // would be found and the fill would fail.
  await cards.addDialog.getByLabel('RFID card number', { exact: true }).fill('7788/99')
  await cards.addDialog.getByLabel('Please retype the RFID card number').fill('7788')
  // Moving the focus back leaves the retype field, and the mismatch is looked for only after that.
  // "7788" against "7788/99" also keeps the button disabled.
  await cards.addDialog.getByLabel('RFID card number', { exact: true }).focus()
  await expect(cards.addDialog).toContainText('Card numbers do not match')
  await expect(add).toBeDisabled()
  await cards.addDialog.getByLabel('Please retype the RFID card number').fill('7788/99')
  await add.click()
  await expect(cards.addDialog).toHaveCount(0)
  await expect(page.getByText('RFID card successfully issued.')).toBeVisible()
  await expect(cards.row('7788/99')).toBeVisible()
  // The slash in the number is sent as %2F, so the card stays one path segment; the dialog sends
  // one request.
  expect(await countRequests(request, 'POST', '/portal/token/7788%2F99/user')).toBe(1)

  await cards.row('7788/99').click()
  await expect(page).toHaveURL(/\/profile\/rfid-card-detail\?id=rfid-new-1$/)
  await expect(page.getByText('The card is valid')).toBeVisible()
  await expect(page.getByText('RFID card number')).toBeVisible()
  await expect(page.getByText('7788/99')).toBeVisible()
  await expect(page.getByText('Created at')).toBeVisible()
  await expect(page.getByText('Issued at')).toBeVisible()
})

test('the detail of an unknown card says it was not found', async ({ page }) => {
  // This is the card listed without an issue date, and its detail leaves the row out instead of
  // showing it empty.
  await cards.row('HLX 0412 5566 02').click()
  await expect(page.getByText('The card is disabled')).toBeVisible()
  await expect(page.getByText('Issued at')).toHaveCount(0)
  await page.goto('/profile/rfid-card-detail?id=no-such-card')
  await expect(page.getByRole('alert')).toHaveText('This RFID card was not found.')
  // The unknown card must also end the loading state, not just show the message over it.
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0)
})
