import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  AUTH_USERNAME_KEY,
  MAGIC_LINK_KEY,
  readMagicLink,
  rememberMagicLinkSend,
  verifyLoginCode,
  type MagicLinkType,
} from '@/flows/emailSignIn'
import type { StandInAnalytics } from '@/platform/analytics'
import { localCache } from '@/platform/localCache'
import { quasarPlugins } from '@/test/quasar'
import { recordAnalytics } from '@/test/recordAnalytics'
import AuthMagicLink from './AuthMagicLink.vue'
import { logInFormTexts, signUpFormTexts } from './loginStates'

vi.mock('@/flows/emailSignIn', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/flows/emailSignIn')>()),
  verifyLoginCode: vi.fn(async () => undefined),
}))
vi.mock('@/flows/federatedSignIn', () => ({ signInWithGoogle: vi.fn(), signInWithApple: vi.fn() }))

const router = createRouter({
  history: createMemoryHistory(),
  routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
})
const NOW = Date.parse('2025-03-01T10:00:00Z')
const address = 'driver@halvex.example'
let analytics: StandInAnalytics

async function mountForm(signIn: MagicLinkType = 'log in') {
  const form = mount(AuthMagicLink, {
    props: { ...(signIn === 'log in' ? logInFormTexts : signUpFormTexts), loading: false },
    global: { plugins: [...quasarPlugins, router] },
  })
  await flushPromises()
  return form
}

type Form = VueWrapper<InstanceType<typeof AuthMagicLink>>

const button = (form: Form, text: string) => {
  const found = form.findAll('button').find((candidate) => candidate.text() === text)
  if (!found) throw new Error(`no button "${text}" in: ${form.text()}`)
  return found
}
const buttonTexts = (form: Form) => form.findAll('button').map((candidate) => candidate.text())
const events = () => analytics.events().map(({ event }) => event)

