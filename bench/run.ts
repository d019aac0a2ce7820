// `npm run bench`: builds the demo, starts the large demo backend and the app's preview server,
// measures the map in headless Chromium, prints the figures beside their budgets and writes
// bench/results/map.json. `npm run bench -- --scale` measures 2 500, 10 000 and 40 000 locations
// and prints one table over them; `npm run bench -- --first-visit` measures only the first visit's
// files (a few seconds). The servers are stopped at the end, also when a step fails or
// the run is interrupted.
import { mkdirSync, writeFileSync } from 'node:fs'
import { cpus, totalmem } from 'node:os'
import { build } from 'vite'
import { firstVisitByPackage, packageRecorder, type PackageShares } from './firstVisit'
import { runFirstVisit, runMapBench, type FirstVisitFile, type MapBenchResult } from './mapBench'
import { startServer, stopAllNow, type Server } from './servers'

/**
 * Goes to both servers as DEMO_BACKEND_PORT, so the preview and the backend agree on one port.
 */
const backendPort = process.env.DEMO_BACKEND_PORT ?? '3363'
const appPort = process.env.APP_PORT ?? '4463'
const scale = process.argv.includes('--scale')
const firstVisitOnly = process.argv.includes('--first-visit')
/**
 * Each count is a complete run of measure(), with its own pair of servers, in this order.
 */
const counts = scale ? [2500, 10_000, 40_000] : [Number(process.env.BENCH_LOCATIONS ?? '10000')]
const resultsFile = 'bench/results/map.json'

interface Row {
  measure: string
  value: (result: MapBenchResult) => number
  unit: string
  /** Met when the figure is at most this; relative figures are shares of JSON.parse. */
  budget?: (result: MapBenchResult) => number
  /**
   * Display only: the verdict comes from budget, and nothing derives one from the other, so change
   * both together.
   */
  budgetText?: string
}

/**
 * Dividing by 102.4 gives tenths of a 1024-byte KB, so one decimal is kept: 1536 bytes → 15 → 1.5.
 */
const kb = (bytes: number) => Math.round(bytes / 102.4) / 10
/**
 * Two decimals: 12.3 ms against a 40 ms parse gives 0.31. The floor of 0.1 ms avoids dividing by
 * zero when the parse time was rounded to 0.
 */
const ratio = (ms: number, result: MapBenchResult) =>
  Math.round((ms / Math.max(result.jsonParseMs, 0.1)) * 100) / 100
/**
 * Adds up the raw bytes and rounds once, so the rounding of single files does not pile up.
 */
const filesTotal = (files: readonly FirstVisitFile[], kind: 'js' | 'css') =>
  kb(files.filter((file) => file.kind === kind).reduce((sum, file) => sum + file.gzipBytes, 0))
const firstVisitTotal = (result: MapBenchResult, kind: 'js' | 'css') =>
  filesTotal(result.firstVisit, kind)

/**
 * Printed in this order, by the single table and the scale table alike. The JSON report holds the
 * results themselves and does not depend on these rows.
 */
