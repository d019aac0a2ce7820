const SIGN_IN_CODE = 'loginCode'

let opened: string | undefined

/**
 * Takes the e-mailed sign-in code out of the address bar before the router takes the address in
 * and before any request, script or history entry can carry it on; the sign-in return handling
 * still gets it through `openingAddress`.
 */
export function setAsideSignInCode(
  location: Location = window.location,
  history: History = window.history,
): void {
  opened = location.href
  const address = new URL(location.href)
  if (!address.searchParams.has(SIGN_IN_CODE)) return
  address.searchParams.delete(SIGN_IN_CODE)
  history.replaceState(history.state, '', `${address.pathname}${address.search}${address.hash}`)
}

/** The page's address as it was opened, the sign-in code included. */
export function openingAddress(): string {
  return opened ?? window.location.href
}
