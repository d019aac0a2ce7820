import { log } from '@/utils/log'
/** Takes one position fix for the map; installed by the map's position handling once it exists. */
export type PositionUpdater = () => Promise<unknown> | unknown

let updater: PositionUpdater | null = null

export function setPositionUpdater(next: PositionUpdater | null): void {
  updater = next
}

/** Starts a position update without waiting for it; does nothing until an updater is installed. */
export function requestPositionUpdate(): void {
  if (!updater) return
  Promise.resolve()
    .then(() => updater?.())
    .catch((error: unknown) => log.error('Position update failed:', error))
}
