import type { PaymentMethodsResponse } from '../src/types/payment'
import { type CellResult, type CellSetting, runCell } from './faultMatrix/cells'
import { FAULT_KINDS, type FaultKind } from './faultMatrix/faultKinds'
import { formatMark, formatReport } from './faultMatrix/report'
import {
  CHARGE_CELLS,
  type LaneCell,
  CHARGING_DRIVERS,
  type Driver,
  INDEPENDENT_CELLS,
  type RoadCell,
  SIGN_IN_CELLS,
} from './faultMatrix/roads'
import { sampleScreen } from './faultMatrix/screen'
import { SignedInStates } from './faultMatrix/signedInStates'
import { expect, test } from './fixtures'
import { DEMO_DRIVERS, driverHeaders } from './seedData'

const KINDS = Object.keys(FAULT_KINDS) as FaultKind[]
/** Independent cells run this many at a time, beside the sign-in lane and the charge lanes. */
const SIDE_BY_SIDE = 4

test.describe.configure({ mode: 'serial' })
// A hundred browser contexts: each cell's timeline and last screen are in the report instead.
test.use({ trace: 'off' })

test('the screen check tells a word, a wait with a way out, a trap and a leaked value apart', async ({
  page,
}) => {
  const shows = async (html: string) => {
    await page.setContent(`<body>${html}</body>`)
    return sampleScreen(page)
  }
  const cover = '<div style="position:fixed;inset:0;background:#fff" aria-busy="true"></div>'
  expect(await shows(`<button>Menu</button>${cover}`)).toMatchObject({
    busy: true,
    wayOut: false,
    failureSaid: false,
  })
  expect(
    await shows(`${cover}<button style="position:fixed;top:0;z-index:1">Close</button>`),
  ).toMatchObject({ busy: true, wayOut: true })
  expect(
    await shows(
      '<button disabled>Close</button><div role="img" aria-label="Loading" style="width:40px;height:40px"></div>',
    ),
  ).toMatchObject({ busy: true, wayOut: false })
  expect(
    await shows(
      '<div role="dialog">Oops! Unexpected server error encountered, please try again soon.</div>',
    ),
  ).toMatchObject({ failureSaid: true })
  expect(await shows('<p>Your cards</p><button>Retry</button>')).toMatchObject({
    failureSaid: true,
    busy: false,
  })
  expect(await shows('<div role="dialog">Charging session</div>')).toMatchObject({
    failureSaid: false,
  })
  expect(
    (
      await shows(
        '<p>£NaN · 12 kWh</p><p>Ends Invalid DateTime</p><input value="undefined"><p hidden>null</p>',
      )
    ).badTexts.sort(),
  ).toEqual(['Ends Invalid DateTime', 'undefined', '£NaN · 12 kWh'])
  expect((await shows('<p>Nullarbor Services</p><p>0 kWh, [object Object]</p>')).badTexts).toEqual([
    '0 kWh, [object Object]',
  ])
})

interface Job {
  cell: LaneCell
  fault: FaultKind | 'none'
}

/** Every cell with every fault, and each road once against a sound backend: a road that cannot be driven proves nothing. */
function jobsOf(cells: LaneCell[]): Job[] {
  const roads = new Set<string>()
  const jobs: Job[] = []
  for (const cell of cells) {
    const { road } = cell('complete')
    if (!roads.has(road)) jobs.push({ cell, fault: 'none' })
    roads.add(road)
    jobs.push(...KINDS.map((fault) => ({ cell, fault })))
  }
  // The longest first, so that the lanes end together.
  return jobs.sort((one, other) => Number(other.fault === 'slow') - Number(one.fault === 'slow'))
}

// E2E_FAULT_MATRIX_ROADS="sign-in" runs the roads whose name holds the text: for work on one road.
const onlyRoads = process.env.E2E_FAULT_MATRIX_ROADS
const chosen = (cells: LaneCell[]): LaneCell[] =>
  onlyRoads ? cells.filter((cell) => cell('complete').road.includes(onlyRoads)) : cells
const anyLane = (cells: RoadCell[]): LaneCell[] => cells.map((cell) => () => cell)

test('every route of the landed roads, failing in every way, leaves no page error, stuck screen or bad text', async ({
  browser,
  playwright,
  baseURL,
}, testInfo) => {
  test.setTimeout(15 * 60_000)
  // The matrix talks to the demo backend hundreds of times: by address, not by a name that may
  // first be tried over IPv6, where the preview server does not listen.
  const request = await playwright.request.newContext({
    baseURL: baseURL!.replace('//localhost:', '//127.0.0.1:'),
  })
  await request.post('/demo/reset')
  const independent = jobsOf(chosen(anyLane(INDEPENDENT_CELLS)))
  const signIn = jobsOf(chosen(anyLane(SIGN_IN_CELLS)))
  const charge = jobsOf(chosen(CHARGE_CELLS))
  // Either charging driver may take any charge cell.
  const sessions = { complete: charge.length, immediate: charge.length }
  for (const { cell } of [...independent, ...signIn]) {
    const { driver } = cell('complete')
    if (driver) sessions[driver] += 1
  }
  const signedIn = await SignedInStates.create(browser, baseURL!, request, sessions)
  const methods = (await (
    await request.get('/portal/adyen/payment-methods', {
      headers: driverHeaders(DEMO_DRIVERS.complete),
    })
  ).json()) as PaymentMethodsResponse
  const setting: CellSetting = {
    browser,
    request,
    baseURL: baseURL!,
    signedIn,
    tools: { request, cardId: methods.storedPaymentMethods![0]!.id },
  }

  const results: CellResult[] = []
  /** A lane takes the next job of its queue until none is left. */
  const lane = async (queue: Job[], driver: Driver) => {
    for (let job = queue.shift(); job; job = queue.shift()) {
      const result = await runCell(setting, job.cell(driver), job.fault)
      results.push(result)
      console.log(
        `${formatMark(result).padEnd(12)} ${result.road} · ${result.route} · ${job.fault} (${result.ms} ms)`,
      )
    }
  }
  await Promise.all([
    lane(signIn, 'complete'),
    ...CHARGING_DRIVERS.map((driver) => lane(charge, driver)),
    ...Array.from({ length: SIDE_BY_SIDE }, () => lane(independent, 'complete')),
  ])

  const report = formatReport(results, KINDS)
  console.log(report.table)
  await testInfo.attach('fault-matrix.json', {
    body: JSON.stringify(results, null, 2),
    contentType: 'application/json',
  })
  await testInfo.attach('fault-matrix.txt', { body: report.table, contentType: 'text/plain' })
  await request.dispose()
  expect(report.badLines, 'bad cells').toEqual([])
})
