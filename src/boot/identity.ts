import type { Router } from 'vue-router'
import { connectAccount } from '@/composables/accountWiring'
import { handleAuthEvent } from '@/composables/authEvents'
import { handleAppUrlOpen, handleAuthReturnUrl } from '@/composables/authReturn'
import { openingAddress } from '@/utils/authReturnAddress'
import { followChatIdentity } from '@/composables/chatIdentity'
import { identityConfig } from '@/composables/identityConfig'
import { appUrlOpen } from '@/platform/appUrlOpen'
import { identity, identityEvents } from '@/platform/identity'
import { configureInterceptor } from '@/services/interceptors'
import { useAuthenticationStore } from '@/stores/authentication'
import { defineStartupStep } from './startupStep'

// When the module loads, before any step runs: the identity events and the signed-in driver's sources.
identityEvents.on((event) => void handleAuthEvent(event))
connectAccount()

/** The identity start-up step: configure, install the REST client's steps, listen for app URLs, restore the driver. */
export async function authBoot(_router: Router): Promise<void> {
  identity().configure(identityConfig())
  configureInterceptor()
  await appUrlOpen().onUrlOpen((url) => void handleAppUrlOpen(url))
  void handleAuthReturnUrl(openingAddress())
  await useAuthenticationStore().getUser()
  followChatIdentity()
}

export default defineStartupStep({ name: 'identity', run: ({ router }) => authBoot(router) })
