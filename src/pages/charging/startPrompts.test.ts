import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { showPopUp } from '@/components/popup/showPopUp'
import { setRetryableInvoicesSource } from '@/composables/retryableInvoices'
import { dialogs, findButton, usePopUpTestApp } from '@/test/popUpApp'
import AccountSuspendedDialog from './AccountSuspendedDialog.vue'
import AddPaymentDialog from './AddPaymentDialog.vue'
import CompleteUserProfileDialog from './CompleteUserProfileDialog.vue'
import GenericErrorDialog from './GenericErrorDialog.vue'
import SignInDialog from './SignInDialog.vue'

const context = usePopUpTestApp()

const Page = defineComponent({ render: () => h('main', 'page') })
const TARGETS: RouteRecordRaw[] = [
  { name: 'LoginRoot', path: '/login', component: Page },
  { name: 'ProfileEdit', path: '/profile/edit', component: Page },
  { name: 'AddPaymentMethod', path: '/profile/payment/add', component: Page },
  { name: 'PayBalance', path: '/profile/pay-balance', component: Page },
  { name: 'Contact', path: '/support/contact', component: Page },
]

beforeEach(async () => {
  await context.app().router.push('/other')
})
afterEach(() => setRetryableInvoicesSource(() => []))

async function open(content: Component, props: Record<string, unknown>) {
  const ended = vi.fn()
  showPopUp(content, { props }).onDismiss(ended)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
  return ended
}

function routed(): void {
  for (const route of TARGETS) context.app().router.addRoute(route)
}

async function press(label: string): Promise<void> {
  findButton(label)!.click()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
}

const current = () => {
  const route = context.app().router.currentRoute.value
  return { name: route.name, query: route.query }
}

describe('start prompts lead to their screens', () => {
  it.each<{ prompt: string; content: Component; props: Record<string, unknown>; button: string; to: ReturnType<typeof current>; replaces: boolean; invoices?: number }>([
    {
      prompt: 'SignInDialog',
      content: SignInDialog,
      props: { msgHeader: 'Log in to start charging', msgText: 'Signed out.' },
      button: 'Log in',
      to: { name: 'LoginRoot', query: { redirect: '/other' } },
      replaces: true,
    },
    {
      prompt: 'AddPaymentDialog',
      content: AddPaymentDialog,
      props: { msgText: 'No card.' },
      button: 'Add payment method',
      to: { name: 'AddPaymentMethod', query: { redirect: '/other', addingCardInProgress: 'true' } },
      replaces: true,
    },
    {
      prompt: 'CompleteUserProfileDialog',
      content: CompleteUserProfileDialog,
      props: { msgText: 'Incomplete.' },
      button: 'Complete profile',
      to: { name: 'ProfileEdit', query: { redirect: '/other', complete: 'true' } },
      replaces: true,
    },
    {
      prompt: 'AccountSuspendedDialog without invoices',
      content: AccountSuspendedDialog,
      props: { msgText: 'Suspended.' },
      button: 'Contact Support',
      to: { name: 'Contact', query: {} },
      replaces: false,
    },
    {
      prompt: 'AccountSuspendedDialog with an invoice to retry',
      content: AccountSuspendedDialog,
      props: { msgText: 'Suspended.' },
      button: 'Retry payment',
      to: { name: 'PayBalance', query: {} },
      replaces: false,
      invoices: 1,
    },
  ])('$prompt: "$button" opens its screen and the popup ends', async ({ content, props, button, to, replaces, invoices = 0 }) => {
    routed()
    setRetryableInvoicesSource(() => Array.from({ length: invoices }, () => ({})))
    const ended = await open(content, props)
    expect(dialogs()[0]!.textContent).toContain(String(props.msgText))
    await press(button)
    expect(current()).toEqual(to)
    expect(dialogs()).toHaveLength(0)
    expect(ended).toHaveBeenCalledTimes(1)
    // A replaced route leaves no way back to the page the prompt was opened on.
    await context.app().router.back()
    await flushPromises()
    expect(context.app().router.currentRoute.value.path === '/other').toBe(!replaces)
  })

  it.each<[string, Component, Record<string, unknown>]>([
    ['SignInDialog', SignInDialog, { msgHeader: 'Log in', msgText: 'Signed out.' }],
    ['AddPaymentDialog', AddPaymentDialog, { msgText: 'No card.' }],
    ['CompleteUserProfileDialog', CompleteUserProfileDialog, { msgText: 'Incomplete.' }],
    ['AccountSuspendedDialog', AccountSuspendedDialog, { msgText: 'Suspended.' }],
  ])('%s shows no button while its screen is not in the app', async (_name, content, props) => {
    await open(content, props)
    expect(dialogs()).toHaveLength(1)
    expect(dialogs()[0]!.querySelectorAll('.halvex-button')).toHaveLength(0)
  })

  it('the suspended prompt’s button carries the support icon', async () => {
    routed()
    await open(AccountSuspendedDialog, { msgText: 'Suspended.' })
    expect(dialogs()[0]!.querySelector('.halvex-button img')?.getAttribute('src')).toContain('Support/iconsupport-white.svg')
  })

  it('GenericErrorDialog has its title, the message and no button', async () => {
    routed()
    await open(GenericErrorDialog, { msgText: 'An unexpected error has occurred, please try again.' })
    expect(dialogs()[0]!.textContent).toContain('Unexpected error')
    expect(dialogs()[0]!.textContent).toContain('An unexpected error has occurred, please try again.')
    expect(dialogs()[0]!.querySelectorAll('button')).toHaveLength(0)
  })
})
