/*
 * Follows the Halvex Go offer from a running charge to the vehicles stored for the driver. Both
 * tests begin with `chargeWithIdentifiedCar`, which signs in, starts a charge at the Tebay site
 * and returns once local storage shows that the offer's conditions hold. From there one test times
 * the offer and accepts it through the linking dialogs, while the other closes it and opts out.
 * Each ends by reading the stored vehicles through the API, so the outcome is checked in the
 * backend as well as on screen.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { countRequests } from './pages/demoRecords'
import { DetailSheet } from './pages/detailSheet'
import { LoginPage } from './pages/loginPage'
import { MapPage } from './pages/mapPage'
import { SessionDialog } from './pages/sessionDialog'
import { storedVehicles } from './pages/vehiclesPage'
import { DEMO_DRIVERS, TEBAY } from './seedData'

const OFFERED_SESSION_KEY = 'HALVEX_latest_session_id'

// Both tests change the same driver's vehicles: linking leaves two of them and opting out expects
// all three, so neither could follow the other without this reset.
test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

/** Signs the driver whose chargers identify their car in and starts a charge; gives when the offer was due. */
async function chargeWithIdentifiedCar(page: Page, request: Parameters<LoginPage['signIn']>[0]) {
  const session = new SessionDialog(page)
  const sheet = new DetailSheet(page)
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.autoCharge)
  await new MapPage(page).openAt(TEBAY.id)
  await sheet.chooseConnector(TEBAY.connector)
  await sheet.start()
  await expect(session.view('Charging')).toBeVisible({ timeout: 15_000 })
  // The app notes the session as offered the moment the offer's conditions hold.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, OFFERED_SESSION_KEY)
  // The clock is read in the test process after the browser has reported the key, so it runs
  // slightly behind the moment the app wrote it. The session dialog is handed back so that a
  // caller can check the charge is still on show later.
  return { session, conditionsAt: Date.now() }
}

/**
 * A locator is looked up afresh at each use, so the same call serves while the offer is still due,
 * while it is open and after it has gone.
 */
const offer = (page: Page) =>
  page.getByRole('dialog', { name: 'Your vehicle is compatible with Halvex Go.' })

test('the offer opens 5 s after its conditions and links the car on charge to a vehicle of the driver', async ({
  page,
  request,
}) => {
  const { session, conditionsAt } = await chargeWithIdentifiedCar(page, request)
  // The limit lies above the 7000 ms bound below: an offer that opens after 7.5 s is still found,
  // and then fails on the measured time instead of a bare timeout.
  await expect(offer(page)).toBeVisible({ timeout: 8000 })
  const waited = Date.now() - conditionsAt
  // The lower bound leaves 200 ms for the late start of the clock. If the key was noticed 150 ms
  // after it was written, an offer on time at 5000 ms measures about 4850 and passes, while one
  // that opened at once would fail.
  expect(waited).toBeGreaterThanOrEqual(4800)
  expect(waited).toBeLessThan(7000)
  await expect(offer(page).getByAltText('Halvex Logo')).toBeVisible()
  // A beta tester reads how far the feature reaches.
  await expect(offer(page)).toContainText('Halvex Go is currently supported at 78% of Halvex')

  await offer(page).getByRole('button', { name: 'Set up Halvex Go' }).click()
  const linking = page.getByRole('dialog', { name: 'Enter vehicle details' })
  await expect(linking).toContainText('Select the vehicle that is currently charging:')
  await linking.getByRole('button', { name: 'EV70LTR' }).click()
  const confirming = page.getByRole('dialog', { name: 'Confirm your vehicle' })
  await expect(confirming).toContainText('Registration: EV70LTR')
  // Empties the request record just before the confirming tap, so the count of one PUT below
  // covers this step alone and not the sign-in or the charge.
  await request.delete('/demo/requests')
  await confirming.getByRole('button', { name: 'Continue' }).click()

  const finished = page.getByRole('dialog').filter({ hasText: 'Return to my charging session' })
  // The registration comes with the session record that a refresh brings.
  await expect(finished).toContainText('Halvex Go activated on EV70LTR')
  await expect(finished).toContainText('Next time you plug in your NISSAN LEAF N-CONNECTA to')
  expect(await countRequests(request, 'PUT', '/portal/user')).toBe(1)

  // The car on charge took the picked vehicle's details; the other vehicle is still there.
  const vehicles = await storedVehicles(request, DEMO_DRIVERS.autoCharge)
  // The list must match in length and order. Vehicle 3101 keeps its id and MAC address and now
  // carries EV70LTR, and 3102, which the opt-out test still finds, is gone: the two entries have
  // become one.
  expect(vehicles).toEqual([
    expect.objectContaining({
      id: 3101,
      registration: 'EV70LTR',
      make: 'NISSAN',
      autoChargeState: 'ENABLED',
      vehicleMacAddress: { macAddress: '02:00:5e:10:06:01' },
    }),
    expect.objectContaining({ id: 3103, registration: 'HX21ABC', autoChargeState: 'DISABLED' }),
  ])

  await finished.getByRole('button', { name: 'Return to my charging session' }).click()
  await expect(finished).toBeHidden()
  await expect(session.view('Charging')).toBeVisible()
})

test('the close cross and "No" opt the car out', async ({ page, request }) => {
  await chargeWithIdentifiedCar(page, request)
  await expect(offer(page)).toBeVisible({ timeout: 8000 })
  // Closing the offer does not settle the matter by itself; it brings up the reminder, whose
  // answer decides.
  await offer(page).getByRole('button', { name: 'Close' }).click()
  // Names match by substring unless `exact` is set, and the offer's own title also contains
  // "Halvex Go", so without it this locator could pick up the offer.
  const reminder = page.getByRole('dialog', { name: 'Halvex Go', exact: true })
  await expect(reminder).toContainText('Choose no and you’ll opt out permanently for this car.')
  await expect(offer(page)).toBeHidden()
  await reminder.getByRole('button', { name: 'No', exact: true }).click()
  await expect(reminder).toBeHidden()

  const vehicles = await storedVehicles(request, DEMO_DRIVERS.autoCharge)
  // Reduced to id and state to show that the opt-out touches only 3101, the car on charge, and
  // that no vehicle is removed.
  expect(vehicles.map(({ id, autoChargeState }) => [id, autoChargeState])).toEqual([
    [3101, 'OPTED_OUT'],
    [3102, 'DISABLED'],
    [3103, 'DISABLED'],
  ])
})
