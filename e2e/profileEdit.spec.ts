/*
 * Drives the profile editor in a browser against the demo backend: a full sign-up, a repeated
 * postcode lookup, a record that arrives late, and the way in from a charge start. Page objects do
 * the clicking and typing, and two of the tests also check the requests the backend recorded.
 * Faults posted to the backend shape its next answers, so they have to be in place before the
 * action that sends the request.
 */
import { expect, test } from './fixtures'
import { countRequests } from './pages/demoRecords'
import { DetailSheet } from './pages/detailSheet'
import { latestSignInCode, LoginPage } from './pages/loginPage'
import { MapPage } from './pages/mapPage'
import { ProfileEditPage } from './pages/profileEditPage'
import { DEMO_DRIVERS, driverHeaders, TEBAY } from './seedData'
import type { User } from '../src/types/user'

const NEW_DRIVER = DEMO_DRIVERS.newDriver

// The backend outlives the browser page. The first test completes this driver's profile, while the
// last one needs the same driver to be incomplete again.
test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

test('the new driver signs up, lands on the editor, finds the address by postcode and saves the profile', async ({
  page,
  request,
}) => {
  const login = new LoginPage(page)
  await page.goto('/')
  await login.createAccount()
  await login.sendCodeTo(NEW_DRIVER, 'Sign up with email')
  await login.signInWithCode(await latestSignInCode(request, NEW_DRIVER))

  const editor = new ProfileEditPage(page)
  await editor.expectShown()
  await expect(editor.heading).toHaveText('Complete profile')
  await expect(editor.save).toBeDisabled()
  await expect(editor.field('Email')).toHaveValue(NEW_DRIVER)
  await expect(editor.field('City *')).toHaveAttribute('autocomplete', 'address-level2')

  await editor.field('First name *').fill('Robin')
  await editor.field('Last name *').fill('Ashdown')
  await editor.choose(
    page.getByRole('button', { name: 'Dial code' }),
    'Anguilla',
    'Anguilla +1 264',
  )
  await editor.field('Phone number *').fill('497 2222')

  // Four characters are too few to look up.
  await editor.field('Postcode *').fill('RG1 1')
  // Only the disabled button is checked here, and the page listener is not attached yet; the full
  // postcode below is what starts a lookup.
  await expect(editor.findAddress).toBeDisabled()

  // Collects the page number of each lookup as it is sent. The listener has to be attached before
  // the first lookup, or its "0" would be missing from the comparison below. A lookup without the
  // parameter would add null and fail that comparison.
  const lookupPages: (string | null)[] = []
  page.on('request', (sent) => {
    const url = new URL(sent.url())
    if (url.pathname.endsWith('/address-lookup')) lookupPages.push(url.searchParams.get('page'))
  })
  const firstPage = await editor.lookUp('RG1 1AA')
  // The exact list fixes the page size at five addresses, with the entry for more as the last
  // option.
  expect(firstPage).toEqual([
    '1 Friar Street, Reading',
    '2 Friar Street, Reading',
    '3 Friar Street, Reading',
    '4 Friar Street, Reading',
    '5 Friar Street, Reading',
    'Show more...',
  ])
  await editor.option('Show more...').click()
  await editor.findAddress.click()
  await expect(editor.option('6 Friar Street, Reading')).toBeVisible()
  // The second page takes the place of the first: address 6 is offered while address 1 is gone.
  await expect(editor.option('1 Friar Street, Reading')).toHaveCount(0)
  // Pages count from 0. Two lookups for three clicks on the way here means that reopening the list
  // did not ask for a page twice.
  expect(lookupPages).toEqual(['0', '1'])
  await editor.option('7 Friar Street, Reading').click()
  await expect(editor.field('Address line 1 *')).toHaveValue('7 Friar Street')
  await expect(editor.field('City *')).toHaveValue('Reading')
  await expect(editor.field('Postcode *')).toHaveValue('RG1 1AA')

  // Typed in small letters on purpose: the field itself turns the value into capitals, and the
  // saved record below must hold the same form.
  await editor.field('Car registration').fill('ab12 cde')
  await expect(editor.field('Car registration')).toHaveValue('AB12 CDE')
  // The fields are filled by now, yet saving stays closed until the boxes below are ticked.
  await expect(editor.save).toBeDisabled()
  await page.getByRole('checkbox', { name: /I have read the/ }).check()
  await page.getByRole('checkbox', { name: 'Sign up to marketing and promotions' }).check()
  await expect(editor.save).toBeEnabled()

  // Empties the backend's record of requests, so that the PUT counted below belongs to this save
  // alone.
  await request.delete('/demo/requests')
  await editor.save.click()
  await expect(page.getByText('Your details have been updated successfully')).toBeVisible()
  // Waiting for the editor to close before counting means that a second PUT sent up to that moment
  // would be counted as well.
  await expect(page).not.toHaveURL(/\/profile\/edit/)
  expect(await countRequests(request, 'PUT', '/portal/user')).toBe(1)

  // Reads the stored record with the driver's own headers, so the check does not rest on what the
  // page displays. The comparison ignores further fields of the record. The country and the two
  // empty address lines were not typed in this test, yet they must be stored.
  const saved = (await (
    await request.get('/portal/user', { headers: driverHeaders(NEW_DRIVER) })
  ).json()) as User
  expect(saved).toMatchObject({
    email: NEW_DRIVER,
    firstName: 'Robin',
    lastName: 'Ashdown',
    countryCode: '+1 264',
    phoneNumber: '497 2222',
    country: 'United Kingdom',
    postalCode: 'RG1 1AA',
    address: '7 Friar Street',
    addressLine2: '',
    addressLine3: '',
    city: 'Reading',
    carRegistrationNumber: 'AB12 CDE',
    acceptedTerms: true,
    newsletter: true,
  })

  // Opened again, the editor shows the saved record; the terms are accepted for good.
  await page.goto('/profile/edit')
  await editor.expectShown()
  await expect(editor.field('First name *')).toHaveValue('Robin')
  await expect(editor.field('Address line 1 *')).toHaveValue('7 Friar Street')
  await expect(page.getByRole('checkbox', { name: /I have read the/ })).toHaveCount(0)
})

