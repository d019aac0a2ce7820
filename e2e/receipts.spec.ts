/*
 * Checks the receipts screen with a driver who has a long charging history: the list with its
 * month filter, the detail of one receipt, and a history that fails to load. Downloads are caught
 * as browser events and checked by file name, some by their first bytes too. A listener for a
 * download has to be waiting before the click that starts it.
 */
import { readFile } from 'node:fs/promises'
import type { Download } from '@playwright/test'
import { expect, test } from './fixtures'
import { analyticsNames, countRequests } from './pages/demoRecords'
import { LoginPage } from './pages/loginPage'
import { ReceiptsPage } from './pages/receiptsPage'
import { DEMO_DRIVERS } from './seedData'

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

/**
 * Asking for the path waits until the download has finished. The first five bytes are enough to
 * tell a PDF from, say, an error page saved under the right name; latin1 maps each byte to one
 * character.
 */
async function expectPdf(download: Download, name: string): Promise<void> {
  expect(download.suggestedFilename()).toBe(name)
  const bytes = await readFile((await download.path())!)
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-')
}

test('the receipts screen lists more than a year of sessions by month and day, and downloads a statement', async ({
  page,
  request,
}) => {
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.history)
  const receipts = new ReceiptsPage(page)
  await receipts.open()

  await expect(receipts.rows.first()).toBeVisible()
  await expect(receipts.pills.first()).toHaveText('All')
  await expect(receipts.pills.first()).toHaveAttribute('aria-pressed', 'true')
  // Fifteen months back, two of them without a charge, and a label for each new year.
  expect(await receipts.pills.count()).toBeGreaterThan(15)
  // Fifteen months less the two without a charge leaves 13 that can be chosen.
  await expect(receipts.enabledMonths()).toHaveCount(13)
  const labels = await receipts.dayLabels.allInnerTexts()
  // An unreadable label becomes NaN, which would make the sorted comparison meaningless, so the
  // labels are checked for it first.
  const days = labels.map((label) => Date.parse(label))
  expect(days.every((day) => !Number.isNaN(day))).toBe(true)
  // Sorting works in place, so a copy is sorted; otherwise the list would be compared with itself.
  // Newest day first.
  expect(days).toEqual([...days].sort((a, b) => b - a))
  await expect(receipts.row('Pending')).toHaveCount(1)
  await expect(receipts.row('Partially paid')).toHaveCount(1)
  await expect(receipts.row('Unknown')).toHaveCount(1)
  // A partly paid invoice offers the way to pay it.
  await expect(page.getByText('Payment failed')).toBeVisible()
  await expect(receipts.statement).toHaveCount(0)

  // Takes the second month that has charges, whichever it is, and reads its name from the screen,
  // so the test holds as the calendar moves on.
  const month = receipts.enabledMonths().nth(1)
  await month.click()
  await expect(month).toHaveAttribute('aria-pressed', 'true')
  const line = (await receipts.statement.innerText()).trim()
  // If the line reads differently there is no match, the empty list leaves both names undefined,
  // and the next check fails.
  const [, monthName, year] = /^Download (\w+) (\d{4}) statement$/.exec(line) ?? []
  expect(monthName).toBeTruthy()
  // Months count from 0 in a Date, hence the + 1: "1 March 2026" gives 2 + 1 = 3, and the file is
  // named invoice-3-2026.pdf.
  const monthNumber = new Date(`1 ${monthName} ${year}`).getMonth() + 1
  const shownDays = await receipts.dayLabels.allInnerTexts()
  expect(shownDays.length).toBeGreaterThan(0)
  expect(shownDays.every((label) => label.endsWith(`${year}`))).toBe(true)
  // Fewer days than in the full list shows that the month really filters.
  expect(shownDays.length).toBeLessThan(labels.length)

  // Not awaited yet: the wait must be running before the click, or a quick download would be
  // missed.
  const saved = page.waitForEvent('download')
  await receipts.statement.getByRole('button', { name: 'Download' }).click()
  await expectPdf(await saved, `invoice-${monthNumber}-${year}.pdf`)
  await expect
    .poll(() => analyticsNames(request, 'downloadMonthlyReceipt'))
    .toEqual(['action:downloadMonthlyReceipt'])

  // Going back to "All" takes the statement away and restores the full number of days counted at
  // the start.
  await receipts.pills.first().click()
  await expect(receipts.statement).toHaveCount(0)
  await expect(receipts.dayLabels).toHaveCount(labels.length)
})

test('a paid receipt opens its detail, which downloads its PDF; a pending one does neither', async ({
  page,
  request,
}) => {
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.history)
  const receipts = new ReceiptsPage(page)
  await receipts.open()

  const pending = receipts.row('Pending')
  await pending.locator('.receipts-view__row-text').click()
  // Greyed, yet a tap still reaches it: it asks for nothing.
  await pending.getByRole('button', { name: 'Download' }).click({ force: true })
  await expect(page).toHaveURL(/\/receipts$/)
  // Neither the tap on the row nor the one on its button may have fetched an invoice.
  expect(await countRequests(request, 'GET', '/portal/invoice/cdr/:cdrId')).toBe(0)

  const paid = receipts.row('Paid').first()
  const fromList = page.waitForEvent('download')
  await paid.getByRole('button', { name: 'Download' }).click()
  const listed = await fromList
  expect(listed.suggestedFilename()).toMatch(/^invoice-cdr-past-\d+\.pdf$/)

  // The tap goes to the row's text, because the button in the same row downloads instead of
  // opening the detail.
  await paid.locator('.receipts-view__row-text').click()
  await expect(page).toHaveURL(/\/receipts\/detail\?id=cdr-past-\d+$/)
  // The file name must carry the id from the address: cdr-past-4 would give
  // invoice-cdr-past-4.pdf.
  const id = new URL(page.url()).searchParams.get('id')!
  await expect(page.getByText('Charge summary', { exact: true })).toBeVisible()
  const saved = page.waitForEvent('download')
  await page.getByRole('button', { name: 'Download receipt' }).click()
  await expectPdf(await saved, `invoice-${id}.pdf`)
})

test('a history that fails to load says so with a retry, and shows the sessions once it loads', async ({
  page,
  request,
}) => {
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.history)
  // Set after the sign-in and for one answer only, so the first load of the history breaks and the
  // retry gets a readable one.
  await request.post('/demo/faults', {
    data: { method: 'GET', path: '/portal/sessions', malformed: true, times: 1 },
  })
  const receipts = new ReceiptsPage(page)
  await receipts.open()
  const alert = page.getByRole('alert').filter({ hasText: 'Your receipts could not be loaded.' })
  await expect(alert).toBeVisible()
  // A failed load must not pass for an empty history.
  await expect(page.getByText('No Receipts yet')).toHaveCount(0)
  await page.getByRole('button', { name: 'Try again' }).click()
  await expect(alert).toBeHidden()
  await expect(receipts.rows.first()).toBeVisible()
})
