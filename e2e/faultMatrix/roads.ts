// The routes the app calls on the roads a driver can take today, each with the road that calls it:
// how to get there, the step that sends the request, and the screen the road ends on when the
// backend answers well.
import type { APIRequestContext, Page, Response } from '@playwright/test'
import { FINISHED_PHASES } from '../../demo-backend/sessions/chargeRun'
import { DetailSheet } from '../pages/detailSheet'
import { latestSignInCode, LoginPage } from '../pages/loginPage'
import { MapPage } from '../pages/mapPage'
import { PaymentCardsPage } from '../pages/paymentCardsPage'
import { SessionDialog } from '../pages/sessionDialog'
import { DEMO_DRIVERS, driverHeaders, TEBAY } from '../seedData'
import type { FaultTarget } from './faultKinds'

export type Driver = 'complete' | 'immediate'

/** What a road may use besides its page. */
export interface RoadTools {
  request: APIRequestContext
  /** The id of the complete driver's stored card. */
  cardId: string
}

export interface RoadCell {
  /** The road, as the report names it. */
  road: string
  /** The route, as the report names it. */
  route: string
  aim: FaultTarget
  /** Whose sign-in the browser starts with; none: signed out. */
  driver?: Driver
  /** Steps before the faulted request; they must not send it. */
  prepare?(page: Page, tools: RoadTools): Promise<void>
  /** The step that sends the faulted request. */
  trigger(page: Page, tools: RoadTools): Promise<void>
  /** The road's last screen is there. */
  reached(page: Page): Promise<boolean>
  /** Screens of the road that show a wait in words or animation only. */
  waits?(page: Page): Promise<boolean>
  /** The screen the step leaves: back on it without a word, the step was silently not done. */
  left?(page: Page): Promise<boolean>
  /** The fault starts once the step is taken: it aims at what follows, not at the step's own request. */
  faultAfterStep?: boolean
  /** Leaves the backend ready for the next cell of the same driver. */
  cleanup?(tools: RoadTools): Promise<void>
}

const get = (path: string): FaultTarget => ({ method: 'GET', path })
const userPool = (target: string): FaultTarget => ({ method: 'POST', path: '/identity/', target })
/** "GET /portal/user", "POST /identity/ InitiateAuth (refresh)". */
const routeName = ({ method, path, target }: FaultTarget, note?: string): string =>
  [method, path, target, note && `(${note})`].filter(Boolean).join(' ')

const onMap = (page: Page): boolean => new URL(page.url()).pathname === '/chargepoints/map'
const markersDrawn = async (page: Page): Promise<boolean> =>
  (await new MapPage(page).map.locator('stand-in-marker').count()) > 0
const mapDrawn = async (page: Page): Promise<boolean> => onMap(page) && (await markersDrawn(page))
const openMap = async (page: Page): Promise<void> =>
  void (await page.goto('/chargepoints/map', { waitUntil: 'commit' }))

// Signed out, the map loads the configuration and the locations.
const startUp = (aim: FaultTarget): RoadCell => ({
  road: 'start-up',
  route: routeName(aim),
  aim,
  trigger: openMap,
  reached: mapDrawn,
})

/** A session the user pool no longer renews ends in a sign-out, and the login page says why. */
const sessionEndedSaid = async (page: Page): Promise<boolean> =>
  new URL(page.url()).pathname === '/login' &&
  (await page
    .getByRole('status')
    .filter({ hasText: 'Your session has ended. Please log in again.' })
    .isVisible())

// Signed in, "/" loads the driver's data and sends a driver with a card to the map.
const signedInStartUp = (
  aim: FaultTarget,
  note?: string,
  reached: RoadCell['reached'] = mapDrawn,
): RoadCell => ({
  road: 'signed-in start-up',
  route: routeName(aim, note),
  aim,
  driver: 'complete',
  trigger: async (page) => void (await page.goto('/', { waitUntil: 'commit' })),
  reached,
})

async function toCodeStep(page: Page): Promise<void> {
  await page.goto('/login')
  await new LoginPage(page).logIn()
  await page.getByRole('button', { name: 'Continue with email', exact: true }).click()
  await page.getByLabel('Email').fill(DEMO_DRIVERS.complete)
}

