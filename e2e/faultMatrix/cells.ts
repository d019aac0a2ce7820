// One cell of the matrix: a road driven in a browser context of its own while one route fails in
// one way, and what the driver met: page errors, unhandled rejections, a screen that stuck, bad texts.
import type { APIRequestContext, Browser, Page } from '@playwright/test'
import {
  addScopedFault,
  type FaultKind,
  removeFault,
  SCOPE_HEADER,
  SLOW_REPLY_MS,
} from './faultKinds'
import { skipGuidedTour } from '../fixtures'
import { watchPageTrouble } from './pageTrouble'
import type { RoadCell, RoadTools } from './roads'
import { sampleScreen } from './screen'
import type { SignedInStates } from './signedInStates'

/**
 * ok: the road's screen came; said: the screen says that something failed; waiting: it shows a
 * wait and something can be tapped; trapped: it shows a wait with nothing to tap; silent: neither
 * the road's screen, nor a word, nor a wait.
 */
export type Moment = 'ok' | 'said' | 'waiting' | 'trapped' | 'silent'

export interface CellResult {
  road: string
  route: string
  fault: FaultKind | 'none'
  /** How the screen ended. */
  outcome: Moment
  stuck: boolean
  pageErrors: string[]
  unhandledRejections: string[]
  badTexts: string[]
  /** A fault that never fired or a road that could not be driven: the cell proves nothing. */
  harnessProblem: string | null
  /** The moments the screen went through, with milliseconds since the faulted step. */
  timeline: string[]
  /** Where the driver was left: the address and the start of the visible text. */
  endedOn: string
  ms: number
}

/** How long a screen may show neither the road's end, nor a word, nor a wait with a way out. */
export const STUCK_AFTER_MS = 3000
/** How long a road may take to settle. */
const SETTLE_BOUND_MS = 8000
/** After the screen settles, it is watched a little longer for late errors and texts. */
const AFTER_SETTLING_MS = 750
const SAMPLE_EVERY_MS = 200

export interface CellSetting {
  browser: Browser
  request: APIRequestContext
  baseURL: string
  tools: RoadTools
  signedIn: SignedInStates
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms))

async function momentOf(
  page: Page,
  cell: RoadCell,
): Promise<{ moment: Moment; badTexts: string[] }> {
  const sample = await sampleScreen(page)
  const moment = async (): Promise<Moment> => {
    if (await cell.reached(page)) return 'ok'
    if (sample.failureSaid) return 'said'
    if (await cell.left?.(page)) return 'silent'
    if (sample.busy || (await cell.waits?.(page))) return sample.wayOut ? 'waiting' : 'trapped'
    return 'silent'
  }
  return { moment: await moment(), badTexts: sample.badTexts }
}

interface Watched {
  outcome: Moment
  stuck: boolean
  badTexts: Set<string>
  timeline: string[]
}

/** Samples the screen until the road's screen or a failure message holds, it sticks, or the bound passes. */
async function watchScreen(page: Page, cell: RoadCell, boundMs: number): Promise<Watched> {
  const begun = Date.now()
  const watched: Watched = { outcome: 'silent', stuck: false, badTexts: new Set(), timeline: [] }
  let stuckSince: number | null = null
  let settledAt: number | null = null
  for (;;) {
    const now = Date.now()
    let moment: Moment
    try {
      const sampled = await momentOf(page, cell)
      sampled.badTexts.forEach((text) => watched.badTexts.add(text))
      moment = sampled.moment
    } catch {
      // The page is between two documents.
      moment = 'silent'
    }
    if (moment !== watched.outcome || watched.timeline.length === 0)
      watched.timeline.push(`${now - begun}ms ${moment}`)
    watched.outcome = moment
    if (moment === 'ok' || moment === 'said') {
      settledAt ??= now
      stuckSince = null
      if (now - settledAt >= AFTER_SETTLING_MS) return watched
    } else {
      settledAt = null
      if (moment === 'waiting') stuckSince = null
      else stuckSince ??= now
      if (stuckSince !== null && now - stuckSince >= STUCK_AFTER_MS)
        return { ...watched, stuck: true }
    }
    if (now - begun >= boundMs)
      return { ...watched, stuck: watched.outcome === 'trapped' || watched.outcome === 'silent' }
    await pause(SAMPLE_EVERY_MS)
  }
}

