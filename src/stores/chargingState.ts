import { defineStore } from 'pinia'
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { chargingUi } from '@/composables/chargingUi'
import { eventBus } from '@/composables/eventBus'
import { failureText } from '@/composables/failureText'
import { isRecord } from '@/composables/isRecord'
import { registerSignOutReset } from '@/composables/signOutResets'
import { refusalCause } from '@/composables/startRefusal'
import { appSessionService } from '@/services/AppSessionService'
import { hatchGameService } from '@/services/HatchGameService'
import { useUserStore } from '@/stores/user'
import type { Location } from '@/types/location'
import { ChargingLifecyclePhase, ChargingState, type AppSession, type HatchGameInfo } from '@/types/session'

export interface StartChargingRequest {
  location: Location
  connectorId: string
  /** The EVSE's `id`; the only value sent to the backend. */
  evseId: string
}

export const HATCH_GAME_DIALOG_DELAY_MS = 4000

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

export function nextChargingState(current: ChargingState, phase: ChargingLifecyclePhase | undefined): ChargingState {
  return (phase !== undefined && TRANSITIONS[current]?.[phase]) || current
}

/** An empty body (no session yet) is no answer; so is anything but a record. */
function isSessionRecord(answer: unknown): answer is AppSession {
  return isRecord(answer) && Object.keys(answer).length > 0
}

export const useChargingStateStore = defineStore('chargingState', () => {
  const appSession = shallowRef<AppSession>({})
  const chargingState = ref<ChargingState>(ChargingState.IDLE)
  const startDate = ref<Date | null>(null)
  const hatchGame = shallowRef<HatchGameInfo | null>(null)
  const showingHatchGameDialog = ref(false)

  const lifecyclePhase = computed(() => appSession.value.lifecyclePhase ?? ChargingLifecyclePhase.NOT_STARTED)
  const activeSession = computed(() => lifecyclePhase.value === ChargingLifecyclePhase.STARTED)
  const isInitializing = computed(
    () =>
      lifecyclePhase.value === ChargingLifecyclePhase.START_REQUESTED ||
      lifecyclePhase.value === ChargingLifecyclePhase.START_ACCEPTED,
  )

  function updateChargingState(next: ChargingState): void {
    if (next === chargingState.value) return
    eventBus.$emit('SessionState', next)
    chargingState.value = next
  }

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
    updateChargingState(nextChargingState(chargingState.value, answer.lifecyclePhase))
    const held = appSession.value
    // Another session's answer replaces the record, so no figure of the earlier session survives.
    appSession.value = answer.id !== undefined && answer.id !== held.id ? { ...answer } : { ...held, ...answer }
  }

  async function fetchLatest(number: number): Promise<void> {
    try {
      const answer = await appSessionService.latestSession()
      if (number < freshFrom || !isSessionRecord(answer)) return
      applyLatest(answer)
    } catch (failure) {
      console.warn('failed to fetch latest session:', failureText(failure))
    }
  }

  /**
   * Refreshes `appSession` from the latest session. A call while a request is in flight sends no
   * other request: it shares the running one, or, when that one went out before a start, stop or
   * sign-out, it waits for it and then shares a single new one.
   */
  function chargingCurrentSessionInfo(): Promise<void> {
    if (!useUserStore().userLoaded) return Promise.resolve()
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

  /** Completes normally also when the start is refused: the refusal's popup is open by then. */
  async function startCharging(request: StartChargingRequest): Promise<void> {
    startDate.value = new Date()
    updateChargingState(ChargingState.STARTING)
    chargingUi.hideDetails()
    try {
      await appSessionService.startSession(request.evseId)
    } catch (failure) {
      console.warn('startCharging error:', failureText(failure))
      updateChargingState(ChargingState.IDLE)
      chargingUi.openRefusal(refusalCause(failure), () => startCharging(request))
      return
    }
    await refreshAfterChange()
    chargingUi.openSessionDialog()
  }

  async function stopCharging(): Promise<void> {
    const session = appSession.value
    if (!session.mspId) return
    try {
      await appSessionService.stopSession(session)
    } catch (failure) {
      console.warn('stopSession failed:', failureText(failure))
      chargingState.value = ChargingState.CLOSING
      return
    }
    void refreshAfterChange()
  }

  /** The driver closed the session dialog from its finished or failed view. */
  function closeSession(): void {
    chargingState.value = ChargingState.IDLE
  }

  /** The session dialog ended in any way: an ended session is put away, a running one is left as it is. */
  function sessionDialogEnded(): void {
    if (chargingState.value === ChargingState.CLOSING) chargingState.value = ChargingState.IDLE
  }

  function sessionReceipt(sessionId: string): Promise<ArrayBuffer | null> {
    return appSessionService.sessionReceipt(sessionId)
  }

  // A game offer belongs to the driver who was signed in when it was asked for.
  let hatchGeneration = 0
  let hatchGameTimer: ReturnType<typeof setTimeout> | undefined

  /** Offers a pending hatch-card game, at most one dialog scheduled or open at a time; a failed GET reaches the caller. */
  async function getHatchGame(): Promise<void> {
    if (useUserStore().user?.disableHatchGame === true || showingHatchGameDialog.value) return
    const generation = hatchGeneration
    const reply = await hatchGameService.fetchHatchGame()
    if (generation !== hatchGeneration || showingHatchGameDialog.value) return
    hatchGame.value = reply
    if (reply === null || reply.played === true) return
    showingHatchGameDialog.value = true
    hatchGameTimer = setTimeout(() => {
      hatchGameTimer = undefined
      chargingUi.openHatchGame(() => {
        showingHatchGameDialog.value = false
      })
    }, HATCH_GAME_DIALOG_DELAY_MS)
  }

  function reset(): void {
    markEarlierAnswersStale()
    appSession.value = {}
    chargingState.value = ChargingState.IDLE
    startDate.value = null
    hatchGame.value = null
    hatchGeneration += 1
    // A dialog already open clears the flag itself when it ends.
    if (hatchGameTimer !== undefined) {
      clearTimeout(hatchGameTimer)
      hatchGameTimer = undefined
      showingHatchGameDialog.value = false
    }
  }

  onScopeDispose(registerSignOutReset(reset))

  return {
    appSession,
    chargingState,
    lifecyclePhase,
    startDate,
    hatchGame,
    showingHatchGameDialog,
    activeSession,
    isInitializing,
    updateChargingState,
    startCharging,
    stopCharging,
    chargingCurrentSessionInfo,
    closeSession,
    sessionDialogEnded,
    sessionReceipt,
    getHatchGame,
  }
})
