import { onScopeDispose } from 'vue'

// The system back key belongs to the newest open popup, not to the screen beneath it.
type BackKeyHandler = () => void

const handlers: BackKeyHandler[] = []

/** While the calling component lives, the back key goes to `handler` (the newest caller first). */
export function useBackKey(handler: BackKeyHandler): void {
  handlers.push(handler)
  onScopeDispose(() => {
    const index = handlers.lastIndexOf(handler)
    if (index >= 0) handlers.splice(index, 1)
  })
}

/** Hands the back key to the newest open popup; false when no popup is open. */
export function backKeyToPopUp(): boolean {
  const handler = handlers.at(-1)
  handler?.()
  return handler !== undefined
}
