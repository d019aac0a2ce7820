// PLACEHOLDER so this branch compiles on its own: the analytics work brings the real module with
// the same signature, which replaces this file when the branches meet. It sends nothing.
export interface Analytics {
  logEvent(name: string, properties?: Record<string, unknown>): void
  setAlias(): void
}

export function useAnalytics(): Analytics {
  return {
    logEvent: () => undefined,
    setAlias: () => undefined,
  }
}
