import { sleep } from '@/utils/sleep'
import { useUserStore } from '@/stores/user'

const STEP_MS = 50
const MAX_STEPS = 30

/** Waits, at most 1.5 s, until the user record has loaded or its load has failed. */
export async function waitForUserLoaded(): Promise<void> {
  const userStore = useUserStore()
  for (
    let step = 0;
    step < MAX_STEPS && !userStore.userLoaded && !userStore.loadingFailed;
    step++
  ) {
    await sleep(STEP_MS)
  }
}
