/*
 * Mounts the profile editor on an in-memory router with a new Pinia store for each test and checks
 * what a save does: the message it shows, the path it ends on and what the user store holds
 * afterwards. The advertising module and the snackbar are mocked, so a flag decides whether the
 * identifier can be read and the messages can be read off a spy. Stored cards, the flag and the
 * `persistUser` spy have to be in place before `mountEditor`; `submit` and `texts` work on the
 * wrapper it leaves behind.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { useUserStore } from '@/stores/user'
import { card, completeProfile } from '@/test/accountFixtures'
import { captureTestLog } from '@/test/logCapture'
import { quasarPlugins } from '@/test/quasar'
import ProfileEdit from './ProfileEdit.vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so the object its factory uses has to be hoisted
 * as well. Tests change `fails` on this one object and never replace it, because the factory holds
 * on to the object.
 */
const advertising = vi.hoisted(() => ({ fails: false }))
vi.mock('@/platform/advertisingId', () => ({
  isTrackingEnabled: () => Promise.resolve(false),
  // The flag is read at each call, so a test can set it after the module is loaded. A null
  // identifier still lets a save go through; a rejection stops it.
  getAdvertisingId: () =>
    advertising.fails ? Promise.reject(new Error('no tracking service')) : Promise.resolve(null),
}))
vi.mock('@/components/popup/showSnackbar', () => ({ showSnackbar: vi.fn() }))

const SAVED = 'Your details have been updated successfully'
const NOT_SAVED = "Oops, we couldn't save your details. Please try again"

let router: Router
let wrapper: VueWrapper | undefined
let userStore: ReturnType<typeof useUserStore>

/**
 * Each path in `screens` gets a route of its own; a path that is neither there nor among the two
 * fixed ones matches `CatchAll`.
 */
async function mountEditor(screens: string[] = []) {
  const Empty = { render: () => null }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/profile/edit', component: Empty },
      { path: '/chargepoints/map', component: Empty },
      ...screens.map((path) => ({ path, component: Empty })),
      { path: '/:catchAll(.*)*', name: 'CatchAll', component: Empty },
    ],
  })
  // The navigation is awaited before mounting, so the editor starts on the path that the
  // failed-save test later expects to find unchanged.
  await router.push('/profile/edit')
  wrapper = mount(ProfileEdit, { global: { plugins: [...quasarPlugins, router] } })
  await flushPromises()
  return wrapper
}

const texts = () => wrapper!.text()

/**
 * Flushing lets the promises started by the submit handler settle, so assertions made afterwards
 * see the final message and route.
 */
async function submit(): Promise<void> {
  await wrapper!.find('form').trigger('submit')
  await flushPromises()
}

// The new Pinia has to be active before `useUserStore` runs, otherwise the store of the previous
// test would come back. The snackbar mock lives as long as the module, so its calls are cleared to
// keep an earlier test's message from satisfying a later assertion.
beforeEach(() => {
  setActivePinia(createPinia())
  userStore = useUserStore()
  userStore.user = { email: 'alex@example.com', ...completeProfile }
  advertising.fails = false
  vi.mocked(showSnackbar).mockClear()
})
// The optional call covers a test that fails before mounting, and clearing the variable keeps the
// next cleanup from unmounting the same wrapper twice.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('profile editor', () => {
  // The profile is complete in both rows, so the stored card alone makes the difference in title
  // and marketing box.
  it.each([
    ['no card', [], 'Complete profile', true],
    ['a stored card', [card], 'Edit details', false],
  ])(
    'a driver with a complete profile and %s sees "%s"; the marketing box shows: %s',
    async (_, cards, title, marketing) => {
      userStore.storedPaymentMethods = cards
      await mountEditor()
      expect(texts()).toContain(title)
      expect(texts().includes('Sign up to marketing and promotions')).toBe(marketing)
      // The terms were accepted on an earlier save.
      expect(texts()).not.toContain('I have read the')
    },
  )

  it.each([
    ['no card', [], ['/profile/add-payment-method'], '/profile/add-payment-method'],
    ['a stored card', [card], ['/profile/view'], '/profile/view'],
  ])('a save with %s says so and goes to %s', async (_, cards, screens, target) => {
    userStore.storedPaymentMethods = cards
    // The value `persistUser` resolves to is the outcome of the save: true leads to the success
    // message and the next screen, false to the failure message and no navigation.
    const persist = vi.spyOn(userStore, 'persistUser').mockResolvedValue(true)
    await mountEditor(screens)
    await submit()
    expect(persist).toHaveBeenCalledOnce()
    expect(showSnackbar).toHaveBeenCalledWith(SAVED)
    expect(router.currentRoute.value.path).toBe(target)
  })

  it('a failed save says so, stays on the form and keeps the merged record in the store', async () => {
    vi.spyOn(userStore, 'persistUser').mockResolvedValue(false)
    await mountEditor()
    await wrapper!.find('input[autocomplete="given-name"]').setValue('  Robin ')
    await submit()
    expect(showSnackbar).toHaveBeenCalledWith(NOT_SAVED)
    expect(router.currentRoute.value.path).toBe('/profile/edit')
    // The typed '  Robin ' arrives trimmed, and it stays in the store although `persistUser`
    // reported false.
    expect(userStore.user.firstName).toBe('Robin')
  })

  it('an advertising identifier that cannot be read saves nothing and says so', async () => {
    advertising.fails = true
    const logged = captureTestLog()
    const persist = vi.spyOn(userStore, 'persistUser').mockResolvedValue(true)
    await mountEditor()
    await submit()
    // The identifier is needed before the record is persisted, so its rejection ends the save
    // without a `persistUser` call.
    expect(persist).not.toHaveBeenCalled()
    expect(showSnackbar).toHaveBeenCalledWith(NOT_SAVED)
    expect(userStore.user.firstName).toBe('Alex')
    expect(logged.some(({ level }) => level === 'warn')).toBe(true)
  })

  it('a form with a failing rule is not saved', async () => {
    const persist = vi.spyOn(userStore, 'persistUser').mockResolvedValue(true)
    await mountEditor()
    // Seven characters pass the required and length rules, so the hyphen is what fails and the
    // character message is the one shown.
    await wrapper!.find('input[autocomplete="postal-code"]').setValue('RG1-1AA')
    await submit()
    expect(persist).not.toHaveBeenCalled()
    expect(texts()).toContain('Only letters, numbers, and spaces are allowed')
  })
})
