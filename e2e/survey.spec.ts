/*
 * Takes drivers through the survey from its three ways in: the map's button, a link with a
 * `dialog` parameter, and the banner on a charge-point card. Each test signs in, opens the survey
 * and answers through the same dialog object, then compares the screen with what the demo backend
 * recorded. The last test makes the backend refuse an answer to see that the survey holds its
 * place.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { analyticsNames, countRequests } from './pages/demoRecords'
import { LoginPage } from './pages/loginPage'
import { tapBackdrop } from './pages/popUp'
import { MapPage } from './pages/mapPage'
import { recordedAnswers, SurveyDialog, testerStatus } from './pages/surveyDialog'
import { DEMO_DRIVERS, TEBAY } from './seedData'

/**
 * These texts are more than labels: they pick the question to answer and are the keys of the
 * recorded answers, so they must match the backend's questions exactly.
 */
const Q1 = 'How often do you charge away from home?'
const Q2 = 'What matters most when you pick a charger?'
const Q3 = 'Would you try new charging features before anyone else?'

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

/** Signs the complete driver in and opens the survey from the map's button, at its first question. */
async function surveyFromTheMap(page: Page, request: APIRequestContext): Promise<SurveyDialog> {
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
  await new MapPage(page).open()
  await page.getByRole('button', { name: 'Survey' }).click()
  const survey = new SurveyDialog(page)
  await survey.start()
  return survey
}

test('from the map’s survey button through every question to the outro and "Become a future tester"', async ({
  page,
  request,
}) => {
  const survey = await surveyFromTheMap(page, request)
  await expect(survey.card.getByText('Question 1', { exact: true })).toBeAttached()
  // Asked by their order, whatever order the backend lists them in.
  await survey.answer(Q1, 'Every day')
  await survey.answer(Q2, 'Price')
  await survey.answer(Q3, 'Yes, sign me up')
  await expect(survey.title).toHaveText("Flock yes! You're in!")
  await expect(survey.card).toContainText("You're now in the draw")
  expect(await recordedAnswers(request, DEMO_DRIVERS.complete)).toEqual({
    [Q1]: ['Every day'],
    [Q2]: ['Price'],
    [Q3]: ['Yes, sign me up'],
  })

  await survey.becomeTester()
  // One request, caused by the tap on the tester button. The test that ends with "Finish" expects
  // none.
  expect(await countRequests(request, 'POST', '/portal/tester/status')).toBe(1)
  expect(await testerStatus(request, DEMO_DRIVERS.complete)).toEqual({
    isBetaTester: true,
    isAppTestParticipant: false,
  })
  // Events of one tap share their millisecond, so the closing ones are compared as a set.
  await expect
    .poll(async () => {
      const names = await analyticsNames(request, 'Survey')
      // Thirteen names are expected. The first ten keep their order, and the last three are sorted
      // into one nested list, so they match in whatever order they arrived. With fewer names
      // recorded so far the lists differ, and the poll goes round again.
      return [...names.slice(0, -3), names.slice(-3).sort()]
    })
    .toEqual([
      'action:SurveyIconClicked',
      'view:SurveyFlow',
      'view:SurveyIntro',
      'view:SurveyPage',
      'action:SurveyQuestionAnswered',
      'view:SurveyPage',
      'action:SurveyQuestionAnswered',
      'view:SurveyPage',
      'action:SurveyQuestionAnswered',
      'view:SurveyOutro',
      ['action:CloseSurvey', 'action:SurveyFlow:cancel', 'action:SurveyFlow:hide'],
    ])

  // Answered: the next opening waits for the draw.
  await page.getByRole('button', { name: 'Survey' }).click()
  // The same button now leads to a waiting screen, with no question to answer a second time.
  await expect(survey.title).toHaveText('Not long now...')
  await survey.card.getByRole('button', { name: 'Back' }).click()
  await expect(survey.card).toHaveCount(0)
})

