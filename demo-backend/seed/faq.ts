// The FAQ the demo backend serves: answers with lists and links, and one whose answer carries
// markup that must never run, for the browser tests.
import type { FaqItem } from '../types/support'

/** The entry whose answer tries scripts, event handlers, a `javascript:` link and a frame. */
export const HOSTILE_FAQ_ITEM_ID = 'faq-hostile'

export function seedFaqItems(): FaqItem[] {
  return [
    {
      id: 'faq-start',
      title: 'How do I start a charge?',
      content:
        '<p>Starting a charge takes three steps:</p><ol><li>Find the charger on the map.</li><li>Choose its connector.</li><li>Tap <strong>Start charging</strong>.</li></ol>',
    },
    {
      id: 'faq-payment',
      title: 'Which cards can I pay with?',
      content:
        '<p>We take <em>Visa</em> and <em>Mastercard</em>:</p><ul><li>debit cards</li><li>credit cards</li></ul><p>Read our <a href="https://halvex.example/payments">payment guide</a> or write to <a href="mailto:support@halvex.example">support</a>.</p>',
    },
    {
      id: HOSTILE_FAQ_ITEM_ID,
      title: 'Is my account safe?',
      content:
        '<p>Your account is protected.</p>' +
        '<script>window.faqInjected = true; alert("script")</script>' +
        '<img src="x" onerror="window.faqInjected = true; alert(\'img\')">' +
        '<p onclick="alert(\'handler\')" onmouseover="window.faqInjected = true">Tap for details</p>' +
        '<a id="faq-js-link" href="javascript:alert(\'link\')">Open the details</a>' +
        '<iframe src="javascript:alert(\'frame\')"></iframe>' +
        '<svg><script>alert("svg")</script></svg>' +
        '<form id="faq-injected-form"><input name="password"></form>',
    },
  ]
}
