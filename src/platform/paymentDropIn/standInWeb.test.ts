/*
 * Drives the card form through the DOM as a driver would: each test mounts it on a fresh host,
 * fills the inputs by name, submits the form and reads the alert. The first group spoils one field
 * at a time and expects its message and no submission. The second takes a valid card through
 * submission, a challenge and unmounting on the same mounted form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { WebDropInConfig } from '../paymentDropIn'
import { mountStandInWebDropIn } from './standInWeb'

const config: WebDropInConfig = {
  clientKey: 'client',
  environment: 'test',
  locale: 'en-GB',
  translations: { 'en-GB': { confirmPreauthorization: 'Add payment method' } },
  showPayButton: true,
  paymentMethodsResponse: { paymentMethods: [{ type: 'scheme' }], storedPaymentMethods: [] },
  paymentMethodsConfiguration: { card: { hasHolderName: true, holderNameRequired: true } },
}

// Hosts are appended to the shared document body, so they would otherwise pile up from test to
// test.
afterEach(() => {
  document.body.innerHTML = ''
})

function mounted() {
  const host = document.createElement('div')
  document.body.append(host)
  const callbacks = { onSubmit: vi.fn(), onAdditionalDetails: vi.fn() }
  const dropIn = mountStandInWebDropIn(host, config, callbacks)
  const press = (fields: Record<string, string>) => {
    for (const [name, value] of Object.entries(fields))
      host.querySelector<HTMLInputElement>(`input[name="${name}"]`)!.value = value
    // A dispatched event runs its listeners synchronously, so the alert can be read straight
    // after. An empty string means the fields were accepted.
    host.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    return host.querySelector('[role="alert"]')?.textContent
  }
  return { host, callbacks, dropIn, press }
}

/**
 * Passes every check as it stands, so each failing case overrides just one field. The spaces in
 * the number must be ignored for the lookup to succeed.
 */
const valid = { number: '4111 1111 1111 1111', expiry: '03/31', cvc: '737', holderName: 'Kit' }

describe('stand-in card form', () => {
  it.each([
    [{ ...valid, number: '4242424242424242' }, 'Enter one of the test card numbers'],
    [{ ...valid, expiry: '13/31' }, 'Enter the expiry date as MM/YY'],
    [{ ...valid, cvc: '7' }, 'Enter the security code'],
    [{ ...valid, holderName: ' ' }, 'Enter the name on the card'],
  ])('does not submit %j: "%s"', (fields, problem) => {
    const { callbacks, press } = mounted()
    expect(press(fields)).toBe(problem)
    expect(callbacks.onSubmit).not.toHaveBeenCalled()
  })

  it('submits the test values the provider’s test mode takes, and answers a challenge once', () => {
    const { host, callbacks, dropIn, press } = mounted()
    expect(press(valid)).toBe('')
    expect(callbacks.onSubmit).toHaveBeenCalledWith({
      data: expect.objectContaining({
        paymentMethod: {
          type: 'scheme',
          brand: 'visa',
          encryptedCardNumber: 'test_4111111111111111',
          encryptedExpiryMonth: 'test_03',
          encryptedExpiryYear: 'test_2031',
          encryptedSecurityCode: 'test_737',
          holderName: 'Kit',
        },
      }),
    })
    dropIn.handleAction({ type: 'threeDS2', paymentData: 'ref-1' })
    const refuse = [...host.querySelectorAll('button')].find((b) => b.textContent === 'Refuse')!
    refuse.click()
    // The first click disabled both buttons, and a disabled button passes no click on, so the
    // callback stays at one call.
    refuse.click()
    expect(callbacks.onAdditionalDetails).toHaveBeenCalledOnce()
    const { data } = callbacks.onAdditionalDetails.mock.calls[0]![0] as {
      data: { details: { threeDSResult: string }; paymentData: string }
    }
    expect(JSON.parse(atob(data.details.threeDSResult))).toEqual({ transStatus: 'N' })
    expect(data.paymentData).toBe('ref-1')
    dropIn.unmount()
    expect(host.children).toHaveLength(0)
  })
})
