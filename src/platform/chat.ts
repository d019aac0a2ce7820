import { log } from '@/utils/log'
import { installedAdapter } from './installedPlatform'

export type ChatRegion = 'us' | 'eu' | 'ap'

export interface ChatBootOptions {
  workspaceId: string
  region: ChatRegion
  hideDefaultLauncher: boolean
  /** Elements matching this selector open the messenger when tapped. */
  customLauncherSelector: string
}

export interface ChatUser {
  userId: string
  email?: string
}

/** The chat and help-centre widget. */
export interface ChatAdapter {
  boot(options: ChatBootOptions): void
  showMessenger(): void
  showArticle(articleId: string): void
  updateUser(user: ChatUser): void
}

type MessengerSdk = typeof import('@intercom/messenger-js-sdk')

/** The widget's code loads with the first call, not with the app; each call waits for it, so they keep their order. */
export function createMessengerChat(
  loadSdk: () => Promise<MessengerSdk> = () => import('@intercom/messenger-js-sdk'),
): ChatAdapter {
  let sdk: Promise<MessengerSdk> | undefined
  const withSdk = (call: (messenger: MessengerSdk) => void) => {
    sdk ??= loadSdk()
    sdk.then(
      (messenger) => {
        try {
          call(messenger)
        } catch (failure) {
          log.error('The chat widget failed', failure)
        }
      },
      (failure: unknown) => {
        // A later call tries the load again.
        sdk = undefined
        log.error('The chat widget could not be loaded', failure)
      },
    )
  }
  return {
    boot(options) {
      if (!options.workspaceId) {
        log.warn('Chat widget not started: no workspace id is configured')
        return
      }
      withSdk((messenger) =>
        messenger.default({
          app_id: options.workspaceId,
          region: options.region,
          hide_default_launcher: options.hideDefaultLauncher,
          custom_launcher_selector: options.customLauncherSelector,
        }),
      )
    },
    showMessenger: () => withSdk((messenger) => messenger.show()),
    showArticle: (articleId) => withSdk((messenger) => messenger.showArticle(articleId)),
    updateUser: (user) =>
      withSdk((messenger) =>
        messenger.update(
          user.email === undefined
            ? { user_id: user.userId }
            : { user_id: user.userId, email: user.email },
        ),
      ),
  }
}

export type ChatCall =
  | { method: 'boot'; options: ChatBootOptions }
  | { method: 'showMessenger' }
  | { method: 'showArticle'; articleId: string }
  | { method: 'updateUser'; user: ChatUser }

export interface StandInChat extends ChatAdapter {
  readonly calls: ChatCall[]
}

/** Records every call, in order, so the demo and tests can see what the app asked of the widget. */
export function createStandInChat(): StandInChat {
  const calls: ChatCall[] = []
  return {
    calls,
    boot: (options) => void calls.push({ method: 'boot', options: { ...options } }),
    showMessenger: () => void calls.push({ method: 'showMessenger' }),
    showArticle: (articleId) => void calls.push({ method: 'showArticle', articleId }),
    updateUser: (user) => void calls.push({ method: 'updateUser', user: { ...user } }),
  }
}

export const chat = (): ChatAdapter => installedAdapter('chat')
