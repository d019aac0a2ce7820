/*
 * Browser tests of the vehicles screen in the profile, run against the demo backend. Each test
 * signs in as a seeded driver, works through the page objects and then compares two sides: what
 * the screen shows, and what the backend recorded or stored, read through the request fixture.
 * That same fixture steers the backend, resetting it, clearing its record of requests and queuing
 * failures. The steps within a test build on each other, so a vehicle added early is the one
 * switched, deleted or refused later.
 */
import { expect, test } from './fixtures'
import { countRequests, recordedRequests } from './pages/demoRecords'
import { LoginPage } from './pages/loginPage'
import { ProfilePage } from './pages/profilePage'
import { storedVehicles, VehiclesPage } from './pages/vehiclesPage'
import { DEMO_DRIVERS } from './seedData'

test.beforeEach(async ({ request }) => {
  // The exact row counts and request lists below hold only from a known starting state, so the
  // reset is awaited before any sign-in.
  await request.post('/demo/reset')
})

test('a driver adds vehicles by registration, switches automatic charging on and deletes one', async ({
  page,
  request,
}) => {
  const vehicles = new VehiclesPage(page)
  const profile = new ProfilePage(page)
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
  await profile.openMenu()
  await profile.row('Vehicles').click()
  await expect(page).toHaveURL(/\/profile\/vehicles$/)

  // Without vehicles the dialog opens by itself.
  await expect(vehicles.addDialog).toBeVisible()
  await expect(page.getByText('You don’t have any registered vehicles yet.')).toBeVisible()

  // Refused by the backend: its reason, and nothing to add until the registration changes.
  await vehicles.lookUp('scr4 ppd')
  // The field turns the input into capitals but keeps its space; the space is gone only in the
  // request path checked further down.
  await expect(vehicles.registrationField()).toHaveValue('SCR4 PPD')
  await expect(vehicles.addDialog).toContainText(
    'This vehicle is recorded as scrapped and cannot be added.',
  )
  await expect(vehicles.button('Search')).toBeDisabled()

  // Found: its details, then "Add".
  await vehicles.lookUp('kia22 nro')
  await expect(vehicles.addDialog).toContainText('Make: KIA')
  await expect(vehicles.addDialog).toContainText('Model: NIRO 4 EV')
  await vehicles.button('Add').click()
  await expect(vehicles.addDialog).toBeHidden()
  await expect(vehicles.rows).toHaveCount(1)

  // Unknown to the lookup: added all the same, as "Unknown".
  await page.getByRole('button', { name: 'Add new', exact: true }).click()
  await vehicles.lookUp('ab12 cde')
  await expect(vehicles.addDialog).toContainText(
    'Unable to check vehicle details. Click Add to continue.',
  )
  await expect(vehicles.addDialog).toContainText('Make: Unknown')
  await vehicles.button('Add').click()
  await expect(vehicles.addDialog).toBeHidden()
  // The screen puts AB12 CDE above the Kia although it was added second, while the stored list
  // below has the Kia first. The Kia, typed with a space, is listed without one; the unknown
  // vehicle keeps its space.
  expect(await vehicles.rowTexts()).toEqual(['AB12 CDE Unknown', 'KIA22NRO KIA NIRO 4'])

  // Each lookup asked for the registration in capitals without spaces, as one path segment.
  const lookups = await recordedRequests(request, 'GET', '/portal/vehicle/validate/:registration')
  // The whole list is compared, so a repeated or additional lookup fails here as well as a badly
  // written path.
  expect(lookups.map(({ path }) => path)).toEqual([
    '/portal/vehicle/validate/SCR4PPD',
    '/portal/vehicle/validate/KIA22NRO',
    '/portal/vehicle/validate/AB12CDE',
  ])

  // The chargers know the Kia: its page offers automatic charging.
  await vehicles.rows.filter({ hasText: 'KIA22NRO' }).click()
  await expect(page).toHaveURL(/\/profile\/vehicles\/details\?id=/)
  await expect(vehicles.autoChargeSwitch).toHaveAttribute('aria-checked', 'false')
  await expect(page.getByText('This vehicle supports Halvex Go!', { exact: false })).toBeVisible()
  // Adding a vehicle also saves through PUT /portal/user, so the record is cleared to let the
  // count below see only the switch's own request.
  await request.delete('/demo/requests')
  await vehicles.autoChargeSwitch.click()
  // Waits for the answer to the save; the count and the stored state below are read once, without
  // retrying.
  await expect(vehicles.snackbar('Halvex Go activated on KIA22NRO')).toBeVisible()
  await expect(vehicles.autoChargeSwitch).toHaveAttribute('aria-checked', 'true')
  expect(await countRequests(request, 'PUT', '/portal/user')).toBe(1)
  expect(
    (await storedVehicles(request, DEMO_DRIVERS.complete)).map(
      ({ registration, autoChargeState }) => [registration, autoChargeState],
    ),
  ).toEqual([
    ['KIA22NRO', 'ENABLED'],
    ['AB12 CDE', 'DISABLED'],
  ])

  await vehicles.deleteShownVehicle()
  await expect(vehicles.snackbar('KIA22NRO successfully deleted')).toBeVisible()
  await expect(page).toHaveURL(/\/profile\/vehicles\?justDeleted=true$/)
  expect(await vehicles.rowTexts()).toEqual(['AB12 CDE Unknown'])
  expect(
    (await storedVehicles(request, DEMO_DRIVERS.complete)).map(({ registration }) => registration),
  ).toEqual(['AB12 CDE'])

  // The last one deleted: an empty list, and the dialog does not open again.
  await vehicles.rows.first().click()
  await vehicles.deleteShownVehicle()
  await expect(page.getByText('Tap the button below to add your first one.')).toBeVisible()
  // A check for absence passes at once, so the dialog first gets 800 ms in which it could open.
  await page.waitForTimeout(800)
  await expect(vehicles.addDialog).toHaveCount(0)
})

