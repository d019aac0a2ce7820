import {
  countAvailableAtLocation,
  countTotalAtLocation,
  hasNoWorkingConnectors,
} from '@/utils/locationCounts'
import { isLocationOpenNow, readClock, type ClockReading } from '@/utils/locationOpening'
import { getPowerClass } from '@/utils/locationPower'
import { CCS, TYPE_2, type Location, type PowerClass } from '@/types/location'

export type MarkerClass = 'unavailable' | PowerClass

/** Each marker class's pin colour (`fill`) and the colour of what is drawn on it (`ink`), in every marker form. */
export const MARKER_COLOURS: Readonly<Record<MarkerClass, { fill: string; ink: string }>> = {
  unavailable: { fill: '#9EA8B3', ink: '#FFFFFF' },
  high: { fill: '#FF5A00', ink: '#072544' },
  mid: { fill: '#FDD14F', ink: '#072544' },
  low: { fill: '#0ADFC3', ink: '#072544' },
}

export const PIN_COLOURS: Readonly<Record<MarkerClass, string>> = {
  unavailable: MARKER_COLOURS.unavailable.fill,
  high: MARKER_COLOURS.high.fill,
  mid: MARKER_COLOURS.mid.fill,
  low: MARKER_COLOURS.low.fill,
}

/** Above every location marker. */
export const OWN_POSITION_Z_INDEX = 5

const COUNTED_STANDARDS = [CCS, TYPE_2]

/** How a pin looks: its colour, stacking and the two badges. */
export interface PinLook {
  colour: string
  zIndex: number
  /** Open but nothing works. */
  ban: boolean
  /** Closed now. */
  clock: boolean
}

/** The properties of a location's rich marker. */
export interface RichMarkerProps {
  availableConnectors: number
  totalConnectors: number
  isOutOfOrder: boolean
  power: PowerClass
  isClosed: boolean
}

export interface MarkerLook {
  pin: PinLook
  rich: RichMarkerProps
  zIndex: number
}

function zIndexOf(usable: boolean, power: PowerClass): number {
  if (!usable) return 1
  return power === 'high' ? 4 : power === 'mid' ? 3 : 2
}

/** Everything the markers show of a location, from the location rules, at that moment (by default now). */
export function describeLocation(
  location: Location,
  clock: ClockReading = readClock(),
): MarkerLook {
  const open = isLocationOpenNow(location, clock)
  const noneWorking = hasNoWorkingConnectors(location)
  const power = getPowerClass(location)
  const markerClass: MarkerClass = noneWorking ? 'unavailable' : power
  const zIndex = zIndexOf(open && !noneWorking, power)
  return {
    zIndex,
    pin: {
      colour: PIN_COLOURS[markerClass],
      zIndex,
      ban: open && markerClass === 'unavailable',
      clock: !open,
    },
    rich: {
      availableConnectors: countAvailableAtLocation(COUNTED_STANDARDS, location),
      totalConnectors: countTotalAtLocation(COUNTED_STANDARDS, location),
      isOutOfOrder: noneWorking,
      power,
      isClosed: !open,
    },
  }
}

/** Whether two looks draw the same pin content (stacking aside). */
export function samePinContent(a: PinLook, b: PinLook): boolean {
  return a.colour === b.colour && a.ban === b.ban && a.clock === b.clock
}

export function sameRichProps(a: RichMarkerProps, b: RichMarkerProps): boolean {
  return (
    a.availableConnectors === b.availableConnectors &&
    a.totalConnectors === b.totalConnectors &&
    a.isOutOfOrder === b.isOutOfOrder &&
    a.power === b.power &&
    a.isClosed === b.isClosed
  )
}