async function sendFrom(form: Form, loadingEnds: 'sent' | 'failed') {
  await form.setProps({ loading: true })
  if (loadingEnds === 'failed') localCache.remove(MAGIC_LINK_KEY)
  await form.setProps({ loading: false })
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ now: NOW })
  analytics = recordAnalytics()
  vi.mocked(verifyLoginCode).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('AuthMagicLink', () => {
  it('reopened after a send of its own form, shows the sent screen and counts down in 1 s steps to "Resend"', async () => {
    rememberMagicLinkSend('log in', NOW - 15_500)
    const form = await mountForm()
    expect(form.text()).toContain("We've sent you a link!")
    expect(button(form, 'Resend (44)').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(buttonTexts(form)).toContain('Resend (43)')
    await vi.advanceTimersByTimeAsync(43_000)
    expect(button(form, 'Resend').attributes('disabled')).toBeUndefined()
  })

  it('a send of the other form leaves this one at its first step', async () => {
    rememberMagicLinkSend('sign up', NOW)
    expect((await mountForm()).text()).toContain('Continue with Google')
  })

  it('sends a valid address, then shows the sent screen with a fresh countdown once the send has ended', async () => {
    const form = await mountForm()
    await button(form, 'Continue with email').trigger('click')
    await form.get('input').setValue(`  ${address} `)
    await button(form, 'Continue').trigger('click')

    expect(form.emitted('continueEmail')).toEqual([[address]])
    expect(readMagicLink()).toEqual({
      magicLinkResendTime: new Date(NOW + 60_000).toJSON(),
      type: 'log in',
    })
    expect(
      analytics.events().find(({ event }) => event === 'action:send-login-link')?.properties,
    ).toMatchObject({
      isResend: false,
      email: 'driv...halvex.example',
    })
    await sendFrom(form, 'sent')
    expect(form.text()).toContain('If you have an account with us')
    expect(buttonTexts(form)).toContain('Resend (60)')
  })

  it('back while a send is out leaves the cover behind, and the send ending later moves no screen', async () => {
    const form = await mountForm()
    await button(form, 'Continue with email').trigger('click')
    await form.get('input').setValue(address)
    await button(form, 'Continue').trigger('click')
    await form.setProps({ loading: true })
    expect(form.find('.q-inner-loading').exists()).toBe(true)
    await form.find('[aria-label="Back"]').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(buttonTexts(form)).toContain('Continue with Google')
    expect(form.find('.q-inner-loading').exists()).toBe(false)
    await form.setProps({ loading: false })
    await vi.advanceTimersByTimeAsync(500)
    expect(buttonTexts(form)).toContain('Continue with Google')
    expect(form.text()).not.toContain('If you have an account with us')
  })

  it('a failed send stays on the e-mail step', async () => {
    const form = await mountForm('sign up')
    await button(form, 'Sign up with email').trigger('click')
    await form.get('input').setValue(address)
    await button(form, 'Continue').trigger('click')
    await sendFrom(form, 'failed')
    expect(form.find('input').exists()).toBe(true)
    expect(events()).toContain('action:send-signup-link')
  })

  it('an invalid address is refused with a message under the field', async () => {
    const form = await mountForm()
    await button(form, 'Continue with email').trigger('click')
    await form.get('input').setValue('driver@halvex')
    await button(form, 'Continue').trigger('click')
    expect(form.text()).toContain('Please enter a valid email address')
    expect(form.emitted('continueEmail')).toBeUndefined()
  })

  it('the same stored address while the countdown runs goes back to the sent screen without a new e-mail', async () => {
    localCache.save(AUTH_USERNAME_KEY, address)
    rememberMagicLinkSend('log in', NOW)
    const form = await mountForm()
    await form.find('[aria-label="Back"]').trigger('click')
    expect(form.get('input').element.value).toBe(address)
    await button(form, 'Continue').trigger('click')
    expect(form.emitted('continueEmail')).toBeUndefined()
    expect(form.text()).toContain("We've sent you a link!")
    expect(events()).toEqual(['action:BackToEmail'])
  })

  it('a resend from the code step returns to the sent screen when it succeeds', async () => {
    rememberMagicLinkSend('log in', NOW - 60_000)
    localCache.save(AUTH_USERNAME_KEY, address)
    const form = await mountForm()
    await button(form, 'Enter code instead').trigger('click')
    await button(form, 'Resend').trigger('click')
    expect(form.emitted('continueEmail')).toEqual([[address]])
    await sendFrom(form, 'sent')
    expect(form.text()).toContain("We've sent you a link!")
  })

  it('the code "Continue" counts the code without its spaces and is enabled from the sixth character', async () => {
    rememberMagicLinkSend('log in', NOW)
    const form = await mountForm()
    await button(form, 'Enter code instead').trigger('click')
    await form.get('input').setValue(' 12345 ')
    expect(button(form, 'Continue').attributes('disabled')).toBeDefined()
    await form.get('input').setValue(' 123456 ')
    await button(form, 'Continue').trigger('click')
    expect(verifyLoginCode).toHaveBeenCalledWith(router, '123456')
    expect(events()).toContain('action:LogInWithCode')
  })

  it('sends once per tap: a second tap while the code is checked, or while a code is sent, does nothing', async () => {
    let answer!: () => void
    vi.mocked(verifyLoginCode).mockImplementationOnce(
      () => new Promise<void>((resolve) => (answer = resolve)),
    )
    rememberMagicLinkSend('log in', NOW - 61_000)
    const form = await mountForm()
    await button(form, 'Enter code instead').trigger('click')
    await form.get('input').setValue('123456')
    await button(form, 'Continue').trigger('click')
    await button(form, 'Continue').trigger('click')
    expect(verifyLoginCode).toHaveBeenCalledOnce()
    expect(button(form, 'Continue').attributes('aria-busy')).toBe('true')
    answer()
    await flushPromises()
    expect(button(form, 'Continue').attributes('aria-busy')).toBeUndefined()

    await form.setProps({ loading: true })
    await button(form, 'Resend').trigger('click')
    expect(button(form, 'Resend').attributes('aria-busy')).toBe('true')
    expect(form.emitted('continueEmail')).toBeUndefined()
  })

  it('in a browser offers neither Apple nor the mail app', async () => {
    rememberMagicLinkSend('log in', NOW)
    const form = await mountForm()
    expect(buttonTexts(form)).not.toContain('Go to your email app')
    await form.find('[aria-label="Back"]').trigger('click')
    await form.find('[aria-label="Back"]').trigger('click')
    expect(buttonTexts(form)).not.toContain('Continue with Apple')
    expect(buttonTexts(form)).toContain('Continue with Google')
  })
})
