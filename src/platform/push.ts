import { Capacitor } from '@capacitor/core'
import { FCM } from '@capacitor-community/fcm'
import { PushNotifications } from '@capacitor/push-notifications'
import { installedAdapter } from './installedPlatform'

/** The shell's answer for receiving notifications; its other refusals count as "denied". */
export type PushPermission = 'prompt' | 'granted' | 'denied'

/** What a notification carries, as the push service hands it over. */
export interface PushNotification {
  id: string
  title?: string
  subtitle?: string
  body?: string
  badge?: number
  data: Record<string, unknown>
}

/** The driver tapped a notification (or one of its actions). */
export interface PushAction {
  actionId: string
  inputValue?: string
  notification: PushNotification
}

/** The events of the native push service and what each hands over. */
export interface PushEvents {
  /** The platform issued a registration; the messaging token is read separately. */
  registration: void
  registrationError: { error: string }
  pushNotificationReceived: PushNotification
  pushNotificationActionPerformed: PushAction
}

export type PushEventName = keyof PushEvents

export interface PushListener {
  remove(): Promise<void>
}

/** The phone's push service and the messaging service behind it. */
export interface PushAdapter {
  /** True on the phones, where the native push service exists. */
  available(): boolean
  checkPermission(): Promise<PushPermission>
  requestPermission(): Promise<PushPermission>
  /** Registers with the platform's push service; the answer comes as "registration". */
  register(): Promise<void>
  /** Stops receiving notifications; the permission stays as it is. */
  unregister(): Promise<void>
  addListener<Name extends PushEventName>(
    event: Name,
    listener: (payload: PushEvents[Name]) => void,
  ): Promise<PushListener>
  /** The device's messaging token. */
  messagingToken(): Promise<string>
  subscribe(topic: string): Promise<void>
  unsubscribe(topic: string): Promise<void>
  /** On iOS the app's settings page, on Android the app's notification settings. */
  openNotificationSettings(): Promise<void>
}

function permissionOf(state: string): PushPermission {
  if (state === 'granted') return 'granted'
  // The shell asks again for "prompt-with-rationale" too.
  return state.startsWith('prompt') ? 'prompt' : 'denied'
}

function notificationOf(raw: {
  id: string
  title?: string
  subtitle?: string
  body?: string
  badge?: number
  data?: unknown
}): PushNotification {
  const data =
    typeof raw.data === 'object' && raw.data !== null ? (raw.data as Record<string, unknown>) : {}
  const { id, title, subtitle, body, badge } = raw
  return { id, title, subtitle, body, badge, data }
}

export function createCapacitorPush(): PushAdapter {
  return {
    available: () => Capacitor.isNativePlatform(),
    checkPermission: async () => permissionOf((await PushNotifications.checkPermissions()).receive),
    requestPermission: async () =>
      permissionOf((await PushNotifications.requestPermissions()).receive),
    register: () => PushNotifications.register(),
    unregister: () => PushNotifications.unregister(),
    addListener: async (event, listener) => {
      // One literal call per event: the plugin's overloads take one event name each.
      const deliver = listener as (payload: PushEvents[PushEventName]) => void
      const handle =
        event === 'registration'
          ? await PushNotifications.addListener('registration', () => deliver(undefined))
          : event === 'registrationError'
            ? await PushNotifications.addListener('registrationError', ({ error }) =>
                deliver({ error }),
              )
            : event === 'pushNotificationReceived'
              ? await PushNotifications.addListener('pushNotificationReceived', (received) =>
                  deliver(notificationOf(received)),
                )
              : await PushNotifications.addListener(
                  'pushNotificationActionPerformed',
                  ({ actionId, inputValue, notification }) =>
                    deliver({ actionId, inputValue, notification: notificationOf(notification) }),
                )
      return { remove: () => handle.remove() }
    },
    messagingToken: async () => (await FCM.getToken()).token,
    subscribe: async (topic) => void (await FCM.subscribeTo({ topic })),
    unsubscribe: async (topic) => void (await FCM.unsubscribeFrom({ topic })),
    // The settings plugin loads with its first use, as the app's other settings screens do.
    openNotificationSettings: async () => {
      const { AndroidSettings, IOSSettings, NativeSettings } =
        await import('capacitor-native-settings')
      await NativeSettings.open({
        optionAndroid: AndroidSettings.AppNotification,
        optionIOS: IOSSettings.App,
      })
    },
  }
}

