// A small card form in the web drop-in's place: it takes test card numbers only, submits what the
// provider's drop-in would (the card fields as test values, never a real card), and plays a
// 3-D Secure challenge that the driver approves or refuses.
import { log } from '@/utils/log'
import type {
  DropInSubmitState,
  WebDropIn,
  WebDropInCallbacks,
  WebDropInConfig,
} from '../paymentDropIn'
import { findTestCard, TEST_CARDS, TEST_FIELD_PREFIX } from './testCards'

/**
 * Captures a month from 01 to 12 and a two-digit year, with spaces allowed around the slash: "03 /
 * 31" gives "03" and "31", while "13/31" does not match. Whether the date has passed is not
 * checked.
 */
const EXPIRY = /^(0[1-9]|1[0-2])\s*\/\s*(\d{2})$/

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  fields: Partial<HTMLElementTagNameMap[K]> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  // Assigns DOM properties, not attributes, hence names such as className; role and aria-label are
  // set with setAttribute by the callers.
  const created = Object.assign(document.createElement(tag), fields)
  created.append(...children)
  return created
}

// Plain styles of its own: the stand-in brings no style sheet.
const LAYOUT = 'display: grid; gap: 8px; padding: 8px 0;'

function field(label: string, input: HTMLInputElement): HTMLLabelElement {
  input.style.cssText = 'padding: 8px; font-size: 16px;'
  // The input sits inside its label, which ties the two together without an id.
  const wrapped = element('label', { className: 'stand-in-drop-in__field' }, label, input)
  wrapped.style.cssText = 'display: grid; gap: 4px;'
  return wrapped
}

function browserInfo(): Record<string, unknown> {
  return {
    userAgent: navigator.userAgent,
    language: navigator.language,
    colorDepth: screen.colorDepth,
    screenHeight: screen.height,
    screenWidth: screen.width,
    timeZoneOffset: new Date().getTimezoneOffset(),
    javaEnabled: false,
  }
}

interface CardForm {
  form: HTMLFormElement
  /**
   * A string is the problem to show the driver; an object is the state to submit. Callers tell
   * them apart by typeof.
   */
  read(): DropInSubmitState | string
}

function cardForm(config: WebDropInConfig): CardForm {
  // Without a card configuration the name field is left out, the name is not required and the
  // title falls back to "Card".
  const card = config.paymentMethodsConfiguration.card ?? {}
  const number = element('input', { name: 'number', inputMode: 'numeric', autocomplete: 'off' })
  const expiry = element('input', { name: 'expiry', placeholder: 'MM/YY', autocomplete: 'off' })
  const code = element('input', { name: 'cvc', inputMode: 'numeric', autocomplete: 'off' })
  const holder = element('input', { name: 'holderName', autocomplete: 'off' })
  const problem = element('p', { className: 'stand-in-drop-in__problem' })
  problem.setAttribute('role', 'alert')
  const payText =
    config.translations[config.locale]?.confirmPreauthorization ?? 'Confirm preauthorization'
  const hint = `Test cards: ${TEST_CARDS.map((test) => `${test.number} (${test.label})`).join(', ')}`
  const form = element(
    'form',
    { className: 'stand-in-drop-in' },
    element('p', { className: 'stand-in-drop-in__title' }, String(card.name ?? 'Card')),
    field('Card number', number),
    field('Expiry date', expiry),
    field('Security code', code),
    ...(card.hasHolderName === true ? [field('Name on card', holder)] : []),
    problem,
    element('button', { type: 'submit', className: 'stand-in-drop-in__pay' }, payText),
    element('p', { className: 'stand-in-drop-in__hint' }, hint),
  )
  form.setAttribute('aria-label', 'Card details')
  form.style.cssText = LAYOUT
  return {
    form,
    // Reads the inputs at the moment of the call and returns the first problem found, in the order
    // the fields appear, so the driver sees one message at a time.
    read: () => {
      const test = findTestCard(number.value)
      if (!test) return 'Enter one of the test card numbers'
      const date = EXPIRY.exec(expiry.value.trim())
      if (!date) return 'Enter the expiry date as MM/YY'
      // Three or four digits pass for either brand.
      if (!/^\d{3,4}$/.test(code.value.trim())) return 'Enter the security code'
      const holderName = holder.value.trim()
      if (card.holderNameRequired === true && holderName === '') return 'Enter the name on the card'
      // The number comes from the matched test card, not from the typed text, so "4111 1111 1111
      // 1111" is sent as "test_4111111111111111".
      const paymentMethod: Record<string, unknown> = {
        type: 'scheme',
        brand: test.brand === 'VISA' ? 'visa' : 'mc',
        encryptedCardNumber: `${TEST_FIELD_PREFIX}${test.number}`,
        encryptedExpiryMonth: `${TEST_FIELD_PREFIX}${date[1]}`,
        encryptedExpiryYear: `${TEST_FIELD_PREFIX}20${date[2]}`,
        encryptedSecurityCode: `${TEST_FIELD_PREFIX}${code.value.trim()}`,
      }
      if (card.hasHolderName === true) paymentMethod.holderName = holderName
      return {
        data: { paymentMethod, browserInfo: browserInfo(), riskData: { clientData: 'stand-in' } },
      }
    },
  }
}

