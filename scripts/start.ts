// `npm start`: the demo backend and the app's dev server together, until Ctrl+C.
import { spawn, type ChildProcess } from 'node:child_process'
import { waitUntilOk } from './waitUntilOk'

const backendPort = process.env.DEMO_BACKEND_PORT ?? '3100'
const appPort = process.env.APP_PORT ?? '5173'
/**
 * Both children get the resolved ports, so the defaults reach them as well.
 */
const env = { ...process.env, DEMO_BACKEND_PORT: backendPort, APP_PORT: appPort }

/**
 * Extra command-line arguments go to the backend only. Vite's standard output is dropped, but its
 * errors still show.
 */
const children: ChildProcess[] = [
  spawn('npx', ['tsx', 'demo-backend/main.ts', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env,
  }),
  spawn('npx', ['vite', '--mode', 'demo', '--clearScreen', 'false'], {
    stdio: ['inherit', 'ignore', 'inherit'],
    env,
  }),
]

let stopping = false
function stop(code: number): void {
  // Killing the children fires their exit handlers, which call `stop` again. Without this check,
  // Ctrl+C would set 0 and a child ended by the signal would then turn it into 1.
  if (stopping) return
  stopping = true
  for (const child of children) child.kill('SIGTERM')
  process.exitCode = code
}

for (const child of children) {
  // When either child ends, the other is stopped too. The code is null after a death by signal and
  // then counts as 1.
  child.on('exit', (code) => stop(code ?? 1))
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

async function waitForApp(url: string): Promise<void> {
  if (!(await waitUntilOk(url, { timeoutMs: 60_000, intervalMs: 500, giveUp: () => stopping })))
    throw new Error(`The app did not start at ${url}`)
}

const appUrl = `http://localhost:${appPort}`
waitForApp(`http://127.0.0.1:${appPort}`).then(
  () =>
    console.log(
      `\nHalvex driver app: ${appUrl}  (demo backend on port ${backendPort}; Ctrl+C stops both)\n`,
    ),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    // Has no effect if a child's exit or a signal has already begun the stop; the first exit code
    // stands.
    stop(1)
  },
)
