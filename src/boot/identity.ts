import { handleAuthEvent } from '@/flows/authEvents'
import { connectAccount } from '@/flows/accountWiring'
import { handleAppUrlOpen, handleAuthReturnUrl } from '@/flows/authReturn'
import { followChatIdentity } from '@/flows/followChatIdentity'
import { appUrlOpen } from '@/platform/appUrlOpen'
import { identity, identityEvents } from '@/platform/identity'
import { identityConfig } from '@/platform/identityConfig'
import { useAuthenticationStore } from '@/stores/authentication'
import { openingAddress } from '@/utils/authReturnAddress'
import { defineStartupStep, type StartupContext } from './startupStep'

/**
 * The identity start-up step: hand the account over to the REST client and analytics, follow the
 * identity events, configure, listen for app URLs, restore the driver.
 */
export async function authBoot({ router }: Pick<StartupContext, 'router'>): Promise<void> {
  connectAccount(router)
  identityEvents.on((event) => void handleAuthEvent(router, event))
  identity().configure(identityConfig())
  await appUrlOpen().onUrlOpen((url) => void handleAppUrlOpen(router, url))
  void handleAuthReturnUrl(router, openingAddress())
  await useAuthenticationStore().getUser()
  followChatIdentity()
}

export default defineStartupStep({ name: 'identity', run: authBoot })