test('a failed save says so and the screen keeps the stored state', async ({ page, request }) => {
  const vehicles = new VehiclesPage(page)
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.autoCharge)
  await page.goto('/profile/vehicles')
  await expect(vehicles.rows).toHaveCount(2)
  expect(await vehicles.rowTexts()).toEqual([
    'EV70LTR NISSAN LEAF N-CONNECTA',
    'HX21ABC TESLA MODEL 3',
  ])
  // The next save is refused with 409. With times at 1 the fault is then used up, so pressing Add
  // again succeeds without more setup.
  await request.post('/demo/faults', {
    data: { method: 'PUT', path: '/portal/user', status: 409, times: 1 },
  })
  await page.getByRole('button', { name: 'Add new', exact: true }).click()
  await vehicles.lookUp('kia22nro')
  await vehicles.button('Add').click()
  await expect(
    vehicles.snackbar('Your vehicle could not be added. Please try again.'),
  ).toBeVisible()
  // The dialog stays open with the vehicle it found, which is why the second attempt needs no new
  // lookup.
  await expect(vehicles.addDialog).toBeVisible()
  expect(await vehicles.rowTexts()).toHaveLength(2)

  // Tried again, it is saved.
  await vehicles.button('Add').click()
  await expect(vehicles.addDialog).toBeHidden()
  expect(await vehicles.rowTexts()).toHaveLength(3)

  await vehicles.rows.filter({ hasText: 'KIA22NRO' }).click()
  // Queued only after the successful add: adding uses the same endpoint and would have used up
  // this fault before the switch was touched.
  await request.post('/demo/faults', {
    data: { method: 'PUT', path: '/portal/user', status: 409, times: 1 },
  })
  await vehicles.autoChargeSwitch.click()
  await expect(
    vehicles.snackbar('Halvex Go could not be changed on KIA22NRO. Please try again.'),
  ).toBeVisible()
  await expect(vehicles.autoChargeSwitch).toHaveAttribute('aria-checked', 'false')
  // If the Kia were missing, find would give undefined and the comparison would fail, so this also
  // proves the vehicle is still stored.
  expect(
    (await storedVehicles(request, DEMO_DRIVERS.autoCharge)).find(
      ({ registration }) => registration === 'KIA22NRO',
    )?.autoChargeState,
  ).toBe('DISABLED')
})
