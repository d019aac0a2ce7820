// The servers a benchmark runs against, each in a process group of its own so that stopping it
// also stops what its launcher started (tsx and vite start further node processes).
import { spawn, type ChildProcess } from 'node:child_process'
import { waitUntilOk } from '../scripts/waitUntilOk'

export interface Server {
  readonly name: string
  stop(): Promise<void>
}

const running = new Set<ChildProcess>()

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return
  try {
    process.kill(-child.pid, signal)
  } catch {
    // already gone
  }
}

/** Stops every server still running; safe to call more than once, also from an exit handler. */
export function stopAllNow(): void {
  for (const child of running) killGroup(child, 'SIGKILL')
  running.clear()
}

async function waitForUrl(
  url: string,
  child: ChildProcess,
  name: string,
  timeoutMs: number,
): Promise<void> {
  const ended = () => child.exitCode !== null
  if (await waitUntilOk(url, { timeoutMs, intervalMs: 250, giveUp: ended })) return
  if (ended()) throw new Error(`${name} ended with code ${child.exitCode} before it answered`)
  throw new Error(`${name} did not answer at ${url} within ${timeoutMs / 1000} s`)
}

/** Starts `command` and resolves once `readyUrl` answers. */
export async function startServer(
  name: string,
  command: string,
  args: string[],
  env: Record<string, string>,
  readyUrl: string,
): Promise<Server> {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  })
  running.add(child)
  let errors = ''
  child.stderr?.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString()).slice(-4000)
  })
  const stop = async () => {
    if (!running.delete(child)) return
    const exited = new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) resolve()
      else child.once('exit', () => resolve())
    })
    killGroup(child, 'SIGTERM')
    const forced = setTimeout(() => killGroup(child, 'SIGKILL'), 3000)
    await exited
    clearTimeout(forced)
  }
  try {
    await waitForUrl(readyUrl, child, name, 60_000)
  } catch (failure) {
    await stop()
    throw new Error(`${failure instanceof Error ? failure.message : String(failure)}\n${errors}`)
  }
  return { name, stop }
}
