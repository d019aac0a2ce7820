import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { failureText } from '@/utils/failureText'
import { isRecord } from '@/utils/isRecord'
import { refusalCause, type RefusalCause } from '@/utils/startRefusal'
import { appSessionService } from '@/services/AppSessionService'
import { hatchGameService } from '@/services/HatchGameService'
import type { Location } from '@/types/location'
import { log } from '@/utils/log'
import {
  ChargingLifecyclePhase,
  ChargingState,
  type AppSession,
  type HatchGameInfo,
} from '@/types/session'

export interface StartChargingRequest {
  location: Location
  connectorId: string
  /** The EVSE's `id`; the only value sent to the backend. */
  evseId: string
}

/** How a start ended, for the button that asked for it. */
export type StartOutcome =
  /** The backend took the start and named its session. */
  | { kind: 'started'; session: AppSession }
  /** Refused, not answered, or answered without a session. */
  | { kind: 'refused'; cause: RefusalCause }
  /** Another start of this driver was still under way; nothing was sent. */
  | { kind: 'alreadyStarting' }
  /** The driver signed out before the answer came; it was dropped. */
  | { kind: 'abandoned' }

/** How a stop request ended: `failed` also when the backend's reply names no session. */
export type StopOutcome = { kind: 'requested' } | { kind: 'failed' }

type Transitions = Partial<Record<ChargingLifecyclePhase, ChargingState>>

// Where the latest session's phase moves the app's state; pairs not listed leave it as it is.
const TRANSITIONS: Record<ChargingState, Transitions> = {
  IDLE: { STARTED: 'STARTED' },
  STARTING: { STARTED: 'STARTED', START_FAILED: 'CLOSING' },
  STARTED: {
    START_FAILED: 'CLOSING',
    STOP_FAILED: 'CLOSING',
    STOPPED: 'CLOSING',
    STOP_REQUESTED: 'STOPPING',
    STOP_ACCEPTED: 'STOPPING',
  },
  STOPPING: { STOPPED: 'CLOSING', STOP_FAILED: 'CLOSING', START_FAILED: 'CLOSING' },
  CLOSING: { STARTED: 'STARTED' },
}

export function nextChargingState(
  current: ChargingState,
  phase: ChargingLifecyclePhase | undefined,
): ChargingState {
  return (phase !== undefined && TRANSITIONS[current]?.[phase]) || current
}

/** An empty body (no session yet) is no answer; so is anything but a record. */
function isSessionRecord(answer: unknown): answer is AppSession {
  return isRecord(answer) && Object.keys(answer).length > 0
}

/** A reply that names a session: what a start or a stop the backend has taken answers with. */
function namesSession(answer: unknown): answer is AppSession & { id: string } {
  return isRecord(answer) && typeof answer.id === 'string' && answer.id !== ''
}

/** A fresh key for one start intent; from `getRandomValues`, which pages outside a secure context also have. */
function newIntentKey(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('')
}