async function whereLeft(page: Page): Promise<string> {
  const text = await page.evaluate(() => document.body.innerText).catch(() => '')
  const { pathname, search } = new URL(page.url())
  return `${pathname}${search} "${text.replace(/\s+/g, ' ').trim().slice(0, 100)}"`
}

const describe = (error: unknown): string =>
  error instanceof Error ? error.message.split('\n')[0]! : String(error)

/** Runs one cell; `fault` 'none' drives the road against a sound backend. */
export async function runCell(
  setting: CellSetting,
  cell: RoadCell,
  fault: FaultKind | 'none',
): Promise<CellResult> {
  const scope = `${cell.road}|${cell.route}|${fault}`
  const context = await setting.browser.newContext({
    baseURL: setting.baseURL,
    storageState: cell.driver ? setting.signedIn.take(cell.driver) : undefined,
    extraHTTPHeaders: { [SCOPE_HEADER]: encodeURIComponent(scope) },
  })
  await skipGuidedTour(context)
  // No step may wait for ever on a screen that went wrong.
  context.setDefaultTimeout(10_000)
  const trouble = await watchPageTrouble(context)
  const page = await context.newPage()
  const begun = Date.now()
  const result: CellResult = {
    road: cell.road,
    route: cell.route,
    fault,
    outcome: 'silent',
    stuck: false,
    pageErrors: trouble.pageErrors,
    unhandledRejections: trouble.unhandledRejections,
    badTexts: [],
    harnessProblem: null,
    timeline: [],
    endedOn: '',
    ms: 0,
  }
  let faultId: number | null = null
  try {
    try {
      await cell.prepare?.(page, setting.tools)
    } catch (error) {
      result.harnessProblem = `could not prepare the road: ${describe(error)}`
      return result
    }
    const addFault = async () => {
      if (fault !== 'none')
        faultId = await addScopedFault(setting.request, cell.aim, fault, encodeURIComponent(scope))
    }
    if (!cell.faultAfterStep) await addFault()
    // The step itself may wait on the failing route; the watch runs beside it.
    const triggered = cell.trigger(page, setting.tools).then(
      () => null,
      (error: unknown) => describe(error),
    )
    if (cell.faultAfterStep) {
      const stepProblem = await triggered
      if (stepProblem) {
        result.harnessProblem = `could not take the step: ${stepProblem}`
        return result
      }
      await addFault()
    }
    const watched = await watchScreen(
      page,
      cell,
      fault === 'slow' ? SLOW_REPLY_MS + SETTLE_BOUND_MS : SETTLE_BOUND_MS,
    )
    Object.assign(result, {
      outcome: watched.outcome,
      stuck: watched.stuck,
      badTexts: [...watched.badTexts],
      timeline: watched.timeline,
    })
    result.endedOn = await whereLeft(page)
    if (faultId !== null) {
      const taken = await removeFault(setting.request, faultId)
      faultId = null
      if (taken === 0) result.harnessProblem = 'the road never sent the faulted request'
    }
    // Closing the context ends a step still waiting on the screen.
    await context.close()
    const stepProblem = await triggered
    if (stepProblem) result.timeline.push(`step not taken: ${stepProblem}`)
    return result
  } finally {
    if (faultId !== null) await removeFault(setting.request, faultId)
    await context.close()
    try {
      await cell.cleanup?.(setting.tools)
    } catch (error) {
      result.harnessProblem ??= `could not clean up: ${describe(error)}`
    }
    result.ms = Date.now() - begun
  }
}

/** A cell the lead must look at: anything the driver should not have met, or a cell that proved nothing. */
export function isBad(result: CellResult): boolean {
  return (
    result.stuck ||
    result.pageErrors.length > 0 ||
    result.unhandledRejections.length > 0 ||
    result.badTexts.length > 0 ||
    result.harnessProblem !== null
  )
}
