import { analytics, type AnalyticsProperties } from '@/platform/analytics'
import { localCache } from '@/platform/localCache'
import { settings } from '@/settings'
import { log } from '@/utils/log'

export interface AnalyticsUser {
  id: string | number
  /** The identity provider's id of the same driver. */
  cognitoId?: string
}

const savedAliasKey = 'HALVEX_savedAlias'

let currentUser: () => AnalyticsUser | null | undefined = () => null

/** The account layer tells analytics who is signed in; until it does, events carry no user. */
export function setAnalyticsUserSource(getter: () => AnalyticsUser | null | undefined): void {
  currentUser = getter
}

/** "action: Dazor Ozar open egg" → "action"; a name without a colon is its own category. */
export function eventCategory(event: string): string {
  const colon = event.indexOf(':')
  return (colon === -1 ? event : event.slice(0, colon)).trim()
}

// A frame element this page can see means a page of the same origin embeds it: send nothing then.
// In a frame of another origin the element is hidden (null) and events go out with the frame token.
function embeddedBySameOrigin(): boolean {
  return window.frameElement != null
}

function send(what: string, call: () => void): void {
  try {
    call()
  } catch (error) {
    log.warn(`Analytics ${what} not sent:`, error)
  }
}

function logEvent(event: string, properties: AnalyticsProperties = {}): void {
  if (embeddedBySameOrigin()) return
  const user = currentUser()
  const { env: _env, userId: _userId, category: _category, ...rest } = properties
  const sent: AnalyticsProperties = { ...rest, env: settings.environment }
  if (user) sent.userId = user.id
  sent.category = eventCategory(event)
  send(`event "${event}"`, () => analytics().track(event, sent))
}

function savedAliases(): unknown[] {
  const saved = localCache.read<unknown>(savedAliasKey, [])
  return Array.isArray(saved) ? saved : []
}

/** Ties the analytics identity to the signed-in driver, once per user id on this device. */
function setAlias(): void {
  if (embeddedBySameOrigin()) return
  const user = currentUser()
  if (!user) return
  const saved = savedAliases()
  const id = String(user.id)
  if (saved.some((savedId) => String(savedId) === id)) return
  localCache.save(savedAliasKey, [...saved, user.id], 0)
  send('alias', () => {
    const client = analytics()
    client.alias(id)
    if (user.cognitoId) client.alias(user.cognitoId)
    client.identify(id)
    client.setPeopleProperty('userId', user.id)
  })
}

/**
 * After a sign-out: the next driver's events must not go under this one's id, and the next
 * sign-in (the same driver again among them) is aliased afresh to the new anonymous identity.
 */
function resetIdentity(): void {
  localCache.remove(savedAliasKey)
  send('reset', () => analytics().reset())
}

export function useAnalytics() {
  return { logEvent, setAlias, resetIdentity }
}
