import type { Ref } from 'vue'
import { useSingleFlight } from './useSingleFlight'

/**
 * A switch's save: one per change of the value it shows, and none while one is under way, however
 * the gesture moved it (a drag raises its value on every move).
 */
export function useSwitchSave(
  shown: () => boolean,
  save: (value: boolean) => Promise<void>,
): { saving: Readonly<Ref<boolean>>; change: (value: boolean) => Promise<void> } {
  const { busy, run } = useSingleFlight(async (value: boolean) => {
    if (value !== shown()) await save(value)
  })
  return { saving: busy, change: run }
}
