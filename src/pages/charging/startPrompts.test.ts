/*
 * Opens five dialogs through showPopUp in a shared test app and checks where their buttons lead. A
 * test that presses a button adds the target route first, opens the popup from /other, presses,
 * and then compares the current route, the dialogs left in the page and the number of times the
 * popup reported its end. The clock is moved by hand, so open and press both have to run the
 * popup's transition before the test looks at the page.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { showPopUp } from '@/components/popup/showPopUp'
import { useInvoiceStore } from '@/stores/invoice'
import { dialogs, findButton, usePopUpTestApp } from '@/test/popUpApp'
import AccountSuspendedDialog from './AccountSuspendedDialog.vue'
import AddPaymentDialog from './AddPaymentDialog.vue'
import CompleteUserProfileDialog from './CompleteUserProfileDialog.vue'
import GenericErrorDialog from './GenericErrorDialog.vue'
import SignInDialog from './SignInDialog.vue'

const context = usePopUpTestApp()

const Page = defineComponent({ render: () => h('main', 'page') })

// The new Pinia keeps an invoice held by one test out of the next. The move to /other gives the
// prompts a known page to come back to: the redirect values expected below are that path.
beforeEach(async () => {
  setActivePinia(createPinia())
  await context.app().router.push('/other')
})

/**
 * Hands back the dismissal spy instead of checking it, so that a test can ask after the press
 * whether the popup ended exactly once. The flush comes before the 500 ms because the popup has to
 * be rendered before its transition can run.
 */
async function open(content: Component, props: Record<string, unknown>) {
  const ended = vi.fn()
  showPopUp(content, { props }).onDismiss(ended)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
  return ended
}

/**
 * A label that matches no button throws here, at the click. The flush lets the navigation finish,
 * and the 500 ms let the popup leave the page, so dialogs() can be empty afterwards.
 */
async function press(label: string): Promise<void> {
  findButton(label)!.click()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
}

const current = () => {
  const route = context.app().router.currentRoute.value
  return { name: route.name, query: route.query }
}

describe('start prompts', () => {
  it('the sign-in prompt’s "Log in" replaces the page with the sign-in screen, which leads back here, and the popup ends', async () => {
    // Added before the press, so that the navigation finds a record carrying the name expected
    // below.
    context.app().router.addRoute({ name: 'LoginRoot', path: '/login', component: Page })
    const ended = await open(SignInDialog, {
      msgHeader: 'Log in to start charging',
      msgText: 'Signed out.',
    })
    expect(dialogs()[0]!.textContent).toContain('Signed out.')
    await press('Log in')
    expect(current()).toEqual({ name: 'LoginRoot', query: { redirect: '/other' } })
    expect(dialogs()).toHaveLength(0)
    expect(ended).toHaveBeenCalledTimes(1)
    // A replaced route leaves no way back to the page the prompt was opened on.
    await context.app().router.back()
    // The router's back() returns nothing to wait for; this flush gives the navigation time to
    // settle before the path is read.
    await flushPromises()
    expect(context.app().router.currentRoute.value.path).not.toBe('/other')
  })

  it('the profile prompt’s "Complete profile" closes the popup and replaces the page with the editor', async () => {
    context.app().router.addRoute({ name: 'ProfileEdit', path: '/profile/edit', component: Page })
    const ended = await open(CompleteUserProfileDialog, { msgText: 'Incomplete.' })
    expect(dialogs()[0]!.textContent).toContain('Incomplete.')
    await press('Complete profile')
    // Query values are text once they are in the route, hence 'true' and not true.
    expect(current()).toEqual({
      name: 'ProfileEdit',
      query: { redirect: '/other', complete: 'true' },
    })
    expect(dialogs()).toHaveLength(0)
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('the payment prompt’s "Add payment method" replaces the page with the enrolment, started at once, and the popup ends', async () => {
    context.app().router.addRoute({
      name: 'AddPaymentMethod',
      path: '/profile/add-payment-method',
      component: Page,
    })
    const ended = await open(AddPaymentDialog, { msgText: 'No card.' })
    expect(dialogs()[0]!.textContent).toContain('No card.')
    await press('Add payment method')
    expect(current()).toEqual({
      name: 'AddPaymentMethod',
      query: { redirect: '/other', addingCardInProgress: 'true' },
    })
    expect(dialogs()).toHaveLength(0)
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('AccountSuspendedDialog without a retryable invoice leads to the service desk', async () => {
    context.app().router.addRoute({ path: '/support/contact', component: Page })
    // No invoice is put into the store here. The next test differs in that alone, and its button
    // reads "Retry payment" instead of "Contact Support".
    const ended = await open(AccountSuspendedDialog, { msgText: 'Suspended.' })
    expect(dialogs()[0]!.textContent).toContain('Suspended.')
    await press('Contact Support')
    expect(context.app().router.currentRoute.value.path).toBe('/support/contact')
    expect(dialogs()).toHaveLength(0)
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('AccountSuspendedDialog with a retryable invoice held leads to the balance, and the popup ends', async () => {
    context.app().router.addRoute({ path: '/profile/pay-balance', component: Page })
    // Must be held before the popup opens. One retry made leaves the invoice retryable; in the
    // PayBalance tests, three leave it without attempts.
    useInvoiceStore().invoices = [
      { id: 9, status: 'FAILED', invoiceDate: '2024-06-01T12:00:00Z', paymentRetryCount: 1 },
    ]
    const ended = await open(AccountSuspendedDialog, { msgText: 'Suspended.' })
    await press('Retry payment')
    expect(context.app().router.currentRoute.value.path).toBe('/profile/pay-balance')
    expect(dialogs()).toHaveLength(0)
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('GenericErrorDialog has its title, the message and no button', async () => {
    await open(GenericErrorDialog, {
      msgText: 'An unexpected error has occurred, please try again.',
    })
    expect(dialogs()[0]!.textContent).toContain('Unexpected error')
    expect(dialogs()[0]!.textContent).toContain(
      'An unexpected error has occurred, please try again.',
    )
    expect(dialogs()[0]!.querySelectorAll('button')).toHaveLength(0)
  })
})
