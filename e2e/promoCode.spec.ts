// The promo-code screen: a code checked and activated, and the codes the backend turns down.
import { expect, test } from './fixtures'
import { countRequests, recordedRequests } from './pages/demoRecords'
import { PlansPage, signInAs } from './pages/plansPage'
import { ProfilePage } from './pages/profilePage'
import { DEMO_DRIVERS } from './seedData'

// An activated code changes the driver's plan at the backend. Several tests sign in as the same
// driver, and one left on a promotion would find the code field disabled.
test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

/**
 * The first wildcard stands for the code and the second for the step, so one pattern collects both
 * the validation and the activation.
 */
const CODE_PATHS = '/portal/promo-code/*/*'

test('a code with a space and a slash is checked, activated and its plan shown', async ({
  page,
  request,
}) => {
  const plans = await signInAs(page, request, DEMO_DRIVERS.complete)
  const profile = new ProfilePage(page)
  await profile.openMenu()
  await profile.row('Promotions').click()
  await expect(page).toHaveURL(/\/profile\/promo-activate$/)
  // The field has the focus as soon as the screen opens, without a tap.
  await expect(page.getByLabel('Enter promo code')).toBeFocused()

  // The space and the slash test the encoding: they travel as %20 and %2F, so the code stays one
  // path segment. A bare slash would split it in two and the paths below would not match.
  await plans.enterCode('HALVEX 3/FREE')
  await expect(page).toHaveURL(/\/plan-select\/complete\?showOnlyActual=true$/)
  await expect(page.getByText("'Three free sessions' price plan is now active.")).toBeVisible()
  const sent = await recordedRequests(request, 'PUT', CODE_PATHS)
  // The order counts as much as the content: one validation first, then one activation, with no
  // repeats.
  expect(sent.map(({ path }) => path)).toEqual([
    '/portal/promo-code/HALVEX%203%2FFREE/validate',
    '/portal/promo-code/HALVEX%203%2FFREE/activate',
  ])

  await page.getByRole('button', { name: 'Continue', exact: true }).click()
  await expect(page).toHaveURL(/\/profile\/price-plans$/)
  await expect(plans.headerLine('Three free sessions')).toHaveText('Current • Promotion • 0p/kWh')
  const active = await plans.expand('Three free sessions')
  // No session has been charged on the new plan yet, so the 3 sessions offered and the 3 left
  // agree.
  await expect(active.locator('.promotion-status')).toContainText('3 free sessions')
  await expect(active.locator('.promotion-status')).toContainText('You have 3 sessions left')
})

test.describe('codes the backend turns down', () => {
  // Assigned afresh before each test of this group. The outer reset runs first, so the sign-in
  // always meets a freshly seeded backend.
  let plans: PlansPage

  test.beforeEach(async ({ page, request }) => {
    plans = await signInAs(page, request, DEMO_DRIVERS.complete)
    await plans.openByAddress('/profile/promo-activate')
  })

  test('NOT_FOUND and ALREADY_ACTIVATED show their message and the screen stays; typing hides it', async ({
    page,
    request,
  }) => {
    await plans.enterCode('NO SUCH CODE')
    const message = page.getByRole('status')
    await expect(message).toHaveText('This promo code does not exist.')
    // This text is typed but not sent; the edit alone has to remove the message.
    await page.getByLabel('Enter promo code').fill('WELCOME')
    await expect(message).toHaveCount(0)

    await plans.enterCode('WELCOME5')
    await expect(message).toHaveText('You have already used this promo code.')
    await expect(page).toHaveURL(/\/profile\/promo-activate$/)
    // Both codes were turned down at the validation, so no activation may have followed either of
    // them.
    expect(await countRequests(request, 'PUT', '/portal/promo-code/*/activate')).toBe(0)
  })

  test('a code refused at the activation shows that message and leaves the plan as it was', async ({
    page,
    request,
  }) => {
    // This code passes the validation and is refused one step later, which is why exactly one
    // activation is counted below, against none in the test before.
    await plans.enterCode('LASTPLACE')
    await expect(page.getByRole('status')).toHaveText(
      'Sorry, the last place on this promotion has just been taken.',
    )
    await expect(page).toHaveURL(/\/profile\/promo-activate$/)
    expect(await countRequests(request, 'PUT', '/portal/promo-code/*/activate')).toBe(1)
    // The plan list shows that the refused activation left the driver on the earlier plan and
    // price.
    await plans.openByAddress('/profile/price-plans')
    await expect(plans.headerLine('Pay as you go')).toHaveText('Current • 79p/kWh')
  })

  test('a code over 50 characters cannot be sent', async ({ page }) => {
    // One character over the limit: 50 are allowed and 51 are filled in. The message appears while
    // typing, and the disabled button keeps the code from being sent.
    await page.getByLabel('Enter promo code').fill('X'.repeat(51))
    await expect(page.getByText('Please use maximum 50 characters')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Add code', exact: true })).toBeDisabled()
  })
})

// The seeded driver already has a promotion, so the field and the button are closed from the start
// and the screen gives the reason.
test('a driver on a promotion cannot add another code', async ({ page, request }) => {
  const plans = await signInAs(page, request, DEMO_DRIVERS.promotion)
  await plans.openByAddress('/profile/promo-activate')
  await expect(page.getByLabel('Enter promo code')).toBeDisabled()
  await expect(page.getByLabel('Enter promo code')).toHaveAttribute('placeholder', 'Unavailable')
  await expect(
    page.getByText('You cannot add a promotional code as you have an active promotion.'),
  ).toBeVisible()
  await expect(page.getByRole('button', { name: 'Add code', exact: true })).toBeDisabled()
})
