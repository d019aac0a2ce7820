// The plans and pricing screen: looking at plans, choosing one, cancelling the pending one.
import { expect, test } from './fixtures'
import { countRequests } from './pages/demoRecords'
import { signInAs } from './pages/plansPage'
import { ProfilePage } from './pages/profilePage'
import { DEMO_DRIVERS } from './seedData'

// Some of these tests change a driver's plan at the backend, and they count requests exactly, so
// each one starts from the seeded state.
test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

// Goes from reading the plans to choosing one in a single pass: the header lines, the opened rows,
// then the terms dialog and the success screen. "Continue" leads back to the list, where the
// chosen plan is now pending and not yet current.
test('a driver opens the plans from the menu, reads the rows and chooses a plan through the terms', async ({
  page,
  request,
  context,
}) => {
  const plans = await signInAs(page, request, DEMO_DRIVERS.complete)
  const profile = new ProfilePage(page)
  await profile.openMenu()
  await profile.row('Plans & pricing').click()
  await expect(page).toHaveURL(/\/profile\/price-plans$/)

  // A plain string has to match the whole line, so an extra part, such as a subscription of £0.00,
  // would fail these checks.
  await expect(plans.headerLine('Pay as you go')).toHaveText('Current • 79p/kWh')
  await expect(plans.headerLine('Halvex Plus')).toHaveText('59p/kWh • £7.99/month')
  // A zero subscription stays out of the header but is named in the body.
  await expect(plans.headerLine('Fleet <Pro>')).toHaveText('55p/kWh')

  const active = await plans.expand('Pay as you go')
  for (const title of ['About the plan', 'Next bill', 'Tariff'])
    await expect(active.getByText(title, { exact: true })).toBeVisible()
  // The plan in use cannot be chosen again.
  await expect(active.getByRole('button', { name: 'Select' })).toHaveCount(0)

  // Backend texts are shown as written, markup characters included.
  const fleet = await plans.expand('Fleet <Pro>')
  await expect(
    fleet.getByText('For company cars: <b>one invoice</b> a month, no subscription charge.'),
  ).toBeVisible()
  // Had the text been inserted as HTML, its tags would have become a `b` element and vanished from
  // the shown words.
  await expect(fleet.locator('b')).toHaveCount(0)
  await expect(fleet.getByText('Subscription', { exact: true })).toBeVisible()

  const plus = await plans.expand('Halvex Plus')
  await plus.getByRole('button', { name: 'Select', exact: true }).click()
  // Selecting folds the row, so a test that selects the same plan twice has to expand it again.
  await expect(plus.locator('.price-plan-item__header')).toHaveAttribute('aria-expanded', 'false')

  await expect(plans.dialog).toContainText('Terms and conditions')
  const yes = plans.dialogButton('Yes')
  await expect(yes).toBeDisabled()
  // The wait begins before the click and is awaited after it. Begun after the click, it could miss
  // the new tab; awaited before the click, it would block until it timed out.
  const termsPage = context.waitForEvent('page')
  await plans.dialog.getByRole('link', { name: 'terms and conditions' }).click()
  await expect(await termsPage).toHaveURL(/\/demo\/product-site\/terms-conditions$/)
  // The terms opened in a second tab, so the app's own tab is brought back before the dialog is
  // used again.
  await page.bringToFront()
  await plans.dialog.getByRole('checkbox', { name: 'Accept' }).check()
  await expect(yes).toBeEnabled()
  await yes.click()

  await expect(page).toHaveURL(/\/plan-select\/complete$/)
  await expect(page.getByText('Success', { exact: true })).toBeVisible()
  // The start date depends on the day of the run, so only its shape is checked: digits for the
  // day, three letters for the month, four digits for the year. `\s*` lets a line break, or
  // nothing at all, stand before "on".
  await expect(
    page.getByText(/Your Halvex Plus starts\s*on \d+ \w{3}, \d{4}\. Until then/),
  ).toBeVisible()
  // A single request for the whole way through: opening the terms and ticking the box have sent
  // none of their own.
  expect(await countRequests(request, 'PUT', '/portal/priceplan/active')).toBe(1)

  await page.getByRole('button', { name: 'Continue', exact: true }).click()
  await expect(page).toHaveURL(/\/profile\/price-plans$/)
  await expect(plans.headerLine('Halvex Plus')).toHaveText(/^Pending • Starts on \d+ \w{3}, \d{4}$/)
})

test('the terms dialog\'s "No" sends nothing, and the box is unticked when it opens again', async ({
  page,
  request,
}) => {
  const plans = await signInAs(page, request, DEMO_DRIVERS.complete)
  await plans.openByAddress('/profile/price-plans')
  const night = await plans.expand('Night owl')
  await night.getByRole('button', { name: 'Select', exact: true }).click()
  // The box is ticked before "No" on purpose: without the tick, the check after reopening would
  // prove nothing.
  await plans.dialog.getByRole('checkbox', { name: 'Accept' }).check()
  await plans.dialogButton('No').click()
  await expect(plans.dialog).toHaveCount(0)

  await (await plans.expand('Night owl')).getByRole('button', { name: 'Select' }).click()
  await expect(plans.dialog.getByRole('checkbox', { name: 'Accept' })).not.toBeChecked()
  await expect(plans.dialogButton('Yes')).toBeDisabled()
  // Read at the very end, so it covers both openings of the dialog.
  expect(await countRequests(request, 'PUT', '/portal/priceplan/active')).toBe(0)
})

