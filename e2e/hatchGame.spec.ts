/*
 * Plays one hatch game from the end of a charge to the rewards page, with the demo backend primed
 * to grant a winning game of 5 kWh. Page objects carry out the sign-in, the charge and the game on
 * one shared page. The middle part measures time: when the app asks for the game after the summary
 * shows, and how long it then holds the dialog back. Arrival times come from the backend's request
 * record and are compared with the test's own clock, so the two clocks must agree.
 */
import { expect, test } from './fixtures'
import { recordedRequests } from './pages/demoRecords'
import { DetailSheet } from './pages/detailSheet'
import { HatchGameDialog } from './pages/hatchGameDialog'
import { LoginPage } from './pages/loginPage'
import { MapPage } from './pages/mapPage'
import { SessionDialog } from './pages/sessionDialog'
import { DEMO_DRIVERS, TEBAY } from './seedData'
import { seedAccounts } from '../demo-backend/seed/accounts'

/**
 * Looked up in the seed while the file loads; an e-mail address missing from the seed stops the
 * whole file here.
 */
const driverSub = seedAccounts().find(
  (account) => account.user.email === DEMO_DRIVERS.complete,
)!.sub

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

test('after a finished charge the game is offered, played with three taps, and leads to the rewards', async ({
  page,
  request,
}) => {
  // The waits alone may add up to about 38 s: 10 for charging, 10 for the summary, 5 for the
  // request, 6 for the dialog and 7 for the farewell.
  test.setTimeout(90_000)
  // The charge below is short: the demo promises its game to the driver's next stopped session.
  await request.post('/demo/hatch-game', {
    data: { userId: driverSub, prizeKwh: 5, win: true, whenSessionStops: true },
  })
  const sheet = new DetailSheet(page)
  const session = new SessionDialog(page)
  const game = new HatchGameDialog(page)
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
  await new MapPage(page).openAt(TEBAY.id)
  await sheet.chooseConnector(TEBAY.connector)
  await sheet.start()
  await expect(session.view('Charging')).toBeVisible({ timeout: 10_000 })
  await session.askToStop()
  await session.confirmStop()
  await expect(session.summary).toBeVisible({ timeout: 10_000 })
  const summaryShown = Date.now()

  // Asked for 3000 ms after the finished view shows (it mounts while its summary still slides in),
  // opened 4000 ms after the answer.
  // The loads of the driver's record at sign-in asked too, before the game was granted.
  const askedSince = async () =>
    (await recordedRequests(request, 'GET', '/portal/hatch-game')).filter(
      (asked) => asked.receivedAt >= summaryShown,
    )
  await expect.poll(async () => (await askedSince()).length, { timeout: 5000 }).toBe(1)
  const [asked] = await askedSince()
  // The window around 3000 ms allows for the view mounting up to 1 s before the summary counts as
  // visible, and for 1.5 s of delay.
  expect(asked!.receivedAt - summaryShown).toBeGreaterThanOrEqual(2000)
  expect(asked!.receivedAt - summaryShown).toBeLessThan(4500)
  // For a request received at 10,000 ms, the dialog must be absent at 13,500 and seen no earlier
  // than 13,900. The `Math.max` covers a poll that noticed the request late.
  await page.waitForTimeout(Math.max(0, asked!.receivedAt + 3500 - Date.now()))
  await expect(game.dialog).toHaveCount(0)
  await expect(game.dialog).toBeVisible({ timeout: 2500 })
  expect(Date.now() - asked!.receivedAt).toBeGreaterThanOrEqual(3900)

  await expect(game.dialog).toContainText("Dov'a'Rozov")
  await expect(game.dialog).toContainText("You've earned the chance to win free kWh!")
  await game.button('Play now').click()
  await expect(game.dialog).toContainText('These eggs hatch rewards')

  // Wherever the prize lies: "Try again." before it, "No luck." for the last egg after it.
  const messages: string[] = []
  for (let egg = 0; egg < 3; egg++) {
    await game.eggs.nth(egg).click()
    await expect(game.message).not.toHaveText('')
    messages.push((await game.message.innerText()).trim())
  }
  // A missing prize gives -1 and fails on the next line. With the prize in the second egg the
  // expected messages are "Try again.", the win, "No luck."; with it in the third, "Try again."
  // comes twice before the win.
  const prizeAt = messages.indexOf('You have won 5 free kWh!')
  expect(prizeAt).toBeGreaterThanOrEqual(0)
  expect(messages).toEqual(
    messages.map((_, index) =>
      index === prizeAt ? 'You have won 5 free kWh!' : index === 2 ? 'No luck.' : 'Try again.',
    ),
  )

  await expect(game.dialog).toContainText('Thanks for playing!', { timeout: 7000 })
  await expect(game.dialog).toContainText('You have won 5 kWh!')
  const played = await recordedRequests(request, 'POST', '/portal/hatch-game/played/hatch-game-1')
  expect(played).toHaveLength(1)
  // Still one request since the summary: playing the game has not made the app ask again.
  expect(await askedSince()).toHaveLength(1)

  await game.button('See my rewards').click()
  await expect(game.dialog).toHaveCount(0)
  await expect(page).toHaveURL(/\/profile\/price-plans$/)
})
