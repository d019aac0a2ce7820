/** Runs `run` soon, in a task of its own. */
export type Schedule = (run: () => void) => void

export interface WorkQueueOptions {
  /** Milliseconds of work per task before yielding to the page. */
  budget?: number
  schedule?: Schedule
  now?: () => number
}

/** Called each time the last waiting item has been processed. */
export type OnIdle = () => void

/**
 * Items waiting to be processed, in short tasks so that the page stays responsive however many
 * there are. Urgent items go first; an item queued twice is processed once.
 */
export interface WorkQueue<T> {
  add(item: T, urgent?: boolean): void
  delete(item: T): void
  clear(): void
  readonly size: number
  /** Processes everything now, in this task. */
  flush(): void
  /** Resolves once nothing is waiting. */
  whenIdle(): Promise<void>
}

export const nextTask: Schedule = (run) => void setTimeout(run, 0)

/** Milliseconds of work per task, unless told otherwise. */
export const DEFAULT_BUDGET = 8

export function createWorkQueue<T>(
  process: (item: T) => void,
  options: WorkQueueOptions = {},
  onIdle?: OnIdle,
): WorkQueue<T> {
  const budget = options.budget ?? DEFAULT_BUDGET
  const schedule = options.schedule ?? nextTask
  const now = options.now ?? (() => performance.now())
  const urgent = new Set<T>()
  const later = new Set<T>()
  let scheduled = false
  /** Items were processed since the queue was last empty. */
  let worked = false
  let idleWaiters: (() => void)[] = []

  const take = (): T | undefined => {
    for (const set of [urgent, later]) {
      const first = set.values().next()
      if (!first.done) {
        set.delete(first.value)
        return first.value
      }
    }
    return undefined
  }

  const settle = () => {
    if (urgent.size + later.size > 0) return
    if (worked) {
      worked = false
      onIdle?.()
      if (urgent.size + later.size > 0) return
    }
    const waiters = idleWaiters
    idleWaiters = []
    for (const resolve of waiters) resolve()
  }

  const runFor = (limit: number) => {
    const start = now()
    let item = take()
    while (item !== undefined) {
      worked = true
      process(item)
      if (now() - start >= limit) break
      item = take()
    }
  }

  const run = () => {
    scheduled = false
    runFor(budget)
    if (urgent.size + later.size > 0) ensureScheduled()
    else settle()
  }

  const ensureScheduled = () => {
    if (scheduled) return
    scheduled = true
    schedule(run)
  }

  return {
    add(item, isUrgent = false) {
      if (isUrgent) {
        later.delete(item)
        urgent.add(item)
      } else if (!urgent.has(item)) {
        later.add(item)
      }
      ensureScheduled()
    },
    delete(item) {
      urgent.delete(item)
      later.delete(item)
      settle()
    },
    clear() {
      urgent.clear()
      later.clear()
      settle()
    },
    get size() {
      return urgent.size + later.size
    },
    flush() {
      runFor(Infinity)
      settle()
    },
    whenIdle() {
      if (urgent.size + later.size === 0) return Promise.resolve()
      return new Promise((resolve) => idleWaiters.push(resolve))
    },
  }
}
