// App-wide publish and subscribe. Listeners run at once, in the order they subscribed.
export type Listener = (...args: unknown[]) => void

export class EventBus {
  // Each entry keeps the listener as given, so `$off` also finds one added with `$once`.
  private readonly listeners = new Map<string, { listener: Listener; run: Listener }[]>()

  $on(event: string, listener: Listener): void {
    this.add(event, listener, listener)
  }

  $once(event: string, listener: Listener): void {
    const run: Listener = (...args) => {
      this.remove(event, run)
      listener(...args)
    }
    this.add(event, listener, run)
  }

  /** Without a listener, every listener of the event goes. */
  $off(event: string, listener?: Listener): void {
    if (!listener) {
      this.listeners.delete(event)
      return
    }
    const entries = this.listeners.get(event) ?? []
    const index = entries.findIndex((entry) => entry.listener === listener)
    if (index >= 0) entries.splice(index, 1)
  }

  $emit(event: string, ...args: unknown[]): void {
    // A copy: listeners may subscribe or unsubscribe while the event runs.
    for (const { run } of [...(this.listeners.get(event) ?? [])]) run(...args)
  }

  private add(event: string, listener: Listener, run: Listener): void {
    const entries = this.listeners.get(event) ?? []
    entries.push({ listener, run })
    this.listeners.set(event, entries)
  }

  private remove(event: string, run: Listener): void {
    const entries = this.listeners.get(event) ?? []
    const index = entries.findIndex((entry) => entry.run === run)
    if (index >= 0) entries.splice(index, 1)
  }
}

export const eventBus = new EventBus()
