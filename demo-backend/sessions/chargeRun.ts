// One started session, worked out from its request times and the clock whenever it is read,
// so a session moves on in real time without timers, and tests move it by moving the clock.
import type {
  AppSession,
  ChargeHistoryEntry,
  ChargingLifecyclePhase,
  RunningFigures,
  SessionVehicle,
  TariffRate,
} from '../types/session'
import type { Evse, Location } from '../types/location'
import { priceEnergy, tariffFor, type PricedEnergy } from './tariffs'
import type { SessionTiming } from './timing'

export type RunPlan = 'charge' | 'startFails' | 'stopFails'

export interface ChargeRun {
  userId: string
  id: string
  mspId: string
  cdrId: string
  invoiceId: string
  /** The `id` of the EVSE, as the start request named it. */
  evseId: string
  evseUid: string
  site: { name: string; address: string; city: string }
  powerKw: number
  tariff: TariffRate[]
  plan: RunPlan
  vehicle?: SessionVehicle
  /** The driver's own vehicle the charger identified; the session shows it as the account holds it. */
  ownedVehicleId?: SessionVehicle['id']
  requestedAt: number
  stopRequestedAt: number | null
  /** A hatch-card game was granted for it. */
  gameGranted: boolean
}

const BATTERY_KWH = 64
const START_SOC = 20
const DC_STANDARDS = new Set(['IEC_62196_T2_COMBO', 'IEC_62196_T1_COMBO', 'CHADEMO', 'TESLA_S'])

export const FINISHED_PHASES: ReadonlySet<ChargingLifecyclePhase> = new Set([
  'STOPPED',
  'START_FAILED',
  'STOP_FAILED',
])

/** "Name, Street, Town": the site name, the address without the town, and the town. */
function siteOf(location: Location): ChargeRun['site'] {
  const parts = location.address.split(',').map((part) => part.trim())
  const city = parts.length > 1 ? parts.pop()! : ''
  return { name: parts[0] ?? '', address: parts.join(', '), city }
}

/** The station's number and the EVSE's number on it: station "HLX-11", EVSE "GB*HLX*E11*2" give "11-2". */
function evseUidOf(evse: Evse): string {
  const station = /\d+/.exec(evse.stationId)?.[0] ?? evse.stationId
  return `${station}-${evse.evseId.slice(evse.evseId.lastIndexOf('*') + 1)}`
}

/** What the car draws: the connector's power, up to what a typical car takes on AC or DC. */
function drawnPower(evse: Evse): number {
  const connector = evse.connectors?.[0]
  if (!connector) return 0
  return Math.min(connector.maxElectricPower, DC_STANDARDS.has(connector.standard) ? 150 : 11)
}

/** A car the charger recognised by its MAC address, not yet linked to a registration. */
function identifiedVehicle(number: number): SessionVehicle {
  const bytes = [0x02, 0x00, 0x5e, 0x00, (number >> 8) & 0xff, number & 0xff]
  return {
    autoChargeState: 'DISABLED',
    vehicleMacAddress: {
      macAddress: bytes.map((byte) => byte.toString(16).padStart(2, '0')).join(':'),
    },
  }
}

export function createRun(fields: {
  number: number
  userId: string
  location: Location
  evse: Evse
  plan: RunPlan
  identifiesVehicle: boolean
  now: number
}): ChargeRun {
  const { number, evse } = fields
  const powerKw = drawnPower(evse)
  return {
    userId: fields.userId,
    id: `session-${number}`,
    mspId: `msp-${number}`,
    cdrId: `cdr-${number}`,
    invoiceId: `invoice-${number}`,
    evseId: evse.id,
    evseUid: evseUidOf(evse),
    site: siteOf(fields.location),
    powerKw,
    tariff: tariffFor(evse.connectors?.[0]?.maxElectricPower ?? 0),
    plan: fields.plan,
    ...(fields.identifiesVehicle ? { vehicle: identifiedVehicle(number) } : {}),
    requestedAt: fields.now,
    stopRequestedAt: null,
    gameGranted: false,
  }
}

