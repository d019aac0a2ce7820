// The map at national scale in headless Chromium, measured as a phone runs it: the markers the
// app makes, the DOM nodes alive, the longest main-thread task of each phase (load, zoom into a
// city, an unchanged 60-second reload, a reload with one location changed) and the first visit's
// code, each beside what JSON.parse of the same list costs in the same page.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { MAP_SELECTOR, OPENING_VIEW, zoomInAt } from '../e2e/pages/mapGeometry'
import { chromiumArgs, findChromium } from '../scripts/chromium'
import {
  longest,
  readMainThreadTrace,
  type MainThreadTask,
  type MainThreadTrace,
} from './mainThreadTasks'

export interface ReloadResult {
  /** Main-thread time from the reload's request until the page fell idle. */
  mainThreadMs: number
  longestTaskMs: number
  /** Changes to marker elements in the page during the reload. */
  markerMutations: number
  /** Markers the app made during the reload. */
  markersCreated: number
}

export interface FirstVisitFile {
  url: string
  kind: 'js' | 'css'
  gzipBytes: number
}

export interface MapBenchResult {
  locations: number
  listBytes: number
  viewport: { width: number; height: number }
  chromium: string
  firstPinMs: number
  /** The longest main-thread task of each phase, by the trace. */
  longestTaskMs: {
    load: number
    zoomIntoCity: number
    reloadUnchanged: number
    reloadChanged: number
  }
  /** Tasks of 50 ms or more after the first paint, by the Long Tasks API, by phase. */
  longTasksByPhase: { load: number[]; zoomIntoCity: number[]; reloads: number[] }
  /** Markers the app asked the map for, in all, after each phase. */
  markersCreated: { national: number; city: number }
  markerElementsInPage: { national: number; city: number }
  /** DOM nodes alive (attached or not), after each phase. */
  domNodes: { national: number; city: number }
  cityZoom: number
  reloadUnchanged: ReloadResult
  reloadChanged: ReloadResult
  firstVisit: FirstVisitFile[]
  jsonParseMs: number
}

/** Central London: the densest part of the generated country. */
const CITY = { lat: 51.507, lng: -0.128 }
const CITY_ZOOM_STEPS = 5
const RELOAD_INTERVAL_MS = 60_000
const LIST_PATH = '/portal/location/map/all'
const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'loading',
  'blink.user_timing',
]

interface PageProbe {
  firstPinDrawn: number | null
  firstPaint: number | null
  longTasks: { start: number; duration: number }[]
  markerMutations: number
  markersCreated: number
}

declare global {
  interface Window {
    __mapBench: PageProbe
  }
}

/**
 * Runs in the page before its own scripts: records long tasks, the first pin, marker changes and
 * every marker element the map is asked to make (the stand-in makes one per marker, as the SDK does).
 */
function installProbe(): void {
  const probe: PageProbe = {
    firstPinDrawn: null,
    firstPaint: null,
    longTasks: [],
    markerMutations: 0,
    markersCreated: 0,
  }
  window.__mapBench = probe
  const createElement = document.createElement.bind(document)
  document.createElement = ((tag: string, options?: ElementCreationOptions) => {
    if (tag === 'stand-in-marker') probe.markersCreated += 1
    return createElement(tag, options)
  }) as typeof document.createElement
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (probe.firstPaint === null) probe.firstPaint = entry.startTime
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

// A live collection's length: cheap enough to ask often without slowing the page being measured.
const markerCount = (page: Page) =>
  page.evaluate(() => document.getElementsByTagName('stand-in-marker').length)
const markersCreated = (page: Page) => page.evaluate(() => window.__mapBench.markersCreated)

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
    await page.waitForTimeout(300)
  }
  throw new Error('The markers did not settle within a minute')
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((entry) => entry.name === name)?.value ?? 0
}

const taskDuration = async (cdp: CDPSession) => (await metric(cdp, 'TaskDuration')) * 1000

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

/** How often the app asked for the list, by the demo backend's own record (the worker's requests included). */
async function listRequests(page: Page, appUrl: string): Promise<number> {
  const response = await page.request.get(
    `${appUrl}/demo/requests?method=GET&path=${encodeURIComponent(LIST_PATH)}`,
  )
  return ((await response.json()) as unknown[]).length
}