// After the code, the sign-in loads the driver's data and routes by it.
const afterCode = (aim: FaultTarget): RoadCell => ({
  road: 'sign-in, code step',
  route: routeName(aim),
  aim,
  prepare: async (page) => {
    const login = new LoginPage(page)
    await page.goto('/login')
    await login.logIn()
    await login.sendCodeTo(DEMO_DRIVERS.complete, 'Continue with email')
  },
  trigger: async (page, { request }) =>
    new LoginPage(page).signInWithCode(await latestSignInCode(request, DEMO_DRIVERS.complete)),
  reached: mapDrawn,
})

const cardRow = (page: Page) =>
  new PaymentCardsPage(page).row('VISA').filter({ hasText: 'Card ending 4242' })

const TEBAY_SHEET = `/chargepoints/map?chargepoint=${encodeURIComponent(TEBAY.id)}`
/** The two drivers charge side by side at two bays of one site. */
const BAYS: Record<Driver, string> = { complete: TEBAY.connector, immediate: 'HLX-301 2: CCS' }

async function atBay(page: Page, driver: Driver): Promise<void> {
  await page.goto(TEBAY_SHEET)
  const sheet = new DetailSheet(page)
  await sheet.shows(TEBAY.address)
  await sheet.chooseConnector(BAYS[driver])
}

/** Starts; a driver billed at once first accepts the pre-authorisation notice. */
async function start(page: Page, driver: Driver): Promise<void> {
  await new DetailSheet(page).start()
  if (driver === 'immediate')
    await page
      .getByRole('dialog', { name: 'Pre-Authorisation', exact: true })
      .getByRole('button', { name: 'I understand' })
      .click()
}

async function charging(page: Page, driver: Driver): Promise<void> {
  await atBay(page, driver)
  await start(page, driver)
  await new SessionDialog(page).view('Charging').waitFor({ timeout: 15_000 })
}

/** Ends whatever the driver still has running at the backend, as a driver walking away would have it. */
async function endSession(request: APIRequestContext, driver: Driver): Promise<void> {
  const headers = driverHeaders(DEMO_DRIVERS[driver])
  let stopAsked = false
  for (
    const deadline = Date.now() + 30_000;
    Date.now() < deadline;
    await new Promise((done) => setTimeout(done, 250))
  ) {
    const latest = await request.get('/portal/app-session/latest', { headers })
    if (latest.status() === 404) return
    const session = (await latest.json()) as { mspId: string; lifecyclePhase: string }
    if (FINISHED_PHASES.has(session.lifecyclePhase as never)) return
    if (session.lifecyclePhase === 'STARTED' && !stopAsked) {
      stopAsked = (
        await request.post(`/portal/app-session/${encodeURIComponent(session.mspId)}/stop`, {
          headers,
        })
      ).ok()
    }
  }
  throw new Error(`The ${driver} driver's session did not end`)
}

const summaryShown = (page: Page) => new SessionDialog(page).summary.isVisible()
const chargingShown = (page: Page) => new SessionDialog(page).view('Charging').isVisible()
const sessionWaits = async (page: Page) => {
  const session = new SessionDialog(page)
  return (
    (await session.view('Initialising').isVisible()) ||
    (await session.view('Session stopping').isVisible())
  )
}

/** A cell as the lane that runs it has it: a charge lane charges as its own driver. */
export type LaneCell = (driver: Driver) => RoadCell

const chargeStart =
  (aim: FaultTarget): LaneCell =>
  (driver) => ({
    road: 'charge, start',
    route: routeName(aim),
    aim,
    driver,
    prepare: (page) => atBay(page, driver),
    trigger: (page) => start(page, driver),
    reached: chargingShown,
    waits: sessionWaits,
    cleanup: ({ request }) => endSession(request, driver),
  })

const STOP = { method: 'POST', path: '/portal/app-session/:id/stop' }

const chargeStop =
  (aim: FaultTarget, faultAfterStep = false): LaneCell =>
  (driver) => ({
    road: 'charge, stop',
    route: routeName(aim, faultAfterStep ? 'after the stop' : undefined),
    aim,
    driver,
    prepare: async (page) => {
      await charging(page, driver)
      await new SessionDialog(page).askToStop()
    },
    trigger: async (page) => {
      const stopped = (reply: Response) =>
        reply.request().method() === STOP.method && /\/app-session\/[^/]+\/stop$/.test(reply.url())
      if (!faultAfterStep) return new SessionDialog(page).confirmStop()
      await Promise.all([page.waitForResponse(stopped), new SessionDialog(page).confirmStop()])
    },
    reached: summaryShown,
    waits: sessionWaits,
    // Back on the live view with neither the question nor a stop on its way shown.
    left: async (page) =>
      (await chargingShown(page)) &&
      !(await new SessionDialog(page).stopQuestion.isVisible()) &&
      !(await new SessionDialog(page).live.locator('button[aria-busy="true"]').isVisible()),
    faultAfterStep,
    cleanup: ({ request }) => endSession(request, driver),
  })