test('a ?dialog=vintaSurvey link opens the survey over the map, resuming at the first unanswered question', async ({
  page,
  request,
}) => {
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.survey)
  const map = new MapPage(page)
  await map.open('/chargepoints/map?dialog=vintaSurvey')
  await expect(page.getByRole('dialog')).toHaveClass(/halvex-dialog--bottom/)

  const survey = new SurveyDialog(page)
  await survey.start()
  // This driver already has an answer to the first question, so the survey starts at the second.
  await expect(survey.card.getByText('Question 2', { exact: true })).toBeAttached()
  await expect(survey.card.locator('[aria-current="step"]')).toHaveCount(1)
  // Going back shows the stored answer as the checked option, which proves that it was loaded and
  // not just skipped.
  await survey.card.getByRole('button', { name: 'Back' }).click()
  await expect(survey.card.getByRole('radio', { name: 'A few times a week' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  // Answering again adds to the record and replaces nothing: the first question ends up with both
  // "A few times a week" and "Rarely", in that order.
  await survey.answer(Q1, 'Rarely')
  await survey.answer(Q2, 'Location')
  await survey.answer(Q3, 'Maybe')
  await expect(survey.title).toHaveText("Flock yes! You're in!")
  expect(await recordedAnswers(request, DEMO_DRIVERS.survey)).toEqual({
    [Q1]: ['A few times a week', 'Rarely'],
    [Q2]: ['Location'],
    [Q3]: ['Maybe'],
  })
  await survey.card.getByRole('button', { name: 'Finish' }).click()
  await expect(survey.card).toHaveCount(0)
  // "Finish" closes the survey without making the driver a tester.
  expect(await countRequests(request, 'POST', '/portal/tester/status')).toBe(0)
})

test('with the weekend saver live, the charge-point card’s banner closes the card and opens the survey, which ends on the discount outro', async ({
  page,
  request,
}) => {
  // Switched on before the sign-in, so that the setting is there by the time the card and the
  // outro are shown.
  await request.post('/demo/config-items', { data: { IS_SURVEY_DISCOUNT_ACTIVE: true } })
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
  const map = new MapPage(page)
  await map.openAt(TEBAY.id)
  await map.detail.shows(TEBAY.address)
  await page.getByRole('button', { name: /Want access to discounted tariffs\?/ }).click()
  // The card has to be gone before the survey is used, as both open over the map.
  await expect(map.detail.sheet).toHaveCount(0)

  const survey = new SurveyDialog(page)
  await survey.start()
  await survey.answer(Q1, 'A few times a month')
  await survey.answer(Q2, 'Speed')
  await survey.answer(Q3, 'Not right now')
  await expect(survey.title).toHaveText('Weekend saver rate has landed!')
  await expect(survey.card).toContainText('Your Weekend Saver Rate has landed early.')
  await survey.becomeTester()
  expect(await countRequests(request, 'POST', '/portal/tester/status')).toBe(1)
  expect(await analyticsNames(request, 'SurveyBanner')).toEqual([
    'action:SurveyBannerClickedOnChargePointCard',
  ])
})

test('an answer the backend does not take is tried again, then reported, and the survey moves on once it is sent', async ({
  page,
  request,
}) => {
  const survey = await surveyFromTheMap(page, request)
  // Two failures use up the first attempt and the app's own repeat of it, which is why the error
  // appears after a single tap. The third attempt, made by hand below, gets through.
  await request.post('/demo/faults', {
    data: { method: 'POST', path: '/portal/survey/301', status: 503, times: 2 },
  })
  await survey.card.getByRole('radio', { name: 'Every day' }).click()
  await expect(survey.card.getByRole('alert')).toContainText('Your answer could not be sent.')
  // The app's server-error sheet comes on top; the survey waits under it on the same question.
  const serverError = page.getByRole('dialog', { name: 'Oops!' })
  await expect(serverError).toBeVisible()
  // The tap closes the topmost sheet only. The check on the radio group then shows that the survey
  // under it is still open at the first question.
  await tapBackdrop(page)
  await expect(serverError).toHaveCount(0)
  await expect(survey.card.getByRole('radiogroup', { name: Q1 })).toBeVisible()
  // Counted before the question is answered again, since that sends a third request.
  expect(await countRequests(request, 'POST', '/portal/survey/301')).toBe(2)
  await survey.answer(Q1, 'Every day')
  // `toMatchObject` looks at the first question alone; the other two are not answered in this
  // test.
  expect(await recordedAnswers(request, DEMO_DRIVERS.complete)).toMatchObject({
    [Q1]: ['Every day'],
  })
})