test('an empty lookup can be asked again for the same postcode', async ({ page, request }) => {
  await new LoginPage(page).signIn(request, NEW_DRIVER)
  const editor = new ProfileEditPage(page)
  await editor.expectShown()
  // Only the first lookup is answered with 404, which the editor shows as no results; the next one
  // gets the real answer.
  await request.post('/demo/faults', {
    data: { method: 'GET', path: '/portal/address-lookup', status: 404, times: 1 },
  })
  await request.delete('/demo/requests')
  await editor.field('Postcode *').fill('SW1A 1AA')
  await editor.findAddress.click()
  await expect(page.getByText('No results found')).toBeVisible()
  // These two clicks together add a single request: one lookup that found nothing plus one that
  // succeeded makes the 2 counted below. An editor that remembered the empty answer for this
  // postcode would stop at 1.
  await editor.findAddress.click()
  await editor.findAddress.click()
  await expect(editor.option('Buckingham Palace, London')).toBeVisible()
  expect(await countRequests(request, 'GET', '/portal/address-lookup')).toBe(2)
})

test('an editor opened before the record arrived fills its form when it arrives', async ({
  page,
  request,
}) => {
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.suspended)
  // Longer than the profile group waits for the record, so the editor opens without it.
  await request.post('/demo/faults', {
    data: { method: 'GET', path: '/portal/user', delayMs: 3000, times: 1 },
  })
  // A fresh page load drops the record fetched at sign-in, so the app asks for it again and meets
  // the delayed answer.
  await page.goto('/profile/edit')
  const editor = new ProfileEditPage(page)
  await expect(editor.save).toBeVisible({ timeout: 10_000 })
  // The assertion retries until the value appears. A form that took its values only once, on
  // opening, would stay empty and fail here.
  await expect(editor.field('First name *')).toHaveValue('Sam')
  await expect(editor.field('Last name *')).toHaveValue('Patel')
  await expect(editor.save).toBeEnabled()
})

test('the start prompt of a driver with an incomplete profile leads to the editor', async ({
  page,
  request,
}) => {
  await new LoginPage(page).signIn(request, NEW_DRIVER)
  await new MapPage(page).openAt(TEBAY.id)
  const sheet = new DetailSheet(page)
  await sheet.chooseConnector(TEBAY.connector)
  await sheet.start()
  // Without the exact match a dialog whose name merely contains these words would be found too.
  const prompt = page.getByRole('dialog', { name: 'Complete profile', exact: true })
  await prompt.getByRole('button', { name: 'Complete profile' }).click()

  const editor = new ProfileEditPage(page)
  await editor.expectShown()
  await expect(prompt).toBeHidden()
  await expect(editor.heading).toHaveText('Complete profile')
  // Reading the address does not wait, so it comes after the editor is known to be shown. Parsing
  // it finds the flag wherever it stands among the parameters.
  expect(new URL(page.url()).searchParams.get('complete')).toBe('true')
})
