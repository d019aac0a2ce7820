import { useConfigurationStore } from '@/stores/configuration'
import type { AppConfig, AppNotification } from '@/types/config'
import { fakeBackend, type FakeBackend, type FakeReply } from './fakeHttp'

export function appConfig(items: AppConfig['configItems'] = {}, termsVersion = 3): AppConfig {
  return {
    configItems: items,
    termsVersion: { version: termsVersion, publishedAt: '2024-09-01' },
    subscription: { rate: '0.35' },
    googlemapsKey: 'maps-key',
    adyenClientKey: 'client-key',
    adyenPublicKey: 'public-key',
    adyenMerchantId: 'merchant',
    adyenEnv: 'test',
  }
}

export function notice(
  id: AppNotification['id'],
  fields: Partial<AppNotification> = {},
): AppNotification {
  return {
    id,
    title: `Notice ${id}`,
    description: '<p>text</p>',
    notificationType: 'EXTENDED_NOTIFICATION',
    ...fields,
  }
}

export const terms = (id: AppNotification['id'], fields: Partial<AppNotification> = {}) =>
  notice(id, { notificationType: 'TC_NOTIFICATION', forceAction: true, ...fields })

export interface ConfigurationReplies {
  config?: AppConfig | FakeReply
  versioned?: AppNotification[] | FakeReply
  extended?: AppNotification[] | FakeReply
}

/** The backend of GET /config and the two notice lists; "no reply" or a status record stands for a failure. */
export function configurationBackend(replies: ConfigurationReplies): FakeBackend {
  const answer = (value: unknown): FakeReply =>
    value === 'no reply' || (typeof value === 'object' && value !== null && 'status' in value)
      ? (value as FakeReply)
      : { status: 200, data: structuredClone(value) }
  return fakeBackend((config) => {
    if (config.url === '/config') return answer(replies.config ?? appConfig())
    if (config.url === '/promotions/v2') return answer(replies.extended ?? [])
    if (config.url?.startsWith('/promotions/')) return answer(replies.versioned ?? [])
    return { status: 404 }
  })
}

let served: FakeBackend | undefined

/** Serves the replies in place of what was served before; `stopServingConfiguration` ends it. */
export function serveConfiguration(replies: ConfigurationReplies): FakeBackend {
  served?.restore()
  served = configurationBackend(replies)
  return served
}

/** What is served now, with the requests it received. */
export function servedConfiguration(): FakeBackend {
  if (!served) throw new Error('Nothing is served')
  return served
}

export function stopServingConfiguration(): void {
  served?.restore()
  served = undefined
}

/** The configuration store once it has loaded what is served. */
export async function loadedConfiguration(replies: ConfigurationReplies = {}) {
  serveConfiguration(replies)
  const store = useConfigurationStore()
  await store.fetchConfiguration()
  return store
}
