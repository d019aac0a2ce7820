/*
 * Checks the settings screen against the demo backend: the switches for the game, push and
 * marketing, and the ways an account deletion can end. Each test signs in as the seeded driver
 * whose state leads to the wanted answer, or sets a fault to force it. The recorded requests then
 * show how many saves or deletions were really sent, which the switches and dialogs alone would
 * not reveal.
 */
import { expect, test } from './fixtures'
import { countRequests } from './pages/demoRecords'
import { openSettingsAs } from './pages/settingsPage'
import { DEMO_DRIVERS } from './seedData'

const HATCH_GAME = '/portal/user/setDisableHatchGame'

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

test('a settings switch sends one request per tap, also when tapped again while its save runs', async ({
  page,
  request,
}) => {
  const settings = await openSettingsAs(page, request, DEMO_DRIVERS.complete)

  // The answer is held back for 800 ms so that the second and third tap land while the first save
  // is still running.
  await request.post('/demo/faults', { data: { method: 'PUT', path: HATCH_GAME, delayMs: 800 } })
  await expect(settings.hatchGame).toHaveAttribute('aria-checked', 'false')
  await settings.hatchGame.click()
  await settings.hatchGame.click()
  await settings.hatchGame.click()
  await expect(settings.hatchGame).toHaveAttribute('aria-checked', 'true')
  // Three taps, one request: the two made during the save are dropped, not queued. Queued ones
  // would have raised the count and flipped the switch again.
  expect(await countRequests(request, 'PUT', HATCH_GAME)).toBe(1)
  // The delay has no limit on its use, so it is removed before the next tap.
  await request.delete('/demo/faults')

  await settings.hatchGame.click()
  await expect(settings.hatchGame).toHaveAttribute('aria-checked', 'false')
  // The count runs on from before: one save from the three taps and one from this tap.
  expect(await countRequests(request, 'PUT', HATCH_GAME)).toBe(2)

  await settings.marketing.click()
  await expect(settings.marketing).toHaveAttribute('aria-checked', 'true')
  // Polled, since the switch may turn before the backend has recorded the save.
  await expect.poll(() => countRequests(request, 'PUT', '/portal/user')).toBe(1)
})

test('the push switch shows the permission the start-up step was given, and a tap keeps it on', async ({
  page,
  request,
}) => {
  const settings = await openSettingsAs(page, request, DEMO_DRIVERS.complete)
  // The demo's push stand-in grants the permission asked for at start-up.
  await expect(settings.push).toHaveAttribute('aria-checked', 'true')
  // Unregistering keeps the permission: the phone's notification settings open instead.
  await settings.push.click()
  await expect(settings.push).toHaveAttribute('aria-checked', 'true')
})

test('a marketing preference the backend does not save is told and the switch returns', async ({
  page,
  request,
}) => {
  const settings = await openSettingsAs(page, request, DEMO_DRIVERS.complete)
  // Every save of the record is refused, with no limit, so the single PUT counted at the end also
  // shows that the app does not repeat it by itself.
  await request.post('/demo/faults', { data: { method: 'PUT', path: '/portal/user', status: 400 } })

  await settings.marketing.click()
  await expect(
    page.getByText('Your marketing preferences could not be saved. Please try again.'),
  ).toBeVisible()
  // The switch was off before the tap, so returning means off again.
  await expect(settings.marketing).toHaveAttribute('aria-checked', 'false')
  expect(await countRequests(request, 'PUT', '/portal/user')).toBe(1)
})

test.describe('account deletion', () => {
  test('a BILLING refusal opens its dialog, leads to the payment methods and keeps the driver signed in', async ({
    page,
    request,
  }) => {
    // The driver without a payment card is the one whose deletion the backend turns down for
    // billing reasons.
    const settings = await openSettingsAs(page, request, DEMO_DRIVERS.noCard)
    await settings.confirmDeletion()

    const refusal = page.getByRole('dialog').filter({ hasText: 'Account deletion failed' })
    await expect(refusal).toContainText('Please update your payment details and try again.')
    // The farewell must not appear for an account that still exists.
    await expect(page.getByText('Goodbyes are never easy…')).toHaveCount(0)
    await refusal.getByRole('button', { name: 'Update payment details' }).click()
    await expect(page).toHaveURL(/\/profile\/payment-card-list$/)
    expect(await countRequests(request, 'DELETE', '/portal/user')).toBe(1)
  })

  test('a deletion that fails says so, can be tried again, and keeps the driver signed in until it succeeds', async ({
    page,
    request,
  }) => {
    const settings = await openSettingsAs(page, request, DEMO_DRIVERS.complete)
    // Only the first deletion fails; the one sent by "Try again" goes through.
    await request.post('/demo/faults', {
      data: { method: 'DELETE', path: '/portal/user', status: 503, times: 1 },
    })
    await settings.confirmDeletion()

    await expect(
      settings.dialog.getByText(
        'Your account could not be deleted. Please check your connection and try again.',
      ),
    ).toBeVisible()
    await expect(page.getByText('Goodbyes are never easy…')).toHaveCount(0)
    await expect(page).toHaveURL(/\/profile\/settings$/)
    // The failed request may also bring up the offline dialog, which would lie over the button
    // needed next. The look is taken once, without waiting, and the dialog is closed only if it is
    // there.
    const offline = page.locator('#offline-dialog')
    if (await offline.isVisible()) {
      await page.keyboard.press('Escape')
      await expect(offline).toBeHidden()
    }

    await settings.button('Try again').click()
    await expect(page.getByText('Goodbyes are never easy…')).toBeVisible()
    await settings.button('OK').click()
    await expect(page).toHaveURL(/\/login$/)
    // One refused deletion and one that succeeded make 2.
    expect(await countRequests(request, 'DELETE', '/portal/user')).toBe(2)
  })

  test('"No" sends nothing; a confirmed deletion shows the farewell and ends on the login', async ({
    page,
    request,
  }) => {
    const settings = await openSettingsAs(page, request, DEMO_DRIVERS.complete)

    // Opens the question without confirming it, so that "No" can be tried before the same driver
    // goes through with the deletion.
    await settings.deleteRow.click()
    await settings.button('No').click()
    await expect(settings.dialog).toHaveCount(0)
    expect(await countRequests(request, 'DELETE', '/portal/user')).toBe(0)

    await settings.confirmDeletion()
    await expect(settings.dialog).toContainText(
      'We are sorry to see you go. We have now begun the deletion of your account and you will no longer be able to use it.',
    )
    await settings.button('OK').click()
    await expect(page).toHaveURL(/\/login$/)
    // Opening a driver's screen by its address shows that the session has really ended and not
    // just the view. The pattern has no end mark, so the login address may carry something after
    // it.
    await page.goto('/profile/settings')
    await expect(page).toHaveURL(/\/login/)
  })

  test('a suspended driver is sent to customer support and nothing is deleted', async ({
    page,
    request,
  }) => {
    const settings = await openSettingsAs(page, request, DEMO_DRIVERS.suspended)
    // Only the row is tapped, because this driver gets the support message in place of the
    // question, and there is nothing to confirm.
    await settings.deleteRow.click()
    await expect(settings.dialog).toContainText(
      'In order to delete your account please contact customer support.',
    )
    await expect(settings.dialog.getByText('Are you sure you wish to continue?')).toHaveCount(0)
    expect(await countRequests(request, 'DELETE', '/portal/user')).toBe(0)
  })
})