export function phaseAt(
  run: ChargeRun,
  timing: SessionTiming,
  now: number,
): ChargingLifecyclePhase {
  const sinceStart = now - run.requestedAt
  if (sinceStart < timing.startAcceptedMs) return 'START_REQUESTED'
  if (sinceStart < timing.startedMs) return 'START_ACCEPTED'
  if (run.plan === 'startFails') return 'START_FAILED'
  if (run.stopRequestedAt === null) return 'STARTED'
  const sinceStop = now - run.stopRequestedAt
  if (sinceStop < timing.stopAcceptedMs) return 'STOP_REQUESTED'
  if (run.plan === 'stopFails') return 'STOP_FAILED'
  if (sinceStop < timing.stoppedMs) return 'STOP_ACCEPTED'
  return 'STOPPED'
}

const iso = (time: number) => new Date(time).toISOString()
const startedAtOf = (run: ChargeRun, timing: SessionTiming) => run.requestedAt + timing.startedMs

/** Energy flows from STARTED until the charger takes the stop (a failed stop freezes it at the request). */
function energyAt(
  run: ChargeRun,
  timing: SessionTiming,
  now: number,
): { seconds: number; kwh: number; priced: PricedEnergy } {
  const startedAt = startedAtOf(run, timing)
  let end = now
  if (run.stopRequestedAt !== null) {
    end = Math.min(
      now,
      run.plan === 'stopFails' ? run.stopRequestedAt : run.stopRequestedAt + timing.stopAcceptedMs,
    )
  }
  const seconds = Math.max(0, Math.floor((end - startedAt) / 1000))
  const room = (BATTERY_KWH * (100 - START_SOC)) / 100
  const kwh =
    Math.round(Math.min(room, (run.powerKw * timing.chargeSpeedup * seconds) / 3600) * 1000) / 1000
  return { seconds, kwh, priced: priceEnergy(kwh, run.tariff) }
}

/** The running figures at `now`. */
export function figuresAt(run: ChargeRun, timing: SessionTiming, now: number): RunningFigures {
  const { seconds, kwh, priced } = energyAt(run, timing, now)
  return {
    soc: Math.min(100, Math.round(START_SOC + (kwh / BATTERY_KWH) * 100)),
    kwh,
    chargeDurationInSeconds: seconds,
    cost: priced.cost,
    calculatedTariff: priced.averagePence,
    locationAddress: run.site.address,
    locationCity: run.site.city,
    tariffUsage: { tariffRates: run.tariff.map((rate) => ({ ...rate })) },
  }
}

export function toAppSession(run: ChargeRun, timing: SessionTiming, now: number): AppSession {
  const phase = phaseAt(run, timing, now)
  const session: AppSession = {
    id: run.id,
    mspId: run.mspId,
    lifecyclePhase: phase,
    startRequestedAt: iso(run.requestedAt),
    evseUid: run.evseUid,
  }
  if (run.vehicle) session.vehicle = structuredClone(run.vehicle)
  if (phase === 'START_REQUESTED' || phase === 'START_ACCEPTED' || phase === 'START_FAILED')
    return session
  session.startedAt = iso(startedAtOf(run, timing))
  const running = figuresAt(run, timing, now)
  session.running = running
  if (phase === 'STOPPED') {
    const final: RunningFigures = { ...running }
    delete final.soc
    session.cdr = final
  }
  return session
}

/** The past-session record of a run that has STOPPED. */
export function toHistoryEntry(
  run: ChargeRun,
  timing: SessionTiming,
  now: number,
): ChargeHistoryEntry {
  const { seconds, kwh, priced } = energyAt(run, timing, now)
  return {
    id: run.id,
    cdr: {
      id: run.cdrId,
      invoiceId: run.invoiceId,
      totalEnergy: kwh,
      totalTime: seconds / 3600,
      startDateTime: iso(startedAtOf(run, timing)),
      cdrLocation: {
        name: run.site.name,
        address: run.site.address,
        city: run.site.city,
        evseUid: run.evseUid,
      },
    },
    priceLines: priced.usedRates.map((rate) => ({ rate })),
    totalPrice: priced.cost,
    tariff: priced.averagePence,
  }
}
