/*
 * Calls `profileMenuGuard` directly on a hand-filled user store and checks both its decision and
 * whether it reloaded the user first.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/stores/user'
import { card, completeProfile } from '@/test/accountFixtures'
import type { PaymentMethodsLoad } from '@/utils/paymentMethods'
import type { User } from '@/types/user'
import { profileMenuGuard } from './profileGuards'

beforeEach(() => setActivePinia(createPinia()))

describe('profile-menu guard', () => {
  // The profile comes before the card: the last row lacks both and is sent to ProfileEdit. An
  // empty card list leads to AddPaymentMethod only if the load did not fail.
  it.each<[string, User, (typeof card)[], PaymentMethodsLoad, true | { name: string }]>([
    ['a complete profile and a card', completeProfile, [card], 'loaded', true],
    ['a complete profile and no card', completeProfile, [], 'loaded', { name: 'AddPaymentMethod' }],
    ['a complete profile whose cards failed to load', completeProfile, [], 'failed', true],
    ['an incomplete profile and no card', {}, [], 'loaded', { name: 'ProfileEdit' }],
  ])('a driver with %s goes on to %j', async (_, profile, cards, load, decision) => {
    const userStore = useUserStore()
    userStore.user = { email: 'driver@halvex.example', ...profile }
    userStore.storedPaymentMethods = cards
    userStore.paymentMethodsLoad = load
    // An incomplete profile is loaded again first; the reload brings nothing new here.
    const fetchUser = vi.spyOn(userStore, 'fetchUser').mockResolvedValue(true)
    expect(await profileMenuGuard()).toEqual(decision)
    // Compared by identity, so a row for a complete profile has to pass the fixture object itself,
    // not a copy.
    expect(fetchUser).toHaveBeenCalledTimes(profile === completeProfile ? 0 : 1)
  })
})
