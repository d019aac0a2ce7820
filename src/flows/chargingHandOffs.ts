// What the screens do around a start: the detail sheet gives way to the session dialog, which
// follows the start; a refusal closes the dialog again and opens the refusal's popup.
import type { ChargingScreens } from '@/composables/chargingUi'
import { useChargepointStateStore } from '@/stores/chargepointState'
import {
  useChargingStateStore,
  type StartChargingRequest,
  type StartOutcome,
} from '@/stores/chargingState'

/**
 * Starts a session on one EVSE with its screens. The session dialog opens at once on its
 * initialising view; a start already under way sends nothing and only brings the dialog back.
 */
export async function startChargingWithScreens(
  screens: ChargingScreens,
  request: StartChargingRequest,
): Promise<StartOutcome> {
  useChargepointStateStore().hideDetails()
  const answered = useChargingStateStore().startCharging(request)
  screens.openSessionDialog()
  const outcome = await answered
  if (outcome.kind === 'refused') {
    screens.closeSessionDialog()
    screens.openRefusal(outcome.cause, () =>
      startChargingWithScreens(screens, request).then(() => undefined),
    )
  }
  return outcome
}
