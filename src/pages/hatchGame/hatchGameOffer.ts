// When a pending hatch-card game is offered: never to a driver who opted out, at most one dialog
// scheduled or open at a time, and 4 s after the backend named the game.
import { useChargingStateStore } from '@/stores/chargingState'
import { useUserStore } from '@/stores/user'

export const HATCH_GAME_DIALOG_DELAY_MS = 4000
/** From the finished-session view's showing to the question for a game. */
export const HATCH_GAME_CHECK_DELAY_MS = 3000

/** Opens the game popup; `onDismiss` runs once it has ended, whatever the way. */
export type OpenHatchGame = (onDismiss: () => void) => void

/** Asks for a pending game and opens it 4000 ms later. A failed request rejects and schedules nothing. */
export async function offerHatchGame(open: OpenHatchGame): Promise<void> {
  if (useUserStore().user.disableHatchGame === true) return
  const store = useChargingStateStore()
  if (!(await store.getHatchGame())) return
  const game = store.hatchGame
  setTimeout(() => {
    // A sign-out in between forgot the game: nothing to open for the next driver.
    if (!store.showingHatchGameDialog || store.hatchGame !== game) return
    open(() => store.hatchGameDialogEnded())
  }, HATCH_GAME_DIALOG_DELAY_MS)
}
