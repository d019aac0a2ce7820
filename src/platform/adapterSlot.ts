// One lazily created instance per adapter, swappable by tests and by the demo's stand-in setting.
export interface AdapterSlot<T> {
  get(): T
  set(instance: T): void
  reset(): void
}

export function adapterSlot<T>(create: () => T): AdapterSlot<T> {
  let instance: T | undefined
  return {
    get: () => (instance ??= create()),
    set: (next) => {
      instance = next
    },
    reset: () => {
      instance = undefined
    },
  }
}