/** Cells that share no backend state: any number may run at once. */
export const INDEPENDENT_CELLS: RoadCell[] = [
  // The notices (GET /promotions/…) are not asked for while no overlay can show them.
  ...['/portal/config', '/portal/location/map/all'].map((path) => startUp(get(path))),
  {
    road: 'map at a charge point',
    route: routeName(get('/portal/location/point/:id')),
    aim: get('/portal/location/point/:id'),
    trigger: async (page) => void (await page.goto(TEBAY_SHEET, { waitUntil: 'commit' })),
    reached: async (page) =>
      (await new DetailSheet(page).sheet.innerText().catch(() => '')).includes(TEBAY.address),
  },
  // The stored access token has expired by the time a cell runs: the first request refreshes it.
  signedInStartUp(
    userPool('InitiateAuth'),
    'refresh',
    async (page) => (await mapDrawn(page)) || (await sessionEndedSaid(page)),
  ),
  ...[
    'user',
    'tester/status',
    'adyen/payment-methods',
    'priceplan/available',
    'priceplan/active',
    'app-session/latest',
  ].map((path) => signedInStartUp(get(`/portal/${path}`))),
  {
    road: 'card list',
    route: routeName(get('/portal/adyen/payment-methods')),
    aim: get('/portal/adyen/payment-methods'),
    driver: 'complete',
    trigger: async (page) =>
      void (await page.goto('/profile/payment-card-list', { waitUntil: 'commit' })),
    reached: (page) => cardRow(page).isVisible(),
  },
  {
    road: 'card list, back from the details',
    route: routeName(get('/portal/adyen/payment-methods')),
    aim: get('/portal/adyen/payment-methods'),
    driver: 'complete',
    prepare: async (page) => {
      const cards = new PaymentCardsPage(page)
      await cards.open()
      await cards.row('VISA').click()
      await page.getByText('Cardholder name').waitFor()
    },
    trigger: (page) => page.getByRole('button', { name: 'Payment method' }).click(),
    reached: (page) => cardRow(page).isVisible(),
  },
  {
    road: 'card details',
    route: routeName(get('/portal/adyen/payment-methods')),
    aim: get('/portal/adyen/payment-methods'),
    driver: 'complete',
    trigger: async (page, { cardId }) =>
      void (await page.goto(`/profile/payment-card-details?id=${encodeURIComponent(cardId)}`, {
        waitUntil: 'commit',
      })),
    reached: (page) => page.getByText('**** **** **** 4242').isVisible(),
  },
]

/** The sign-in cells: one driver's e-mailed codes, so one at a time. */
export const SIGN_IN_CELLS: RoadCell[] = [
  {
    road: 'sign-in, e-mail step',
    route: routeName(userPool('InitiateAuth')),
    aim: userPool('InitiateAuth'),
    prepare: toCodeStep,
    trigger: (page) => page.getByRole('button', { name: 'Continue', exact: true }).click(),
    reached: (page) => new LoginPage(page).sentHeading.isVisible(),
  },
  afterCode(userPool('RespondToAuthChallenge')),
  afterCode(get('/portal/user')),
  afterCode(get('/portal/adyen/payment-methods')),
]

/** The charge cells: a driver has one session at a time, so each driver's lane runs one after the other. */
export const CHARGE_CELLS: LaneCell[] = [
  chargeStart({ method: 'POST', path: '/portal/app-session/start-evse' }),
  // The live refresh while the session starts, and once the stop is answered.
  chargeStart(get('/portal/app-session/latest')),
  chargeStop(STOP),
  chargeStop(get('/portal/app-session/latest'), true),
]

/** Drivers who can charge, each with a lane of their own. */
export const CHARGING_DRIVERS: Driver[] = ['complete', 'immediate']
