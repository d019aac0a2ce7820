import { log } from '@/utils/log'
// The iOS card drop-in finishes a redirect that reopens the app; it registers its handler here.
type CardRedirectHandler = (url: string) => Promise<void> | void

let handler: CardRedirectHandler | undefined

export function setCardRedirectHandler(next: CardRedirectHandler): () => void {
  handler = next
  return () => {
    if (handler === next) handler = undefined
  }
}

export async function handleCardRedirect(url: string): Promise<void> {
  if (!handler) {
    log.warn('No card redirect handler is registered; the redirect is ignored.')
    return
  }
  await handler(url)
}
