type HappyWindow = Window & { happyDOM: { setURL(url: string): void } }

/** Puts the test page at an address, as if the browser had opened it there. */
export function openPageAt(address: string): void {
  ;(window as unknown as HappyWindow).happyDOM.setURL(address)
}
