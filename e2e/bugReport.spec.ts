/*
 * Sends bug reports from the support screens and compares what the driver is told with what the
 * demo backend received. The first test takes the path through the support menu to a report that
 * arrives; the second opens the category screen directly and makes the first attempt fail. In
 * both, the form is one dialog and the answer another one over it, so they are told apart by the
 * text they contain.
 */
import { expect, test } from './fixtures'
import { setChat, SupportMenu } from './pages/supportPages'

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
  // Set after the reset, so both platforms begin with chat off whatever an earlier test left
  // behind.
  await setChat(request, { android: false, ios: false })
})

interface Received {
  category: string
  message: string
  appVersion: string
  system: string
}
/**
 * The cast checks nothing at run time; the shape is proved by the comparison in the first test,
 * which also expects a numeric `at` on each record.
 */
const received = async (request: import('@playwright/test').APIRequestContext) =>
  (await (await request.get('/demo/feedback')).json()) as Received[]

test('a bug report is sent with the category chosen in the form, and the answer popup says it arrived', async ({
  page,
  request,
}) => {
  const menu = new SupportMenu(page)
  await menu.open()
  await menu.row('Request support').click()
  await expect(page.getByText('I would like help with...')).toBeVisible()
  await page.getByRole('button', { name: 'Payments' }).click()

  const form = page.getByRole('dialog').filter({ hasText: 'Request support' })
  const send = form.getByRole('button', { name: 'Report issue' })
  // The button stays disabled while the description is empty and is checked again once category
  // and text are in.
  await expect(send).toBeDisabled()
  await form.getByRole('button', { name: /Problem category/ }).click()
  await form.getByRole('option', { name: 'Other' }).click()
  await form.getByLabel('Describe the problem').fill('The map stays blank after sign-in')
  await expect(send).toBeEnabled()
  await send.click()

  const answer = page.getByRole('dialog').filter({ hasText: 'Got it!' })
  await expect(answer).toContainText('Thanks for letting us know, we’re on it.')
  await expect(form).toHaveCount(0)
  // The form was reached through "Payments", yet the report carries OTHER: the choice made in the
  // form wins over the button that opened it. Matching the whole list also proves that a single
  // report arrived.
  expect(await received(request)).toEqual([
    {
      category: 'OTHER',
      message: 'The map stays blank after sign-in',
      appVersion: '2.6.2',
      system: expect.any(String),
      at: expect.any(Number),
    },
  ])
})

test('a report that did not arrive says so and can be sent again from the same form', async ({
  page,
  request,
}) => {
  // With `times: 1` the fault is used up by the first attempt, so the second one from the same
  // form reaches the backend.
  await request.post('/demo/faults', {
    data: { method: 'POST', path: '/portal/feedback', status: 400, times: 1 },
  })
  await page.goto('/support/bug-report')
  await page.getByRole('main').getByRole('button', { name: 'Charging' }).click()
  const form = page.getByRole('dialog').filter({ hasText: 'Request support' })
  await form.getByLabel('Describe the problem').fill('It would not start')
  await form.getByRole('button', { name: 'Report issue' }).click()

  const failed = page.getByRole('dialog').filter({ hasText: 'Oh no!' })
  await expect(failed).toContainText('Something went wrong, please try again later.')
  // Escape must close only the failure popup on top. The form below it has to survive with its
  // text, or the driver would need to type the report again.
  await page.keyboard.press('Escape')
  await expect(failed).toHaveCount(0)
  await expect(form.getByLabel('Describe the problem')).toHaveValue('It would not start')
  await form.getByRole('button', { name: 'Report issue' }).click()
  await expect(page.getByRole('dialog').filter({ hasText: 'Got it!' })).toBeVisible()
  // One entry for two attempts: the refused one left no record. CHARGING comes from the button
  // tapped on the screen, since this test never opens the category list in the form.
  expect((await received(request)).map(({ category }) => category)).toEqual(['CHARGING'])
})