export type TopicCall = { kind: 'subscribe' | 'unsubscribe'; topic: string }

export interface StandInPush extends PushAdapter {
  /** The permission the next check answers; a request turns "prompt" into `answerToRequest`. */
  permission: PushPermission
  answerToRequest: PushPermission
  token: string
  readonly permissionRequests: number
  readonly registrations: number
  readonly unregistrations: number
  /** Subscriptions and unsubscriptions, in the order they were asked for. */
  readonly topicCalls: readonly TopicCall[]
  readonly settingsOpened: number
  /** Fires the event as the push service would, to every listener still registered. */
  fire<Name extends PushEventName>(event: Name, payload: PushEvents[Name]): void
  listenerCount(event: PushEventName): number
}

/** Answers as a phone's push service does, with a token that needs encoding in a path. */
export function createStandInPush(): StandInPush {
  const listeners = new Map<PushEventName, Set<(payload: unknown) => void>>()
  const of = (event: PushEventName) =>
    listeners.get(event) ?? listeners.set(event, new Set()).get(event)!
  const topicCalls: TopicCall[] = []
  let permissionRequests = 0
  let registrations = 0
  let unregistrations = 0
  let settingsOpened = 0
  const push: StandInPush = {
    permission: 'prompt',
    answerToRequest: 'granted',
    token: 'stand-in:push/token+1',
    get permissionRequests() {
      return permissionRequests
    },
    get registrations() {
      return registrations
    },
    get unregistrations() {
      return unregistrations
    },
    topicCalls,
    get settingsOpened() {
      return settingsOpened
    },
    available: () => true,
    checkPermission: () => Promise.resolve(push.permission),
    requestPermission: () => {
      permissionRequests += 1
      if (push.permission === 'prompt') push.permission = push.answerToRequest
      return Promise.resolve(push.permission)
    },
    register: () => {
      registrations += 1
      if (push.permission !== 'granted')
        return Promise.reject(new Error('Push permission not granted'))
      // The platform answers later, as the real one does.
      void Promise.resolve().then(() => push.fire('registration', undefined))
      return Promise.resolve()
    },
    unregister: () => {
      unregistrations += 1
      return Promise.resolve()
    },
    addListener: (event, listener) => {
      const entry = (payload: unknown) => listener(payload as PushEvents[typeof event])
      of(event).add(entry)
      return Promise.resolve({ remove: async () => void of(event).delete(entry) })
    },
    messagingToken: () => Promise.resolve(push.token),
    subscribe: (topic) => {
      topicCalls.push({ kind: 'subscribe', topic })
      return Promise.resolve()
    },
    unsubscribe: (topic) => {
      topicCalls.push({ kind: 'unsubscribe', topic })
      return Promise.resolve()
    },
    openNotificationSettings: () => {
      settingsOpened += 1
      return Promise.resolve()
    },
    fire: (event, payload) => {
      for (const listener of [...of(event)]) listener(payload)
    },
    listenerCount: (event) => of(event).size,
  }
  return push
}

/** What the demo build's browser tests reach on the window to drive the stand-in. */
export interface DemoPushHook {
  /** A tap on a notification carrying `data`. */
  tap(data: Record<string, unknown>): void
}

declare global {
  interface Window {
    halvexDemoPush?: DemoPushHook
  }
}

/** The stand-in the demo build uses, reachable from its browser tests; only the demo build exposes it. */
export function createDemoStandInPush(): StandInPush {
  const push = createStandInPush()
  if (import.meta.env.MODE === 'demo')
    window.halvexDemoPush = {
      tap: (data) =>
        push.fire('pushNotificationActionPerformed', {
          actionId: 'tap',
          notification: { id: 'demo', data },
        }),
    }
  return push
}

export const push = (): PushAdapter => installedAdapter('push')