async function trace(
  page: Page,
  name: string,
  during: () => Promise<void>,
): Promise<MainThreadTrace> {
  const browser = page.context().browser()!
  await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  await during()
  return readMainThreadTrace(keepTrace(name, await browser.stopTracing()))
}

/**
 * The map's own next reload, 60 s after the last; nothing fakes the page's clock. Its main-thread
 * time is that of the page's tasks in the trace from the reload's request until the page fell
 * idle (the benchmark's own DevTools calls left out).
 */
async function measureReload(
  page: Page,
  cdp: CDPSession,
  appUrl: string,
  name: string,
): Promise<ReloadResult> {
  await waitForIdle(cdp)
  await page.evaluate(() => (window.__mapBench.markerMutations = 0))
  const createdBefore = await markersCreated(page)
  const requestsBefore = await listRequests(page, appUrl)
  const traced = await trace(page, name, async () => {
    const deadline = Date.now() + RELOAD_INTERVAL_MS + 30_000
    while ((await listRequests(page, appUrl)) === requestsBefore) {
      if (Date.now() > deadline) throw new Error('The map did not reload its locations within 90 s')
      await page.waitForTimeout(200)
    }
    await waitForIdle(cdp)
  })
  // From the request as the trace saw it leave (the worker's requests are traced too); without it,
  // the whole trace, which can only overstate the reload.
  const from =
    traced.requests.filter((request) => request.url.endsWith(LIST_PATH)).at(-1)?.start ??
    Number.NEGATIVE_INFINITY
  const reloadTasks: MainThreadTask[] = traced.tasks.filter((task) => task.start >= from)
  return {
    mainThreadMs: round(reloadTasks.reduce((sum, task) => sum + task.duration, 0)),
    longestTaskMs: round(longest(reloadTasks)),
    markerMutations: await page.evaluate(() => window.__mapBench.markerMutations),
    markersCreated: (await markersCreated(page)) - createdBefore,
  }
}

/** Records every JS and CSS file the page loads; the first visit is what was asked for before the first pin was drawn. */
function recordFirstVisit(
  page: Page,
  appUrl: string,
): { stop: () => void; filesBeforeFirstPin: () => Promise<FirstVisitFile[]> } {
  const loaded: Promise<(FirstVisitFile & { startedAt: number }) | null>[] = []
  const recordFile = (response: import('@playwright/test').Response) => {
    const url = response.url()
    const kind = url.endsWith('.js') ? 'js' : url.endsWith('.css') ? 'css' : null
    if (!kind || !url.startsWith(appUrl)) return
    const startedAt = response.request().timing().startTime
    loaded.push(
      response.body().then(
        (body) => ({
          url: url.slice(appUrl.length),
          kind,
          gzipBytes: gzipSync(body, { level: 9 }).length,
          startedAt,
        }),
        () => null,
      ),
    )
  }
  page.on('response', recordFile)
  return {
    stop: () => page.off('response', recordFile),
    // What came after the first pin waited on purpose.
    filesBeforeFirstPin: async () => {
      const pinAt = await page.evaluate(
        () => performance.timeOrigin + (window.__mapBench.firstPinDrawn ?? 0),
      )
      return (await Promise.all(loaded))
        .filter(
          (file): file is FirstVisitFile & { startedAt: number } =>
            file !== null && file.startedAt <= pinAt,
        )
        .map(({ url, kind, gzipBytes }) => ({ url, kind, gzipBytes }))
    },
  }
}

/** Only the first visit's files: opens the map, waits for the first pin, a few seconds in all. */
export async function runFirstVisit(appUrl: string): Promise<FirstVisitFile[]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
  })
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
    })
    const page = await context.newPage()
    await page.addInitScript(installProbe)
    const pageErrors: string[] = []
    page.on('pageerror', (error) => pageErrors.push(error.message))
    const recorder = recordFirstVisit(page, appUrl)
    await page.goto(`${appUrl}/chargepoints/map`)
    await page
      .waitForFunction(() => (window.__mapBench.firstPinDrawn ?? -1) > 0, undefined, {
        timeout: 30_000,
      })
      .catch((failure: unknown) => {
        throw new Error(
          `No pin was drawn${pageErrors.length ? `; the page failed: ${pageErrors.join('; ')}` : ''}`,
          { cause: failure },
        )
      })
    recorder.stop()
    return await recorder.filesBeforeFirstPin()
  } finally {
    await browser.close()
  }
}