const ROWS: Row[] = [
  {
    measure: 'longest task, zooming into a city',
    value: (r) => r.longestTaskMs.zoomIntoCity,
    unit: 'ms',
    budget: () => 50,
    budgetText: '≤ 50 ms',
  },
  {
    measure: 'longest task, load (after first paint)',
    // Tasks that began before the first paint are already left out; if the trace saw no paint, the
    // bound is 0.
    value: (r) => r.longestTaskMs.load,
    unit: 'ms',
    budget: () => 50,
    budgetText: '≤ 50 ms',
  },
  {
    measure: 'longest task, unchanged reload',
    value: (r) => r.longestTaskMs.reloadUnchanged,
    unit: 'ms',
    budget: () => 50,
    budgetText: '≤ 50 ms',
  },
  {
    measure: 'longest task, reload with one location changed',
    value: (r) => r.longestTaskMs.reloadChanged,
    unit: 'ms',
    budget: () => 50,
    budgetText: '≤ 50 ms',
  },
  {
    measure: 'unchanged reload, main-thread time / JSON.parse',
    // Numerator: the sum of the task times from the reload's request on. Denominator: the median
    // of five parses in the same page.
    value: (r) => ratio(r.reloadUnchanged.mainThreadMs, r),
    unit: '×',
    budget: () => 0.25,
    budgetText: '≤ 0.25×',
  },
  {
    measure: 'unchanged reload, main-thread time',
    value: (r) => r.reloadUnchanged.mainThreadMs,
    unit: 'ms',
  },
  {
    measure: 'unchanged reload, marker changes in the page',
    // Counts mutation records under the marker layer, so even one rewritten attribute breaks the
    // budget of 0.
    value: (r) => r.reloadUnchanged.markerMutations,
    unit: '',
    budget: () => 0,
    budgetText: '0',
  },
  {
    measure: 'one-changed reload, main-thread time',
    value: (r) => r.reloadChanged.mainThreadMs,
    unit: 'ms',
  },
  {
    measure: 'one-changed reload, markers made',
    value: (r) => r.reloadChanged.markersCreated,
    unit: '',
  },
  {
    measure: 'markers made by the app, national view',
    value: (r) => r.markersCreated.national,
    unit: '',
  },
  {
    measure: 'markers made by the app, after the city',
    // Counted since the page opened, so it includes the markers of the national view.
    value: (r) => r.markersCreated.city,
    unit: '',
  },
  {
    measure: 'marker elements in the page, national view',
    value: (r) => r.markerElementsInPage.national,
    unit: '',
  },
  {
    measure: 'marker elements in the page, after the city',
    value: (r) => r.markerElementsInPage.city,
    unit: '',
  },
  { measure: 'DOM nodes alive, national view', value: (r) => r.domNodes.national, unit: '' },
  { measure: 'DOM nodes alive, after the city', value: (r) => r.domNodes.city, unit: '' },
  { measure: 'navigation to first pin drawn', value: (r) => r.firstPinMs, unit: 'ms' },
  {
    measure: 'first visit, gzipped JS',
    value: (r) => firstVisitTotal(r, 'js'),
    unit: 'KB',
    // The first-visit message in measure() spells out this limit and the CSS one again; keep them
    // in step.
    budget: () => 170,
    budgetText: '≤ 170 KB',
  },
  {
    measure: 'first visit, gzipped CSS',
    value: (r) => firstVisitTotal(r, 'css'),
    unit: 'KB',
    budget: () => 30,
    budgetText: '≤ 30 KB',
  },
  { measure: 'JSON.parse of the same list', value: (r) => r.jsonParseMs, unit: 'ms' },
]

/**
 * One column per result. The "met" column appears for a single result only, so header and rows
 * must use the same condition or the columns shift.
 */
function table(results: MapBenchResult[]): string {
  const header = [
    'measure',
    ...results.map((result) => `${result.locations}`),
    'budget',
    ...(results.length === 1 ? ['met'] : []),
  ]
  const lines = ROWS.map((row) => {
    const values = results.map((result) => `${row.value(result)}${row.unit ? ` ${row.unit}` : ''}`)
    // Compares the rounded figures, limit included: a ratio of 0.254 was rounded to 0.25 and meets
    // 0.25. A row without a budget gets a blank cell.
    const met = row.budget
      ? results.every((result) => row.value(result) <= row.budget!(result))
        ? 'yes'
        : 'NO'
      : ''
    return [row.measure, ...values, row.budgetText ?? '', ...(results.length === 1 ? [met] : [])]
  })
  const rows = [header, ...lines]
  // Each column is as wide as its longest cell, header included.
  const widths = header.map((_, column) =>
    Math.max(...rows.map((line) => (line[column] ?? '').length)),
  )
  const format = (line: string[]) =>
    line
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
      )
      .join('  ')
  return [format(header), '-'.repeat(format(header).length), ...lines.map(format)].join('\n')
}

/**
 * Sizes are rounded per package, so the lines may not add up exactly to the printed total.
 */
function packages(files: readonly FirstVisitFile[], shares: PackageShares): string {
  const byPackage = firstVisitByPackage(files, shares)
  return byPackage
    .map(
      ({ name, js, css }) =>
        `  ${name.padEnd(36)} ${`${kb(js)} KB`.padStart(9)} JS ${`${kb(css)} KB`.padStart(9)} CSS`,
    )
    .join('\n')
}

/**
 * Resolves to null in first-visit mode, which main() leaves out of its results.
 */
