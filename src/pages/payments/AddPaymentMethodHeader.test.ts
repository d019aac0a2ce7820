import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { KebabMenuOption } from '@/components/kit/kitTypes'
import TopHeader from '@/components/kit/TopHeader.vue'
import ConfirmLogout from '@/components/popup/ConfirmLogout.vue'
import { showPopUp } from '@/components/popup/showPopUp'
import { quasarPlugins } from '@/test/quasar'
import AddPaymentMethod from './AddPaymentMethod.vue'

const build = vi.hoisted(() => ({ logOut: false }))
vi.mock('@/settings', async (original) => {
  const actual = await original<typeof import('@/settings')>()
  return {
    ...actual,
    settings: new Proxy(actual.settings, {
      get: (target, key) => (key === 'enrolmentLogOut' ? build.logOut : Reflect.get(target, key)),
    }),
  }
})
vi.mock('@/components/popup/showPopUp', () => ({
  showPopUp: vi.fn(() => ({ onOk: vi.fn() })),
}))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showPopUp).mockClear()
})

async function headerOptions(): Promise<KebabMenuOption[] | undefined> {
  const Empty = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: Empty }],
  })
  await router.push('/')
  const wrapper = mount(AddPaymentMethod, { global: { plugins: [...quasarPlugins, router] } })
  await flushPromises()
  const options = wrapper.findComponent(TopHeader).props('options')
  wrapper.unmount()
  return options
}

describe('the enrolment title bar', () => {
  it('carries "Log out" only while the build switch is on; it asks before signing out', async () => {
    build.logOut = false
    expect(await headerOptions()).toBeUndefined()
    build.logOut = true
    const options = await headerOptions()
    expect(options?.map(({ label, icon }) => ({ label, icon }))).toEqual([
      { label: 'Log out', icon: 'app:right-from-bracket' },
    ])
    options![0]!.action()
    expect(showPopUp).toHaveBeenCalledWith(ConfirmLogout)
  })
})
