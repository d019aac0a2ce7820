/*
 * Enrols a payment card through a 3-D Secure challenge and checks the three ways it can go:
 * accepted, refused after the challenge, and pressed twice. The tests use the demo driver without
 * a card and share one path of filling the form, pressing pay and answering the challenge. Success
 * is judged by the return to the profile and by the number of requests the backend recorded, as a
 * doubled request would not show on screen.
 */
import { expect, test } from './fixtures'
import { CardEnrolmentPage } from './pages/cardEnrolmentPage'
import { countRequests } from './pages/demoRecords'
import { DetailSheet } from './pages/detailSheet'
import { LoginPage } from './pages/loginPage'
import { MapPage } from './pages/mapPage'
import { SessionDialog } from './pages/sessionDialog'
import { DEMO_DRIVERS, driverHeaders, TEBAY } from './seedData'

/**
 * The two paths of one enrolment: an enrolment that goes through a challenge is expected to post
 * to each exactly once.
 */
const ADD_CARD = '/portal/adyen/v2/add-card'
const DETAILS = '/portal/adyen/add-card-details'

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

test('the driver without a card enrols one through a 3-D Secure challenge and can then start a charge', async ({
  page,
  request,
}) => {
  const enrolment = new CardEnrolmentPage(page)
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.noCard)
  // A complete profile without a card lands on the enrolment, which waits for a tap.
  await expect(page).toHaveURL(/\/profile\/add-payment-method$/)
  await expect(
    page.getByText('To start a charging session please add your payment details below.'),
  ).toBeVisible()
  await enrolment.introButton.click()

  await enrolment.fillCard('3-D Secure challenge')
  await enrolment.payButton.click()
  await enrolment.answerChallenge('Approve')

  await expect(page.getByText('Payment method added successfully')).toBeVisible()
  await expect(page).toHaveURL(/\/profile$/)
  expect(await countRequests(request, 'POST', ADD_CARD)).toBe(1)
  expect(await countRequests(request, 'POST', DETAILS)).toBe(1)
  // Asks the backend directly with the driver's own headers, so the card is known to be stored and
  // not merely shown. The match needs a list of exactly one card but ignores fields not named
  // here.
  const methods = await request.get('/portal/adyen/payment-methods', {
    headers: driverHeaders(DEMO_DRIVERS.noCard),
  })
  expect((await methods.json()).storedPaymentMethods).toMatchObject([
    { name: 'VISA', lastFour: '0006', holderName: 'Kit Walsh' },
  ])

  // The same driver without a card is stopped before a start is sent, so one recorded start proves
  // that the new card has lifted that bar.
  await new MapPage(page).openAt(TEBAY.id)
  const sheet = new DetailSheet(page)
  await sheet.chooseConnector(TEBAY.connector)
  await sheet.start()
  await expect(new SessionDialog(page).view('Initialising')).toBeVisible()
  expect(await countRequests(request, 'POST', '/portal/app-session/start-evse')).toBe(1)
})

test('a card refused after its challenge shows the refusal dialog with its message, opened from the card list', async ({
  page,
  request,
}) => {
  const enrolment = new CardEnrolmentPage(page)
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.noCard)
  // With `addingCardInProgress=true` the screen opens on the card form, so no tap on the intro's
  // button is needed here.
  await page.goto('/profile/add-payment-method?addingCardInProgress=true&detail=true')

  await enrolment.fillCard('Expired after 3-D Secure')
  await enrolment.payButton.click()
  // The challenge itself is passed; the refusal comes from the step after it.
  await enrolment.answerChallenge('Approve')

  const refusal = page.getByRole('dialog', { name: 'Error adding payment method' })
  // Two texts are expected together: the dialog gives the specific reason, and the page behind it
  // the general advice.
  await expect(refusal).toContainText('This card has expired, please use another card')
  await expect(
    page.getByText(
      "We're having trouble authorising selected payment type, please try another payment card.",
    ),
  ).toBeVisible()
  // The refused form is taken away and a way to try again stands in its place, so the old entry
  // cannot simply be sent once more.
  await expect(enrolment.form).toHaveCount(0)
  await expect(enrolment.tryAgain).toBeVisible()
})

test('a second press while the card is being added sends no second request, and the intro never comes back', async ({
  page,
  request,
}) => {
  const enrolment = new CardEnrolmentPage(page)
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.noCard)
  // Holding the answer for a second keeps the first request open while the second press lands;
  // with a quick answer the presses might not overlap.
  await request.post('/demo/faults', { data: { method: 'POST', path: ADD_CARD, delayMs: 1000 } })
  await page.goto('/profile/add-payment-method?addingCardInProgress=true')

  await enrolment.fillCard('3-D Secure challenge')
  await enrolment.payButton.click()
  await enrolment.payButton.click()
  await expect(enrolment.challenge).toBeVisible()

  // From the approval on, the intro's button must never show again: it would start a second
  // enrolment. A slow reload of the cards keeps the screen up long enough to see it.
  await request.post('/demo/faults', {
    data: { method: 'GET', path: '/portal/adyen/payment-methods', delayMs: 800 },
  })
  // An observer inside the page catches even a brief appearance, which checks made from the test
  // could miss between two looks. It must be in place before the approval.
  await page.evaluate(() => {
    const seen = (): boolean =>
      [...document.querySelectorAll('button')].some(
        (button) => button.textContent?.trim() === 'Add a payment method',
      )
    const observer = new MutationObserver(() => {
      // The mark stays on the body after the button has gone again, and it is read below as
      // `data-intro-came-back`. Only child changes are observed, so setting the attribute does not
      // trigger the observer again.
      if (seen()) document.body.dataset.introCameBack = 'true'
    })
    observer.observe(document.body, { childList: true, subtree: true })
  })
  await enrolment.answerChallenge('Approve')
  await expect(page.getByText('Payment method added successfully')).toBeVisible()
  await expect(page).toHaveURL(/\/profile$/)
  // Read only after the profile has opened, so the mark covers the whole stretch from approval to
  // leaving the enrolment.
  await expect(page.locator('body')).not.toHaveAttribute('data-intro-came-back', 'true')

  expect(await countRequests(request, 'POST', ADD_CARD)).toBe(1)
  expect(await countRequests(request, 'POST', DETAILS)).toBe(1)
})
