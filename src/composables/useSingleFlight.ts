import { shallowRef, type Ref } from 'vue'

/**
 * One run of the action at a time: a call while one runs does nothing. `busy` tells a button to
 * show that it waits for its reply.
 */
export function useSingleFlight<Args extends unknown[]>(
  action: (...args: Args) => Promise<void>,
): {
  busy: Readonly<Ref<boolean>>
  run: (...args: Args) => Promise<void>
} {
  const busy = shallowRef(false)
  async function run(...args: Args): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await action(...args)
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
