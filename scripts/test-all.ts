// `npm test`: lint, format check, type check, unit tests, demo build and browser tests. Every step runs even
// when an earlier one fails, and test-results/summary.json counts checks across all of them.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'

/**
 * A step without a report of its own counts as a single check.
 */
interface StepResult {
  name: string
  passed: number
  failed: number
}

interface VitestReport {
  numPassedTests: number
  numFailedTests: number
  numFailedTestSuites?: number
}

interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number }
  errors?: unknown[]
}

/** Runs a package.json script, so the commands live in one place; `args` go after "--". */
function run(script: string, args: string[] = []): boolean {
  const npmArgs = ['run', script, ...(args.length > 0 ? ['--', ...args] : [])]
  console.log(`\n> npm ${npmArgs.join(' ')}`)
  // The status is null when npm could not start or was killed by a signal, so that counts as
  // failed too.
  return spawnSync('npm', npmArgs, { stdio: 'inherit', shell: false }).status === 0
}

function readJson<T>(file: string): T | undefined {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : undefined
}

function single(name: string, ok: boolean): StepResult {
  return { name, passed: ok ? 1 : 0, failed: ok ? 0 : 1 }
}

// Clears old reports first; otherwise a runner that crashed before writing its report would be
// counted by the previous run's numbers.
rmSync('test-results', { recursive: true, force: true })
mkdirSync('test-results', { recursive: true })

const results: StepResult[] = []
results.push(single('lint', run('lint')))
results.push(single('format', run('format:check')))
results.push(single('typecheck', run('typecheck')))

const unitOk = run('test:unit')
const unit = readJson<VitestReport>('test-results/unit.json')
// A run can fail with no failed test, for instance when a test file does not load. With 120
// passed, 0 failed and a bad exit, one failure is added; with 3 failed tests the count stays 3. No
// report at all is one failure.
results.push(
  unit
    ? {
        name: 'unit',
        passed: unit.numPassedTests,
        failed: unit.numFailedTests + (unitOk || unit.numFailedTests ? 0 : 1),
      }
    : single('unit', false),
)

const buildOk = run('build', ['--mode', 'demo'])
results.push(single('build', buildOk))

// After a failed build the browser tests are not started but are entered as one failed check, so
// the summary still lists the step.
if (buildOk) {
  const e2eOk = run('test:e2e')
  const e2e = readJson<PlaywrightReport>('test-results/e2e.json')
  // Flaky tests, which failed and then passed on a retry, count as passed. A bad exit without
  // unexpected results adds one failure, as for the unit tests.
  results.push(
    e2e
      ? {
          name: 'browser',
          passed: e2e.stats.expected + e2e.stats.flaky,
          failed: e2e.stats.unexpected + (e2eOk || e2e.stats.unexpected ? 0 : 1),
        }
      : single('browser', false),
  )
} else {
  results.push(single('browser', false))
}

const passed = results.reduce((sum, step) => sum + step.passed, 0)
const failed = results.reduce((sum, step) => sum + step.failed, 0)
writeFileSync(
  'test-results/summary.json',
  JSON.stringify({ passed, failed, steps: results }, null, 2),
)
console.log(
  '\n' +
    results.map((step) => `${step.name}: ${step.passed} passed, ${step.failed} failed`).join('\n'),
)
console.log(`${passed} passed, ${failed} failed`)
// Setting the code instead of calling `process.exit` lets pending output finish.
process.exitCode = failed === 0 ? 0 : 1
