import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sendMagicLink } from '@/flows/emailSignIn'
import { userService } from '@/services/UserService'
import { quasarPlugins } from '@/test/quasar'
import { recordAnalytics } from '@/test/recordAnalytics'
import AuthMagicLink from './AuthMagicLink.vue'
import SignupPage from './SignupPage.vue'

vi.mock('@/flows/emailSignIn', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/flows/emailSignIn')>()),
  sendMagicLink: vi.fn(),
  verifyLoginCode: vi.fn(),
}))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(sendMagicLink).mockReset()
})

describe('SignupPage', () => {
  it('signs the address up, then sends the code even when the sign-up fails, busy until both have ended', async () => {
    const analytics = recordAnalytics()
    const calls: string[] = []
    vi.spyOn(userService, 'signUp').mockImplementation(async () => {
      calls.push('signUp')
      throw new Error('offline')
    })
    let sent: () => void = () => undefined
    vi.mocked(sendMagicLink).mockImplementation(() => {
      calls.push('send')
      return new Promise<void>((resolve) => (sent = resolve))
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = mount(SignupPage, { global: { plugins: quasarPlugins } })
    const form = page.getComponent(AuthMagicLink)

    form.vm.$emit('continueEmail', 'new@halvex.example')
    await flushPromises()
    expect(calls).toEqual(['signUp', 'send'])
    expect(sendMagicLink).toHaveBeenCalledWith('new@halvex.example')
    expect(form.props('loading')).toBe(true)
    expect(analytics.events().map(({ event }) => event)).toContain('action:signup')
    sent()
    await flushPromises()
    expect(form.props('loading')).toBe(false)
  })
})