export const useChargingStateStore = defineStore('chargingState', () => {
  const appSession = shallowRef<AppSession>({})
  const chargingState = ref<ChargingState>(ChargingState.IDLE)
  const startDate = ref<Date | null>(null)
  /** A screen follows the session: from the session dialog's opening until it ended. */
  const sessionDialogShown = ref(false)
  /** A reply (or a failure) about the latest session has come in since start-up or the last sign-out. */
  const latestSessionKnown = ref(false)
  const hatchGame = shallowRef<HatchGameInfo | null>(null)
  /** A game dialog is scheduled or open. */
  const showingHatchGameDialog = ref(false)

  const lifecyclePhase = computed(
    () => appSession.value.lifecyclePhase ?? ChargingLifecyclePhase.NOT_STARTED,
  )
  const activeSession = computed(() => lifecyclePhase.value === ChargingLifecyclePhase.STARTED)
  const isInitializing = computed(
    () =>
      lifecyclePhase.value === ChargingLifecyclePhase.START_REQUESTED ||
      lifecyclePhase.value === ChargingLifecyclePhase.START_ACCEPTED,
  )

  // Refreshes are numbered as they are sent. One is in flight at a time, however often they are
  // asked for; a start, a stop or a sign-out makes the answers of earlier requests stale, so an
  // answer about the time before the change can never overwrite what came after it.
  let sentCount = 0
  let freshFrom = 1
  let inFlight: { number: number; done: Promise<void> } | null = null
  let queued: Promise<void> | null = null

  function markEarlierAnswersStale(): void {
    freshFrom = sentCount + 1
  }

  function applyLatest(answer: AppSession): void {
    const next = nextChargingState(chargingState.value, answer.lifecyclePhase)
    // CLOSING waits for the session dialog to be closed; with no dialog showing the session, an
    // ended session is put away at once, or nothing would ever bring the state back.
    chargingState.value =
      next === ChargingState.CLOSING && !sessionDialogShown.value ? ChargingState.IDLE : next
    const held = appSession.value
    // Another session's answer replaces the record, so no figure of the earlier session survives.
    appSession.value =
      answer.id !== undefined && answer.id !== held.id ? { ...answer } : { ...held, ...answer }
  }

  async function fetchLatest(number: number): Promise<void> {
    try {
      const answer = await appSessionService.latestSession()
      if (number < freshFrom || !isSessionRecord(answer)) return
      applyLatest(answer)
    } catch (failure) {
      log.warn('failed to fetch latest session:', failureText(failure))
    } finally {
      if (number >= freshFrom) latestSessionKnown.value = true
    }
  }

  /**
   * Refreshes `appSession` from the latest session. A call while a request is in flight sends no
   * other request: it shares the running one, or, when that one went out before a start, stop or
   * sign-out, it waits for it and then shares a single new one. Only for a driver whose record is
   * loaded: the caller checks.
   */
  function chargingCurrentSessionInfo(): Promise<void> {
    // Until the start is answered the latest session is the one before it; the start refreshes when done.
    if (startInFlight.value) return startInFlight.value.then(() => undefined)
    if (queued) return queued
    if (inFlight && inFlight.number >= freshFrom) return inFlight.done
    if (inFlight) {
      queued = inFlight.done.then(() => {
        queued = null
        return chargingCurrentSessionInfo()
      })
      return queued
    }
    const number = ++sentCount
    const done = fetchLatest(number).finally(() => {
      if (inFlight?.number === number) inFlight = null
    })
    inFlight = { number, done }
    return done
  }

  function refreshAfterChange(): Promise<void> {
    markEarlierAnswersStale()
    return chargingCurrentSessionInfo()
  }

  // One start in flight per driver, and the intent it carries: a start sent again after no reply
  // came is the same intent, so it reuses the key and the backend answers it as it did the first.
  const startInFlight = shallowRef<Promise<StartOutcome> | null>(null)
  let heldIntent: { evseId: string; key: string } | null = null
  let driverGeneration = 0

  function intentKey(evseId: string): string {
    if (heldIntent?.evseId !== evseId) heldIntent = { evseId, key: newIntentKey() }
    return heldIntent.key
  }

  async function sendStart(request: StartChargingRequest): Promise<StartOutcome> {
    const generation = driverGeneration
    let answer: unknown
    try {
      answer = await appSessionService.startSession(request.evseId, intentKey(request.evseId))
      if (generation !== driverGeneration) return { kind: 'abandoned' }
      heldIntent = null
      // A 2xx without the session it started is no start: the backend may not have one at all.
      if (!namesSession(answer)) throw new Error('The start was answered without a session')
    } catch (failure) {
      if (generation !== driverGeneration) return { kind: 'abandoned' }
      if (isRecord(failure) && failure.status !== undefined) heldIntent = null
      log.warn('startCharging error:', failureText(failure))
      chargingState.value = ChargingState.IDLE
      return { kind: 'refused', cause: refusalCause(failure) }
    }
    markEarlierAnswersStale()
    applyLatest(answer)
    return { kind: 'started', session: appSession.value }
  }

  /**
   * Starts a session on one EVSE; the state is STARTING before this returns. A call while a start
   * is under way sends nothing.
   */
  async function startCharging(request: StartChargingRequest): Promise<StartOutcome> {
    if (startInFlight.value) return { kind: 'alreadyStarting' }
    startDate.value = new Date()
    chargingState.value = ChargingState.STARTING
    markEarlierAnswersStale()
    const sent = sendStart(request)
    startInFlight.value = sent
    let outcome: StartOutcome
    try {
      outcome = await sent
    } finally {
      if (startInFlight.value === sent) startInFlight.value = null
    }
    if (outcome.kind === 'started') await refreshAfterChange()
    return outcome
  }

  /** Asks the backend to stop the session in hand; a failure leaves the state as it was, the session still runs. */
  async function stopCharging(): Promise<StopOutcome> {
    const session = appSession.value
    if (!session.mspId) {
      log.warn('stopSession failed: the session has no mspId')
      return { kind: 'failed' }
    }
    try {
      const answer = await appSessionService.stopSession(session)
      if (!namesSession(answer)) throw new Error('The stop was answered without a session')
      // The stop's own record shows it is under way, whatever a refresh sent before it answers.
      if (answer.id === session.id) {
        markEarlierAnswersStale()
        applyLatest(answer)
      }
    } catch (failure) {
      log.warn('stopSession failed:', failureText(failure))
      return { kind: 'failed' }
    }
    void refreshAfterChange()
    return { kind: 'requested' }
  }

  /** The driver closed the session dialog from its finished or failed view. */
  function closeSession(): void {
    chargingState.value = ChargingState.IDLE
  }

  function sessionDialogOpened(): void {
    sessionDialogShown.value = true
  }

  /** The session dialog ended in any way: an ended session is put away, a running one is left as it is. */
  function sessionDialogEnded(): void {
    sessionDialogShown.value = false
    if (chargingState.value !== ChargingState.CLOSING) return
    chargingState.value = activeSession.value ? ChargingState.STARTED : ChargingState.IDLE
  }

  /**
   * Asks for a pending hatch-card game unless a game dialog is scheduled or open, before or after
   * the request. True when the game is due to be shown: the dialog now counts as scheduled until
   * `hatchGameDialogEnded`. A failed request reaches the caller and schedules nothing.
   */
  async function getHatchGame(): Promise<boolean> {
    if (showingHatchGameDialog.value) return false
    const generation = driverGeneration
    const reply = await hatchGameService.fetchHatchGame()
    if (generation !== driverGeneration || showingHatchGameDialog.value) return false
    hatchGame.value = reply
    if (reply === null || reply.played === true) return false
    showingHatchGameDialog.value = true
    return true
  }

  function hatchGameDialogEnded(): void {
    showingHatchGameDialog.value = false
  }

  /** Forgets the driver at sign-out; a reply or a start still on its way is dropped when it comes. */
  function reset(): void {
    markEarlierAnswersStale()
    driverGeneration += 1
    startInFlight.value = null
    heldIntent = null
    appSession.value = {}
    latestSessionKnown.value = false
    chargingState.value = ChargingState.IDLE
    startDate.value = null
    hatchGame.value = null
    showingHatchGameDialog.value = false
  }

  return {
    appSession,
    chargingState,
    lifecyclePhase,
    startDate,
    sessionDialogShown,
    latestSessionKnown,
    hatchGame,
    showingHatchGameDialog,
    activeSession,
    isInitializing,
    startInFlight: computed(() => startInFlight.value !== null),
    startCharging,
    stopCharging,
    chargingCurrentSessionInfo,
    closeSession,
    sessionDialogOpened,
    sessionDialogEnded,
    getHatchGame,
    hatchGameDialogEnded,
    reset,
  }
})