// Two different questions appear in the same dialog: the first, about replacing the pending plan,
// is refused, and the second, about cancelling it, is confirmed. The texts are checked before each
// answer so that "No" and "Yes" go to the right question.
test('a driver with a pending plan is asked before it is replaced, and cancels it', async ({
  page,
  request,
}) => {
  const plans = await signInAs(page, request, DEMO_DRIVERS.pendingPlan)
  await plans.openByAddress('/profile/price-plans')
  await expect(plans.headerLine('Halvex Plus')).toHaveText(/^Pending • Starts on /)

  // Choosing another plan asks first; "No" ends it without a request.
  await (await plans.expand('Night owl')).getByRole('button', { name: 'Select' }).click()
  await expect(plans.dialog).toContainText('Are you sure you want to use this plan?')
  await expect(plans.dialog).toContainText('The other pending plan will then be cancelled.')
  await plans.dialogButton('No').click()
  await expect(plans.dialog).toHaveCount(0)
  // The zero shows that the refused question cancelled nothing, so the 1 at the end comes from the
  // confirmed one.
  expect(await countRequests(request, 'DELETE', '/portal/priceplan/cancel')).toBe(0)

  const pending = await plans.expand('Halvex Plus')
  await pending.getByRole('button', { name: 'Cancel', exact: true }).click()
  await expect(plans.dialog).toContainText('Cancel plan')
  await expect(plans.dialog).toContainText('Your current plan remains active.')
  await plans.dialogButton('Yes').click()

  // The line is back to price and subscription, the same text an unchosen Halvex Plus shows in the
  // first test.
  await expect(plans.headerLine('Halvex Plus')).toHaveText('59p/kWh • £7.99/month')
  await expect(plans.rows.filter({ hasText: 'Pending' })).toHaveCount(0)
  expect(await countRequests(request, 'DELETE', '/portal/priceplan/cancel')).toBe(1)
})

test('a driver without a card who selects a plan is led to add one, never shown the terms', async ({
  page,
  request,
}) => {
  const plans = await signInAs(page, request, DEMO_DRIVERS.noCard)
  await plans.openByAddress('/profile/price-plans')
  await (await plans.expand('Halvex Plus')).getByRole('button', { name: 'Select' }).click()
  await expect(plans.dialog).toContainText('Add payment method')
  await expect(plans.dialog).toContainText(
    'Before you select a payment plan you will need to add a payment method',
  )
  // The checks above have already waited for the dialog's text; made sooner, this negated one
  // could pass before anything was drawn.
  await expect(plans.dialog).not.toContainText('Terms and conditions')
  expect(await countRequests(request, 'PUT', '/portal/priceplan/active')).toBe(0)
  await plans.dialogButton('Add payment method').click()
  // The pattern is left open at the end, so a query string may follow the path.
  await expect(page).toHaveURL(/\/profile\/add-payment-method/)
})

test('a driver on a promotion sees what is left of it, the plan that follows and nothing to choose', async ({
  page,
  request,
}) => {
  const plans = await signInAs(page, request, DEMO_DRIVERS.promotion)
  await plans.openByAddress('/profile/price-plans')
  await expect(plans.headerLine('Ten sessions or 150 kWh')).toHaveText(
    'Current • Promotion • 35p/kWh',
  )
  await expect(plans.headerLine('Halvex Plus')).toHaveText(/^Pending • Starts on /)
  // Just the promotion and the plan that follows it are listed, so there is no other row to select
  // from.
  await expect(plans.rows).toHaveCount(2)

  const active = await plans.expand('Ten sessions or 150 kWh')
  const details = active.locator('.promotion-status')
  // The promotion has two parts, and the indexes below follow their order: sessions first, energy
  // second.
  await expect(details).toHaveCount(2)
  await expect(details.nth(0)).toContainText('10 free sessions')
  await expect(details.nth(0)).toContainText(/You have 6 sessions left until \d+ \w{3}, \d{4}/)
  await expect(details.nth(1)).toContainText('150 kWh of energy at 35p/kWh')
  // Both allowances are partly used: 6 of 10 sessions left means 4 taken, and 112.5 of 150 kWh
  // left means 37.5 used. The half also shows that the figure is not rounded to whole kWh.
  await expect(details.nth(1)).toContainText(/You have 112\.5 kWh left until /)
  await expect(active.getByText('Tariff', { exact: true })).toHaveCount(0)

  const pending = await plans.expand('Halvex Plus')
  // Unlike the pending plan in the test above that is cancelled, the one that follows a promotion
  // has no "Cancel".
  await expect(pending.getByRole('button', { name: 'Cancel' })).toHaveCount(0)
})