export async function runMapBench(appUrl: string): Promise<MapBenchResult> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
  })
  try {
    const viewport = { width: 412, height: 915 }
    const context = await browser.newContext({ viewport, deviceScaleFactor: 1 })
    const page = await context.newPage()
    const pageErrors: string[] = []
    page.on('pageerror', (error) => pageErrors.push(error.message))
    await page.addInitScript(installProbe)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    const recorder = recordFirstVisit(page, appUrl)

    // Load: navigation to the first pin, then the longest task until the markers settled.
    let markerElementsNational = 0
    const loadTrace = await trace(page, 'load', async () => {
      await page.goto(`${appUrl}/chargepoints/map`)
      await page.waitForFunction(() => (window.__mapBench.firstPinDrawn ?? -1) > 0, undefined, {
        timeout: 60_000,
      })
      markerElementsNational = await waitForMarkersToSettle(page)
      recorder.stop()
    })
    const settledAt = await page.evaluate(() => performance.now())
    const probe = await page.evaluate(() => window.__mapBench)
    const firstPaint = loadTrace.firstPaint ?? 0
    const national = { created: probe.markersCreated, nodes: await metric(cdp, 'Nodes') }
    const firstVisit = await recorder.filesBeforeFirstPin()

    // Into a city: rich markers for what is in view only.
    let markerElementsCity = 0
    const zoomTrace = await trace(page, 'zoom', async () => {
      await zoomInAt(page, CITY, CITY_ZOOM_STEPS, OPENING_VIEW)
      markerElementsCity = await waitForMarkersToSettle(page)
    })
    const zoomedAt = await page.evaluate(() => performance.now())
    const city = { created: await markersCreated(page), nodes: await metric(cdp, 'Nodes') }

    await page.evaluate(() => {
      const layer = document.querySelector('.stand-in-map-markers')
      if (!layer) return
      new MutationObserver(
        (records) => (window.__mapBench.markerMutations += records.length),
      ).observe(layer, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      })
    })
    const reloadUnchanged = await measureReload(page, cdp, appUrl, 'reload-unchanged')

    // One location in view changes: its marker, and only its, changes at the next reload.
    // Read here, not in the page: parsing the list there would be a long task of the benchmark's own.
    const list = (await (await page.request.get(`${appUrl}${LIST_PATH}`)).json()) as {
      id: string
      coordinates: { latitude: string; longitude: string }
    }[]
    const near = (site: (typeof list)[number]) =>
      Math.abs(Number(site.coordinates.latitude) - CITY.lat) < 0.01 &&
      Math.abs(Number(site.coordinates.longitude) - CITY.lng) < 0.01
    const changedId = (list.find(near) ?? list[0])!.id
    await page.request.post(`${appUrl}/demo/locations/${encodeURIComponent(changedId)}/status`, {
      data: { status: 'OUTOFORDER' },
    })
    const reloadChanged = await measureReload(page, cdp, appUrl, 'reload-changed')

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
      longestTaskMs: {
        load: round(longest(loadTrace.tasks.filter((task) => task.start >= firstPaint))),
        zoomIntoCity: round(longest(zoomTrace.tasks)),
        reloadUnchanged: reloadUnchanged.longestTaskMs,
        reloadChanged: reloadChanged.longestTaskMs,
      },
      longTasksByPhase: {
        load: longTasks
          .filter((task) => task.start < settledAt)
          .map((task) => round(task.duration)),
        zoomIntoCity: longTasks
          .filter((task) => task.start >= settledAt && task.start < zoomedAt)
          .map((task) => round(task.duration)),
        reloads: longTasks
          .filter((task) => task.start >= zoomedAt)
          .map((task) => round(task.duration)),
      },
      markersCreated: { national: national.created, city: city.created },
      markerElementsInPage: { national: markerElementsNational, city: markerElementsCity },
      domNodes: { national: national.nodes, city: city.nodes },
      cityZoom: OPENING_VIEW.zoom + CITY_ZOOM_STEPS,
      reloadUnchanged,
      reloadChanged,
      firstVisit,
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
