type AsyncMethods<Adapter> = { [Name in keyof Adapter]: (...args: never[]) => Promise<unknown> }

/**
 * An adapter whose module loads on its first call, for capabilities only later screens use: their
 * code then stays out of the first screen's. A failed load (offline) is tried again by the next call.
 */
export function loadOnFirstCall<Adapter extends AsyncMethods<Adapter>>(
  load: () => Promise<Adapter>,
  /** Every method of the interface (the type checker asks for each). */
  methods: Record<keyof Adapter, true>,
): Adapter {
  let loading: Promise<Adapter> | undefined
  const loaded = () =>
    (loading ??= load().catch((failure: unknown) => {
      loading = undefined
      throw failure
    }))
  const forward =
    (name: keyof Adapter) =>
    async (...args: never[]) =>
      (await loaded())[name](...args)
  const names = Object.keys(methods) as (keyof Adapter)[]
  // `methods` names every method of the interface, so each has its forwarding namesake.
  return Object.fromEntries(names.map((name) => [name, forward(name)])) as Adapter
}
