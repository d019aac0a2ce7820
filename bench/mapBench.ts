// The map at national scale in headless Chromium: time to the first pin, the longest main-thread
// task after the first paint, marker elements in the page, and the main-thread time of one
// 60-second reload, each beside what JSON.parse of the same list costs in the same page.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { MAP_SELECTOR, OPENING_VIEW, zoomInAt } from '../e2e/pages/mapGeometry'
import { chromiumArgs, findChromium } from '../scripts/chromium'
import { longest, readMainThreadTrace, type MainThreadTask } from './mainThreadTasks'

export interface MapBenchResult {
  locations: number
  listBytes: number
  viewport: { width: number; height: number }
  chromium: string
  firstPinMs: number
  /** Of the whole load, from the first paint until the markers settled, by the trace. */
  longestTaskAfterFirstPaintMs: number
  /** Tasks of 50 ms or more after the first paint, by the Long Tasks API, until the end of the run. */
  longTasksAfterFirstPaint: number
  markerElementsNational: number
  markerElementsCity: number
  cityZoom: number
  reload: {
    mainThreadMs: number
    longestTaskMs: number
    markerMutations: number
  }
  jsonParseMs: number
}

/** Central London: the densest part of the generated country. */
const CITY = { lat: 51.507, lng: -0.128 }
const CITY_ZOOM_STEPS = 5
const RELOAD_INTERVAL_MS = 60_000
const LIST_PATH = '/portal/location/map/all'
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'loading', 'blink.user_timing']

interface PageProbe {
  firstPinDrawn: number | null
  firstPaint: number | null
  longTasks: { start: number; duration: number }[]
  markerMutations: number
}

declare global {
  interface Window {
    __mapBench: PageProbe
  }
}

/** Runs in the page before its own scripts: records long tasks, the first pin and marker changes. */
function installProbe(): void {
  const probe: PageProbe = { firstPinDrawn: null, firstPaint: null, longTasks: [], markerMutations: 0 }
  window.__mapBench = probe
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (probe.firstPaint === null) probe.firstPaint = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  const watchPins = new MutationObserver(() => {
    if (probe.firstPinDrawn !== null || !document.querySelector('.halvex-pin')) return
    probe.firstPinDrawn = -1
    watchPins.disconnect()
    // In the page now; drawn with the next frame.
    requestAnimationFrame(() => setTimeout(() => (probe.firstPinDrawn = performance.now()), 0))
  })
  watchPins.observe(document, { childList: true, subtree: true })
}

const markerCount = (page: Page) => page.locator('.stand-in-marker').count()

/** Waits until the number of marker elements has held still for a while. */
async function waitForMarkersToSettle(page: Page, quietMs = 1500): Promise<number> {
  let last = -1
  let stableSince = Date.now()
  const deadline = Date.now() + 60_000
  while (Date.now() < deadline) {
    const count = await markerCount(page)
    if (count !== last) {
      last = count
      stableSince = Date.now()
    } else if (Date.now() - stableSince >= quietMs) {
      return count
    }
    await page.waitForTimeout(200)
  }
  throw new Error('The markers did not settle within a minute')
}

async function taskDuration(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000
}

/** Main-thread time grows by less than 2 ms per quarter second for `quietMs`: the page's work is done. */
async function waitForIdle(cdp: CDPSession, quietMs = 1500): Promise<number> {
  let last = await taskDuration(cdp)
  let quietSince = Date.now()
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 250))
    const now = await taskDuration(cdp)
    if (now - last >= 2) quietSince = Date.now()
    last = now
    if (Date.now() - quietSince >= quietMs) return now
  }
  throw new Error('The page did not become idle within 30 s')
}

