// Tasks of the page's main thread from a Chromium trace ("toplevel" RunTask events).

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: {
    name?: string
    data?: { url?: string }
    chrome_mojo_event_info?: { mojo_interface_tag?: string }
  }
}

export interface MainThreadTask {
  /** Milliseconds on the trace's clock. */
  start: number
  duration: number
}

export interface MainThreadTrace {
  tasks: MainThreadTask[]
  /** The page's first paint on the trace's clock, when the trace saw it. */
  firstPaint: number | null
  /** Requests the page sent, on the trace's clock. */
  requests: { url: string; start: number }[]
}

export function readMainThreadTrace(buffer: Buffer): MainThreadTrace {
  const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }
  const mainThreads = new Set(
    traceEvents
      .filter(
        (event) =>
          event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      )
      .map((event) => `${event.pid}:${event.tid}`),
  )
  // Of the renderers' main threads, the page's is the busiest.
  const byThread = new Map<string, MainThreadTask[]>()
  for (const event of traceEvents) {
    const thread = `${event.pid}:${event.tid}`
    if (
      event.name !== 'RunTask' ||
      event.ph !== 'X' ||
      event.dur === undefined ||
      !mainThreads.has(thread)
    )
      continue
    const tasks = byThread.get(thread) ?? []
    tasks.push({ start: event.ts / 1000, duration: event.dur / 1000 })
    byThread.set(thread, tasks)
  }
  // Tasks that answer the benchmark's own DevTools calls are not the app's.
  const devTools = traceEvents.filter(
    (event) =>
      event.name === 'Receive mojo message' &&
      event.args?.chrome_mojo_event_info?.mojo_interface_tag === 'blink.mojom.DevToolsSession' &&
      event.dur !== undefined,
  )
  for (const [thread, tasks] of byThread) {
    byThread.set(
      thread,
      tasks.filter(
        (task) =>
          !devTools.some(
            (call) =>
              `${call.pid}:${call.tid}` === thread &&
              call.ts / 1000 >= task.start &&
              call.ts / 1000 <= task.start + task.duration,
          ),
      ),
    )
  }
  const total = (tasks: MainThreadTask[]) => tasks.reduce((sum, task) => sum + task.duration, 0)
  const [thread, tasks] = [...byThread.entries()].sort((a, b) => total(b[1]) - total(a[1]))[0] ?? [
    '',
    [],
  ]
  const pid = Number(thread.split(':')[0])
  const paint = traceEvents
    .filter(
      (event) =>
        event.pid === pid && (event.name === 'firstPaint' || event.name === 'firstContentfulPaint'),
    )
    .sort((a, b) => a.ts - b.ts)[0]
  const requests = traceEvents
    .filter((event) => event.name === 'ResourceSendRequest' && event.args?.data?.url)
    .map((event) => ({ url: event.args?.data?.url ?? '', start: event.ts / 1000 }))
  return { tasks, firstPaint: paint ? paint.ts / 1000 : null, requests }
}

export function longest(tasks: readonly MainThreadTask[]): number {
  return tasks.reduce((max, task) => Math.max(max, task.duration), 0)
}
