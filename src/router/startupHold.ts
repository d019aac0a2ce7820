// The first navigation asks who is signed in, and that asks the REST client for the user record:
// navigations wait until start-up has configured the identity client and installed the client's steps.
let markStarted: () => void = () => undefined
const started = new Promise<void>((resolve) => (markStarted = resolve))

export function whenStarted(): Promise<void> {
  return started
}

/** Called once the start-up steps have run. */
export function startupFinished(): void {
  markStarted()
}