async function measure(locations: number, shares: PackageShares): Promise<MapBenchResult | null> {
  // Filled as each server comes up, so the finally block stops just those that started, even if
  // the second one fails.
  const servers: Server[] = []
  try {
    servers.push(
      await startServer(
        'demo backend',
        'node_modules/.bin/tsx',
        ['demo-backend/main.ts', `--large=${locations}`],
        { DEMO_BACKEND_PORT: backendPort, DEMO_QUIET: 'true' },
        `http://127.0.0.1:${backendPort}/demo/health`,
      ),
    )
    // Vite's preview serves what is already built, so main() must have finished the build before
    // this.
    servers.push(
      await startServer(
        'app preview',
        'node_modules/.bin/vite',
        ['preview', '--mode', 'demo'],
        { DEMO_BACKEND_PORT: backendPort, APP_PORT: appPort },
        `http://127.0.0.1:${appPort}`,
      ),
    )
    if (firstVisitOnly) {
      // The recorder keeps only files whose URL starts with this address and cuts it off, so pass
      // the page's own origin without a trailing slash.
      const files = await runFirstVisit(`http://localhost:${appPort}`)
      console.log(
        `\nFirst visit, gzipped: ${filesTotal(files, 'js')} KB JS (≤ 170 KB), ${filesTotal(files, 'css')} KB CSS (≤ 30 KB), ${files.length} files`,
      )
      console.log(`By package:\n${packages(files, shares)}\n`)
      return null
    }
    console.log(
      `Measuring the map with ${locations} locations (about 150 s, most of it waiting for two 60 s reloads)…`,
    )
    const result = await runMapBench(`http://localhost:${appPort}`)
    console.log(
      `\n${result.locations} locations, ${(result.listBytes / 1e6).toFixed(1)} MB of JSON, Chromium ${result.chromium}`,
    )
    console.log(table([result]))
    const list = (tasks: number[]) =>
      tasks.length ? tasks.map((ms) => `${ms} ms`).join(', ') : 'none'
    const phases = result.longTasksByPhase
    console.log(
      `Tasks of 50 ms or more (Long Tasks API): load ${list(phases.load)}; zoom ${list(phases.zoomIntoCity)}; reloads ${list(phases.reloads)}`,
    )
    console.log(`First visit by package (gzipped):\n${packages(result.firstVisit, shares)}\n`)
    return result
  } finally {
    // Last started, first stopped: the preview goes before the backend. Runs after the early
    // return and after a failure too.
    for (const server of servers.reverse()) await server.stop()
  }
}

async function main(): Promise<void> {
  // process.exit does not wait for the pending finally in measure(), so the servers have to be
  // stopped here.
  const interrupted = () => {
    stopAllNow()
    process.exit(130)
  }
  process.once('SIGINT', interrupted)
  process.once('SIGTERM', interrupted)
  // Exit handlers can only do synchronous work. After an interrupt this is the second call, so
  // stopAllNow must bear being called twice.
  process.once('exit', stopAllNow)
  console.log('Building the demo app…')
  // The plugin fills recorder.shares while the bundle is generated; the map is complete once
  // build() resolves, and every count reads the same one.
  const recorder = packageRecorder()
  await build({ mode: 'demo', logLevel: 'warn', plugins: [recorder.plugin] })
  const results: MapBenchResult[] = []
  // One after the other, as the runs share the same two ports and would compete for the processor.
  for (const locations of counts) {
    const result = await measure(locations, recorder.shares)
    if (result) results.push(result)
  }
  // Nothing was collected in this mode; returning here leaves an earlier results file as it was.
  if (firstVisitOnly) return
  const machine = {
    cpu: cpus()[0]?.model ?? 'unknown',
    cores: cpus().length,
    memoryGb: Math.round(totalmem() / 2 ** 30),
    node: process.version,
  }
  mkdirSync('bench/results', { recursive: true })
  // Package sizes are stored in bytes here, whereas the console shows KB.
  const report = {
    date: new Date().toISOString(),
    machine,
    results: results.map((result) => ({
      ...result,
      firstVisitByPackage: firstVisitByPackage(result.firstVisit, recorder.shares),
    })),
  }
  writeFileSync(resultsFile, `${JSON.stringify(report, null, 2)}\n`)
  if (results.length > 1)
    console.log(`\nScale (${machine.cpu} × ${machine.cores}):\n${table(results)}`)
  console.log(`\nWritten to ${resultsFile}`)
}

// A failed step ends up here and sets exit code 1. A missed budget only prints NO and does not
// change the exit code.
main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure)
  process.exitCode = 1
})