export async function runMapBench(appUrl: string): Promise<MapBenchResult> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true })
  try {
    const viewport = { width: 412, height: 915 }
    const context = await browser.newContext({ viewport, deviceScaleFactor: 1 })
    const page = await context.newPage()
    const pageErrors: string[] = []
    page.on('pageerror', (error) => pageErrors.push(error.message))
    await page.addInitScript(installProbe)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')

    // Load: navigation to the first pin, then the longest task until the markers settled.
    const listRequests: number[] = []
    let listAnswers = 0
    page.on('request', (request) => {
      if (request.url().endsWith(LIST_PATH)) listRequests.push(Date.now())
    })
    page.on('requestfinished', (request) => {
      if (request.url().endsWith(LIST_PATH)) listAnswers += 1
    })
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    await page.goto(`${appUrl}/chargepoints/map`)
    await page.waitForFunction(() => (window.__mapBench.firstPinDrawn ?? -1) > 0, undefined, { timeout: 60_000 })
    const markerElementsNational = await waitForMarkersToSettle(page)
    const loadTrace = readMainThreadTrace(keepTrace('load', await browser.stopTracing()))
    const probe = await page.evaluate(() => window.__mapBench)
    const firstPaint = loadTrace.firstPaint ?? 0
    const afterPaint = loadTrace.tasks.filter((task) => task.start >= firstPaint)

    // Into a city: rich markers for what is in view only.
    await zoomInAt(page, CITY, CITY_ZOOM_STEPS, OPENING_VIEW)
    const markerElementsCity = await waitForMarkersToSettle(page)

    // The reload comes 60 s after the map appeared; nothing fakes the page's clock. Main-thread
    // time is sampled until the reload's request leaves, then read again once the page is idle.
    await page.evaluate(() => {
      const layer = document.querySelector('.stand-in-map-markers')
      if (!layer) return
      new MutationObserver((records) => (window.__mapBench.markerMutations += records.length)).observe(layer, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      })
    })
    await waitForIdle(cdp)
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    let before = await taskDuration(cdp)
    const deadline = Date.now() + RELOAD_INTERVAL_MS + 30_000
    while (listRequests.length < 2) {
      if (Date.now() > deadline) throw new Error('The map did not reload its locations within 90 s')
      const sampledAt = Date.now()
      const busy = await taskDuration(cdp)
      // A sample counts only when it was taken before the reload's request left.
      if ((listRequests[1] ?? Infinity) > sampledAt) before = busy
      await page.waitForTimeout(200)
    }
    while (listAnswers < 2) await page.waitForTimeout(50)
    const after = await waitForIdle(cdp)
    const reloadTrace = readMainThreadTrace(keepTrace('reload', await browser.stopTracing()))
    const reloadSent = reloadTrace.requests.filter((request) => request.url.endsWith(LIST_PATH)).at(-1)?.start ?? 0
    const reloadTasks: MainThreadTask[] = reloadTrace.tasks.filter((task) => task.start >= reloadSent)
    const markerMutations = await page.evaluate(() => window.__mapBench.markerMutations)

    // Last, as it blocks the page: JSON.parse of the same list, in the same page.
    const parse = await page.evaluate(async () => {
      const startedAt = performance.now()
      const text = await (await fetch('/portal/location/map/all')).text()
      const times: number[] = []
      let count = 0
      for (let run = 0; run < 5; run++) {
        const start = performance.now()
        count = (JSON.parse(text) as unknown[]).length
        times.push(performance.now() - start)
      }
      times.sort((a, b) => a - b)
      return { ms: times[2] ?? 0, count, bytes: new TextEncoder().encode(text).length, startedAt }
    })
    const longTasks = (await page.evaluate(() => window.__mapBench.longTasks)).filter(
      (task) => task.start >= (probe.firstPaint ?? 0) && task.start < parse.startedAt,
    )
    if (pageErrors.length > 0) throw new Error(`Uncaught page errors: ${pageErrors.join('; ')}`)
    if (!(await page.locator(MAP_SELECTOR).isVisible())) throw new Error('The map is not shown')

    return {
      locations: parse.count,
      listBytes: parse.bytes,
      viewport,
      chromium: browser.version(),
      firstPinMs: round(probe.firstPinDrawn ?? 0),
      longestTaskAfterFirstPaintMs: round(longest(afterPaint)),
      longTasksAfterFirstPaint: longTasks.length,
      markerElementsNational,
      markerElementsCity,
      cityZoom: OPENING_VIEW.zoom + CITY_ZOOM_STEPS,
      reload: {
        mainThreadMs: round(after - before),
        longestTaskMs: round(longest(reloadTasks)),
        markerMutations,
      },
      jsonParseMs: round(parse.ms),
    }
  } finally {
    await browser.close()
  }
}

/** With BENCH_TRACE_DIR set, the traces are kept there for Chromium's performance panel. */
function keepTrace(name: string, trace: Buffer): Buffer {
  const directory = process.env.BENCH_TRACE_DIR
  if (directory) {
    mkdirSync(directory, { recursive: true })
    writeFileSync(join(directory, `${name}.json`), trace)
  }
  return trace
}

const round = (value: number) => Math.round(value * 10) / 10
