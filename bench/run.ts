// `npm run bench`: builds the demo, starts the large demo backend and the app's preview server,
// measures the map in headless Chromium, prints a table and writes bench/results/map.json.
// The servers are stopped at the end, also when a step fails or the run is interrupted.
import { spawnSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { cpus, totalmem } from 'node:os'
import { runMapBench, type MapBenchResult } from './mapBench'
import { startServer, stopAllNow, type Server } from './servers'

const backendPort = process.env.DEMO_BACKEND_PORT ?? '3363'
const appPort = process.env.APP_PORT ?? '4463'
const locations = process.env.BENCH_LOCATIONS ?? '10000'
const resultsFile = 'bench/results/map.json'

function table(result: MapBenchResult): string {
  const parse = `${result.jsonParseMs} ms`
  const rows: [string, string][] = [
    ['navigation to first pin drawn', `${result.firstPinMs} ms`],
    ['longest main-thread task after first paint (load)', `${result.longestTaskAfterFirstPaintMs} ms`],
    ['main-thread tasks of 50 ms or more after first paint', String(result.longTasksAfterFirstPaint)],
    ['marker elements in the page, national view', String(result.markerElementsNational)],
    [`marker elements in the page, London at zoom ${result.cityZoom}`, String(result.markerElementsCity)],
    ['main-thread time of one 60 s reload (unchanged list)', `${result.reload.mainThreadMs} ms`],
    ['longest main-thread task of that reload', `${result.reload.longestTaskMs} ms`],
    ['marker changes in the page during that reload', String(result.reload.markerMutations)],
  ]
  const width = Math.max(...rows.map(([name]) => name.length))
  const lines = rows.map(([name, value]) => `${name.padEnd(width)}  ${value.padStart(9)}  ${parse.padStart(9)}`)
  const header = `${'measure'.padEnd(width)}  ${'value'.padStart(9)}  ${'JSON.parse'.padStart(9)}`
  return [header, '-'.repeat(header.length), ...lines].join('\n')
}

function build(): void {
  console.log('Building the demo app…')
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'demo'], { stdio: ['ignore', 'ignore', 'inherit'] })
  if (built.status !== 0) throw new Error('The demo build failed')
}

async function main(): Promise<void> {
  const servers: Server[] = []
  const interrupted = () => {
    stopAllNow()
    process.exit(130)
  }
  process.once('SIGINT', interrupted)
  process.once('SIGTERM', interrupted)
  process.once('exit', stopAllNow)
  try {
    build()
    servers.push(
      await startServer(
        'demo backend',
        'node_modules/.bin/tsx',
        ['demo-backend/main.ts', `--large=${locations}`],
        { DEMO_BACKEND_PORT: backendPort, DEMO_QUIET: 'true' },
        `http://127.0.0.1:${backendPort}/demo/health`,
      ),
    )
    servers.push(
      await startServer(
        'app preview',
        'node_modules/.bin/vite',
        ['preview', '--mode', 'demo'],
        { DEMO_BACKEND_PORT: backendPort, APP_PORT: appPort },
        `http://127.0.0.1:${appPort}`,
      ),
    )
    console.log(`Measuring the map with ${locations} locations (about 90 s, most of it waiting for the 60 s reload)…`)
    const result = await runMapBench(`http://localhost:${appPort}`)
    const report = {
      date: new Date().toISOString(),
      machine: { cpu: cpus()[0]?.model ?? 'unknown', cores: cpus().length, memoryGb: Math.round(totalmem() / 2 ** 30), node: process.version },
      ...result,
    }
    mkdirSync('bench/results', { recursive: true })
    writeFileSync(resultsFile, `${JSON.stringify(report, null, 2)}\n`)
    console.log(`\n${result.locations} locations, ${(result.listBytes / 1e6).toFixed(1)} MB of JSON, Chromium ${result.chromium}, ${report.machine.cpu} × ${report.machine.cores}\n`)
    console.log(table(result))
    console.log(`\nWritten to ${resultsFile}`)
  } finally {
    for (const server of servers.reverse()) await server.stop()
  }
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure)
  process.exitCode = 1
})
