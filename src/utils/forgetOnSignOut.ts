// The stores of screens away from the map load with their screens, so sign-out cannot import them
// without bringing them into start-up. Each joins here when it is first used; one never used holds
// nothing to forget.
const forgetters = new Map<string, () => void>()

/** Called from a store's setup: its `forget` runs on every later sign-out. One entry per store id. */
export function forgetOnSignOut(storeId: string, forget: () => void): void {
  forgetters.set(storeId, forget)
}

/** Forgets the driver data of every store that joined. */
export function forgetJoinedStores(): void {
  for (const forget of forgetters.values()) forget()
}
