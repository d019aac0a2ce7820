import type { Router } from 'vue-router'
import { showPopUp } from '@/components/popup/showPopUp'
import UniversalDialog from '@/components/popup/UniversalDialog.vue'
import { device } from '@/platform/device'
import { push, type PushAction, type PushNotification } from '@/platform/push'
import { pushTokenService } from '@/services/PushTokenService'
import { useAnalytics } from '@/services/useAnalytics'
import { useAuthenticationStore } from '@/stores/authentication'
import { log } from '@/utils/log'
import { topicChanges } from '@/utils/pushTopics'
import { appReturnPath } from '@/utils/returnPath'

export const PUSH_PROMPT = {
  header: "Don't miss a thing!",
  subHeading: "We've noticed your push notifications are off.",
  msgText:
    'Turn them on for the best Halvex Go experience. We’ll send you updates when you plug in, confirm your charge has started, and let you know when everything’s working perfectly.',
  buttonText: 'Settings',
  cancelButtonText: 'Cancel',
} as const

function notificationProperties(notification: PushNotification): Record<string, unknown> {
  const { id, title, subtitle, body, badge, data } = notification
  return { id, title, subtitle, body, badge, data }
}

/**
 * The screen a tapped notification names, when it is one of this app's paths; anything else (another
 * site, an address the browser would turn into one) opens nothing.
 */
export function notificationTarget(router: Router, url: unknown): string | null {
  if (url === undefined) return null
  const target = appReturnPath(router, url, '')
  if (target === '') {
    log.warn('A tapped notification named no screen of the app; it opens nothing.')
    return null
  }
  return target
}

async function openTappedNotification(router: Router, action: PushAction): Promise<void> {
  useAnalytics().logEvent('action:pushNotification', {
    actionId: action.actionId,
    inputValue: action.inputValue,
    notification: notificationProperties(action.notification),
  })
  const target = notificationTarget(router, action.notification.data.url)
  if (target === null) return
  log.info('Waiting until the app is ready to open the tapped notification')
  // A tap that started the app replaces the start route, not the other way round.
  await router.isReady()
  await router.replace(target)
}

async function permissionGranted(): Promise<boolean> {
  return (await push().checkPermission()) === 'granted'
}

function followTopic(call: Promise<void>): void {
  call.catch((error: unknown) => log.error('Failed to register for topic: ', error))
}

/** Brings the token's topics and its registration at the backend in line with the sign-in state. */
export async function registerToken(): Promise<void> {
  try {
    const service = push()
    if (!service.available()) {
      log.info('Push notifications not supported')
      return
    }
    if (!(await permissionGranted())) return
    const token = await service.messagingToken()
    const signedIn = await useAuthenticationStore().isLoggedIn()
    log.info(
      signedIn ? 'Signed in user - topic registration' : 'Signed out user - topic registration',
    )
    const { subscribe, unsubscribe } = topicChanges(device().platform(), signedIn)
    // Side by side and unordered: a failing call is reported and the next registration tries again.
    for (const topic of unsubscribe) followTopic(service.unsubscribe(topic))
    for (const topic of subscribe) followTopic(service.subscribe(topic))
    if (signedIn)
      pushTokenService.registerTokenAtBackend(token).then(
        () => log.info('Registered token with backend'),
        (error: unknown) => log.error('Failed to register token with backend', error),
      )
  } catch (error) {
    log.error('Push token registration failed:', error)
  }
}

/**
 * Withdraws the device's token from the signed-in driver at the backend; the topics move at the
 * next registration. A failed withdrawal reaches the caller.
 */
export async function withdrawPushToken(): Promise<void> {
  const service = push()
  if (!service.available()) {
    log.info('Push notifications not supported')
    return
  }
  if (!(await permissionGranted())) return
  log.info('FCM signing out')
  await pushTokenService.deleteTokenAtBackend(await service.messagingToken())
  log.info('Deleted token from backend')
}

/** Asks for the permission when it was never asked, and registers with the push service once granted. */
export async function requestPushPermission(): Promise<void> {
  const service = push()
  let permission = await service.checkPermission()
  if (permission === 'prompt') permission = await service.requestPermission()
  if (permission !== 'granted') {
    log.warn('User denied notification permissions!')
    return
  }
  await service.register()
}

/** The four listeners, each registered before the next; they stay for the app's lifetime. */
export async function addPushListeners(router: Router): Promise<void> {
  const service = push()
  await service.addListener('registration', () => {
    log.info('Push registration token arrived')
    void registerToken()
  })
  await service.addListener('registrationError', ({ error }) =>
    log.error('Registration error: ', error),
  )
  await service.addListener('pushNotificationReceived', (notification) =>
    useAnalytics().logEvent(
      'system:pushNotificationReceived',
      notificationProperties(notification),
    ),
  )
  await service.addListener('pushNotificationActionPerformed', (action) => {
    openTappedNotification(router, action).catch((error: unknown) =>
      log.error('Opening the tapped notification failed:', error),
    )
  })
}

/** The push start-up step: on the phones, listen, then ask for permission and register. */
export async function registerPushNotifications(router: Router): Promise<void> {
  if (!push().available()) return
  await addPushListeners(router)
  log.info('Added push notification listeners')
  await requestPushPermission()
  log.info('Registered for push notifications')
}

export async function userHasPushNotificationsEnabled(): Promise<boolean> {
  return push().available() && (await permissionGranted())
}

export function openNotificationSettings(): Promise<void> {
  return push().openNotificationSettings()
}

/**
 * The settings page's push switch: off unregisters, on asks for the permission and registers. When
 * the permission did not change (unregistering keeps it), the phone's notification settings open so
 * that the driver can change it there. Gives the permission as it is afterwards.
 */
export async function togglePushNotifications(shownEnabled: boolean): Promise<boolean> {
  const service = push()
  try {
    if (shownEnabled) await service.unregister()
    else if ((await service.requestPermission()) === 'granted') await service.register()
    const enabled = await userHasPushNotificationsEnabled()
    if (enabled === shownEnabled) await openNotificationSettings()
    useAnalytics().logEvent('action:togglePushNotifications', { enabled })
    return enabled
  } catch (error) {
    log.error('Error toggling notifications:', error)
    await openNotificationSettings().catch((failure: unknown) =>
      log.error('Opening the notification settings failed:', failure),
    )
    return shownEnabled
  }
}

/** Asks the driver to turn notifications on; "Settings" opens the phone's notification settings. */
export function promptPushNotifications(): void {
  if (!push().available()) return
  showPopUp(UniversalDialog, { props: { ...PUSH_PROMPT } }).onOk(() => {
    openNotificationSettings().catch((error: unknown) =>
      log.error('Opening the notification settings failed:', error),
    )
  })
}
