// State a module keeps for one running demo backend, created on first use and put back to its
// seed by POST /demo/reset. Other modules reach the same state by calling the same accessor.
import type { DemoContext } from './context'

export function perContext<T extends { reset(): void }>(
  create: (ctx: DemoContext) => T,
): (ctx: DemoContext) => T {
  const made = new WeakMap<DemoContext, T>()
  return (ctx) => {
    const existing = made.get(ctx)
    if (existing) return existing
    const created = create(ctx)
    ctx.onReset(() => created.reset())
    made.set(ctx, created)
    return created
  }
}
