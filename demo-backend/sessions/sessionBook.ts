// Every driver's sessions, kept per running demo backend. Route modules reach the same book
// through sessionBookOf(ctx), so the history, receipts and games all see one set of sessions.
import { identifiedVehicleOf } from '../accounts/vehicleList'
import type { DemoContext } from '../context'
import { perContext } from '../perContext'
import { startOutcomeFor } from '../seed/testBays'
import type {
  AppSession,
  AuthResult,
  ChargeHistoryEntry,
  ChargingLifecyclePhase,
} from '../types/session'
import {
  createRun,
  FINISHED_PHASES,
  phaseAt,
  toAppSession,
  toHistoryEntry,
  type ChargeRun,
} from './chargeRun'

export type StartResult =
  | { ok: true; run: ChargeRun }
  | { ok: false; status: number; message: string; authResult?: AuthResult }

export type StopResult =
  { ok: true; run: ChargeRun } | { ok: false; status: number; message: string }

export class SessionBook {
  private runs: ChargeRun[] = []
  private started = 0
  /** The answer given to each start intent, by driver and Idempotency-Key. */
  private intents = new Map<string, { evseId: string; result: StartResult }>()

  constructor(private readonly ctx: DemoContext) {}

  phase(run: ChargeRun): ChargingLifecyclePhase {
    return phaseAt(run, this.ctx.settings.sessions, this.ctx.now())
  }

  isFinished(run: ChargeRun): boolean {
    return FINISHED_PHASES.has(this.phase(run))
  }

  session(run: ChargeRun): AppSession {
    const session = toAppSession(run, this.ctx.settings.sessions, this.ctx.now())
    if (run.ownedVehicleId === undefined) return session
    const owned = this.ctx.accounts
      .bySub(run.userId)
      ?.user.vehiclesOwned?.find((vehicle) => String(vehicle.id) === String(run.ownedVehicleId))
    if (owned) session.vehicle = structuredClone(owned)
    return session
  }

  historyEntry(run: ChargeRun): ChargeHistoryEntry {
    return toHistoryEntry(run, this.ctx.settings.sessions, this.ctx.now())
  }

  /** The driver's sessions, oldest first. */
  runsOf(userId: string): ChargeRun[] {
    return this.runs.filter((run) => run.userId === userId)
  }

  latestOf(userId: string): ChargeRun | undefined {
    return this.runsOf(userId).at(-1)
  }

  /** The driver's sessions that have STOPPED, newest first. */
  stoppedOf(userId: string): ChargeRun[] {
    return this.runsOf(userId)
      .filter((run) => this.phase(run) === 'STOPPED')
      .reverse()
  }

  /** A stopped session of the driver by its own id or its charge record's id. */
  findStopped(userId: string, id: string): ChargeRun | undefined {
    return this.stoppedOf(userId).find((run) => run.id === id || run.cdrId === id)
  }

  /**
   * A start that names its intent by a key gets the answer that key got first, so a start sent again
   * never makes a second session; the same key for another EVSE is refused with 422.
   */
  start(userId: string, evseId: string, intentKey?: string): StartResult {
    if (intentKey === undefined) return this.startNew(userId, evseId)
    const intent = `${userId}\n${intentKey}`
    const known = this.intents.get(intent)
    if (known) {
      return known.evseId === evseId
        ? known.result
        : { ok: false, status: 422, message: 'This Idempotency-Key was sent with another request' }
    }
    const result = this.startNew(userId, evseId)
    this.intents.set(intent, { evseId, result })
    return result
  }

  private startNew(userId: string, evseId: string): StartResult {
    const found = this.ctx.locations.findEvse(evseId)
    if (!found) return { ok: false, status: 404, message: `No EVSE with id ${evseId}` }
    const latest = this.latestOf(userId)
    if (latest && !this.isFinished(latest))
      return { ok: false, status: 409, message: 'A charging session is already in progress' }
    const { location, evse } = found
    if (evse.status !== 'AVAILABLE')
      return { ok: false, status: 409, message: `The charge point is ${evse.status}` }
    if (this.runs.some((run) => run.evseId === evseId && !this.isFinished(run))) {
      return { ok: false, status: 409, message: 'The charge point is in use' }
    }
    const outcome = startOutcomeFor(location.id, evse.physicalReference)
    if (outcome.kind === 'refuse') {
      return outcome.authResult
        ? {
            ok: false,
            status: 403,
            message: 'Not authorised to charge',
            authResult: { ...outcome.authResult },
          }
        : { ok: false, status: 400, message: 'The charge could not be authorised' }
    }
    this.started += 1
    const run = createRun({
      number: this.started,
      userId,
      location,
      evse,
      plan: outcome.kind === 'startFails' || outcome.kind === 'stopFails' ? outcome.kind : 'charge',
      identifiesVehicle: outcome.kind === 'identifiesVehicle',
      now: this.ctx.now(),
    })
    const owned = identifiedVehicleOf(this.ctx.accounts.bySub(userId)?.user)
    if (owned) run.ownedVehicleId = owned.id
    this.runs.push(run)
    return { ok: true, run }
  }

  stop(userId: string, mspId: string): StopResult {
    const run = this.runsOf(userId).find((candidate) => candidate.mspId === mspId)
    if (!run) return { ok: false, status: 404, message: `No session ${mspId}` }
    const phase = this.phase(run)
    if (phase !== 'STARTED') return { ok: false, status: 409, message: `The session is ${phase}` }
    run.stopRequestedAt = this.ctx.now()
    return { ok: true, run }
  }

  reset(): void {
    this.runs = []
    this.started = 0
    this.intents.clear()
  }
}

export const sessionBookOf = perContext((ctx) => new SessionBook(ctx))
