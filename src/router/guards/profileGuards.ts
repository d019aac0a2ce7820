import { waitForUserLoaded } from './userLoaded'

/** Entering the profile group from outside it. */
export async function profileGroupGuard(): Promise<true> {
  await waitForUserLoaded()
  return true
}