/** The bank's page of a 3-D Secure challenge; one answer per challenge. */
function challenge(answer: (approved: boolean) => void): HTMLElement {
  const approve = element('button', { type: 'button' }, 'Approve')
  const refuse = element('button', { type: 'button' }, 'Refuse')
  const panel = element(
    'section',
    { className: 'stand-in-drop-in stand-in-drop-in__challenge' },
    element('p', { className: 'stand-in-drop-in__title' }, '3-D Secure'),
    element('p', {}, 'Your bank asks you to confirm this card.'),
    approve,
    refuse,
  )
  panel.setAttribute('aria-label', '3-D Secure')
  panel.style.cssText = LAYOUT
  // Builds the click handler for one answer. Both buttons are disabled before the answer goes out,
  // so neither a second click nor the other button can send another.
  const once = (approved: boolean) => () => {
    approve.disabled = true
    refuse.disabled = true
    answer(approved)
  }
  approve.addEventListener('click', once(true))
  refuse.addEventListener('click', once(false))
  return panel
}

export function mountStandInWebDropIn(
  host: HTMLElement,
  config: WebDropInConfig,
  callbacks: WebDropInCallbacks,
): WebDropIn {
  // Only the regular payment methods are searched; a list without a "scheme" entry leads to the
  // notice in place of the form.
  const offersCards = config.paymentMethodsResponse.paymentMethods.some(
    (method) => (method as { type?: unknown }).type === 'scheme',
  )
  const { form, read } = cardForm(config)
  const problem = form.querySelector<HTMLElement>('[role="alert"]')!
  // As the provider's drop-in does, every valid press of the pay button is a submission.
  form.addEventListener('submit', (event) => {
    // Without this the browser would carry out its own form submission and load a new page, losing
    // the app's state.
    event.preventDefault()
    const state = read()
    // A valid reading clears the message left by an earlier failed attempt.
    problem.textContent = typeof state === 'string' ? state : ''
    if (typeof state !== 'string') callbacks.onSubmit(state)
  })
  // Holds whichever element is currently in the host. Both the swap to a challenge and unmounting
  // go through it, so it must be updated whenever the content changes.
  let shown: HTMLElement = offersCards ? form : element('p', {}, 'No payment method to offer')
  host.append(shown)
  return {
    handleAction: (action) => {
      // Both action types lead to the same challenge panel; for a redirect the page is not left.
      // Other types are logged and what is shown stays in place.
      if (action.type !== 'threeDS2' && action.type !== 'redirect') {
        log.warn('The stand-in drop-in cannot perform this action:', String(action.type))
        return
      }
      // The answer travels as base64 of a small JSON object, {"transStatus":"Y"} when approved and
      // "N" when refused. The action's paymentData goes back unchanged beside it.
      const panel = challenge((approved) =>
        callbacks.onAdditionalDetails({
          data: {
            details: { threeDSResult: btoa(JSON.stringify({ transStatus: approved ? 'Y' : 'N' })) },
            paymentData: action.paymentData,
          },
        }),
      )
      // The form is not put back after the answer: the panel stays with its buttons disabled until
      // another action replaces it or the drop-in is unmounted.
      shown.replaceWith(panel)
      shown = panel
    },
    unmount: () => shown.remove(),
  }
}
