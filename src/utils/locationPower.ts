import type { Evse, Location, PowerClass } from '@/types/location'

/** Highest connector power in kW; 50 when the list is empty or its first EVSE has no connector list. */
export function getMaxPower(evses: readonly Evse[] | undefined): number {
  if (!evses?.length || !evses[0]?.connectors) return 50
  let max = 0
  for (const evse of evses) {
    for (const connector of evse.connectors ?? []) {
      if (typeof connector.maxElectricPower === 'number' && connector.maxElectricPower > max) {
        max = connector.maxElectricPower
      }
    }
  }
  return max
}

export function getPowerClass(location: Pick<Location, 'evses'>): PowerClass {
  const power = getMaxPower(location.evses ?? [])
  return power >= 150 ? 'high' : power >= 50 ? 'mid' : 'low'
}
