import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadingOverlay } from '@/components/loadingOverlay'
import { useUserStore } from '@/stores/user'
import type { User } from '@/types/user'
import { profileMenuDecision, profileMenuGuard } from './profileGuards'

vi.mock('@/components/loadingOverlay', () => ({ loadingOverlay: { show: vi.fn(), hide: vi.fn() } }))

const complete: User = {
  email: 'driver@halvex.example',
  firstName: 'Alex',
  lastName: 'Morgan',
  phoneNumber: '7700900123',
  address: '1 High Street',
  postalCode: 'RG1 1AA',
  city: 'Reading',
  country: 'United Kingdom',
  acceptedTerms: true,
}
const card = { id: 'card-1', name: 'VISA', lastFour: '4242' }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(loadingOverlay.show).mockClear()
  vi.mocked(loadingOverlay.hide).mockClear()
})

function arrange(user: User, cards: (typeof card)[]) {
  const userStore = useUserStore()
  userStore.user = user
  userStore.storedPaymentMethods = cards
  return vi.spyOn(userStore, 'fetchUser').mockResolvedValue(true)
}

describe('profile-menu guard', () => {
  it.each([
    ['nothing loaded', {}, [], 'ProfileEdit'],
    ['an incomplete profile with a card', { email: 'driver@halvex.example', firstName: 'Alex' }, [card], 'ProfileEdit'],
    ['a complete profile without a card', complete, [], 'AddPaymentMethod'],
    ['a complete profile with a card', complete, [card], 'ProfileMenu'],
  ])('with %s decides %s', (_, user, cards, decision) => {
    arrange(user, cards)
    expect(profileMenuDecision()).toBe(decision)
  })

  it('reloads an incomplete profile behind the overlay, then sends the driver to finish it', async () => {
    const fetchUser = arrange({ email: 'driver@halvex.example' }, [card])
    expect(await profileMenuGuard()).toEqual({ name: 'ProfileEdit' })
    expect(fetchUser).toHaveBeenCalledOnce()
    expect(loadingOverlay.show).toHaveBeenCalledOnce()
    expect(loadingOverlay.hide).toHaveBeenCalledOnce()
  })

  it('lets a complete driver with a card through without a reload, and hides the overlay anyway', async () => {
    const fetchUser = arrange(complete, [card])
    expect(await profileMenuGuard()).toBe(true)
    expect(fetchUser).not.toHaveBeenCalled()
    expect(loadingOverlay.show).not.toHaveBeenCalled()
    expect(loadingOverlay.hide).toHaveBeenCalledOnce()
  })

  it('sends a driver without a card to add one', async () => {
    arrange(complete, [])
    expect(await profileMenuGuard()).toEqual({ name: 'AddPaymentMethod' })
  })
})
