import { promptPushNotifications, userHasPushNotificationsEnabled } from '@/flows/pushNotifications'
import { log } from '@/utils/log'

/** Automatic charging tells the driver by notification: ask for them when they are off. */
export async function promptForNotificationsIfOff(): Promise<void> {
  try {
    if (!(await userHasPushNotificationsEnabled())) promptPushNotifications()
  } catch (error) {
    log.error('Error checking notification permissions', error)
  }
}
