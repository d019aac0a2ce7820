import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { identityConfig, openHostedSignInPage, redirectAddresses } from '@/platform/identityConfig'
import { createStandInAppUrlOpen, type StandInAppUrlOpen } from '@/platform/appUrlOpen'
import { createStandInChat, type StandInChat } from '@/platform/chat'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { createStandInIdentity, type StandInIdentity } from '@/platform/identity/standIn'
import { overrideAdapter } from '@/platform/installedPlatform'
import { useUserStore } from '@/stores/user'
import { authBoot } from './identity'

// Hoisted so that the account site's address is set before the imported modules can read it; the
// expected redirect addresses below are built on it.
vi.hoisted(() => vi.stubEnv('VITE_ACCOUNT_SITE_URL', 'https://account.halvex.example/'))

const order: string[] = []
// Only the page address handler writes to `order`. The mock is hoisted above that constant, which
// works because the handler reads it when called, not when the factory runs.
vi.mock('@/flows/authReturn', () => ({
  handleAuthReturnUrl: vi.fn(() => (order.push('page address'), Promise.resolve())),
  handleAppUrlOpen: vi.fn(() => Promise.resolve()),
}))

const router = {} as Router
let identity: StandInIdentity
let urls: StandInAppUrlOpen
let chat: StandInChat

/**
 * Replaces the device adapter, so later platform checks see the given platform; a test may call it
 * again to override the default.
 */
function on(platform: PlatformName) {
  overrideAdapter('device', createStandInDevice({ platform }))
}

beforeEach(() => {
  setActivePinia(createPinia())
  identity = createStandInIdentity()
  overrideAdapter('identity', identity)
  urls = createStandInAppUrlOpen()
  overrideAdapter('appUrlOpen', urls)
  chat = createStandInChat()
  overrideAdapter('chat', chat)
  on('android')
  // Emptied in place, because the mocked handler and the tests share this one array.
  order.length = 0
})

describe('authBoot', () => {
  it('configures the identity client, reads the page address before restoring the driver, and listens for app URLs', async () => {
    // Resolving to null stands for nobody signed in, so the restore ends without a driver while
    // its start is still recorded.
    vi.spyOn(identity, 'currentAuthenticatedUser').mockImplementation(
      () => (order.push('restore'), Promise.resolve(null)),
    )
    await authBoot({ router })
    expect(order).toEqual(['page address', 'restore'])
    expect(identity.config).toMatchObject({
      region: 'eu-west-1',
      scopes: ['email', 'openid', 'profile', 'aws.cognito.signin.user.admin'],
      responseType: 'code',
      completeReturnInPage: false,
    })
    expect(urls.listeners).toBe(1)
    // The import yields the mocked module, so this is the same spy the step's URL listener calls.
    const { handleAppUrlOpen } = await import('@/flows/authReturn')
    urls.open('zizivozoziviro://?path=Receipts')
    expect(handleAppUrlOpen).toHaveBeenCalledWith(router, 'zizivozoziviro://?path=Receipts')
  })

  it('tells the chat widget the driver once a record with an id is there', async () => {
    await authBoot({ router })
    // With no driver record there is nothing to tell, so the chat has received no call by the time
    // the step ends.
    expect(chat.calls).toEqual([])
    useUserStore().updateUser({ id: 7, email: 'alex@example.com' })
    // The update may reach the chat after the store changes, hence the wait. The numeric id 7
    // arrives as the string "7".
    await vi.waitFor(() =>
      expect(chat.calls).toEqual([
        { method: 'updateUser', user: { userId: '7', email: 'alex@example.com' } },
      ]),
    )
  })
})

describe('identity configuration', () => {
  it.each<[PlatformName, string, string, string]>([
    ['ios', 'capacitor://localhost/', 'zizivozoziviro://', 'zizivozoziviro://'],
    [
      'web',
      'http://localhost:5173/chargepoints-map',
      'http://localhost:5173/',
      'http://localhost:5173/?logout=true',
    ],
    [
      'web',
      'http://127.0.0.1:4391/',
      'https://account.halvex.example/',
      'https://account.halvex.example/?logout=true',
    ],
    [
      'android',
      'https://localhost/',
      'https://account.halvex.example/',
      'https://account.halvex.example/?logout=true',
    ],
  ])('on %s at %s: sign-in %s, sign-out %s', (platform, page, signIn, signOut) => {
    on(platform)
    expect(redirectAddresses(page)).toEqual({ signIn, signOut })
  })

  it('opens the hosted page in the in-app browser on iOS only, and completes returns in the page in the browser only', () => {
    on('ios')
    expect(identityConfig().openPage).toBe(openHostedSignInPage)
    on('web')
    expect(identityConfig()).toMatchObject({ completeReturnInPage: true })
    expect(identityConfig().openPage).toBeUndefined()
  })
})
