/*
 * Mounts one plan row with the Quasar plugins, opens it by its header and checks which sections
 * its body holds for each kind of plan and billing. The billing period comes from the user store
 * and the rest from props, so a case varies both. A last test follows "Select" from the click to
 * the emitted event.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useUserStore } from '@/stores/user'
import { quasarPlugins } from '@/test/quasar'
import type { PricePlanDetails, PromoPricePlan } from '@/types/pricePlan'
import PricePlanItem from './PricePlanItem.vue'

/**
 * The subscription rate is zero but present, so the cases without promotion criteria still expect
 * a "Subscription" section.
 */
const plan: PricePlanDetails = {
  id: 'p',
  name: 'Plus',
  description: 'Cheaper.',
  rateForDisplay: '59p/kWh',
  subscriptionRate: 0,
  subscriptionRateForDisplay: '£0/month',
  selectable: true,
}
const promoPlan: PromoPricePlan = {
  pricePlan: { ...plan, rateForDisplay: '0p/kWh' },
  endingCriteria: [{ type: 'NUMBER', unit: 'NUMBER_OF_SESSIONS', value: 3 }],
}

// The helper uses the user store outside any component, which needs an active Pinia; a new one for
// each test keeps the billing period from leaking.
beforeEach(() => setActivePinia(createPinia()))

/**
 * The case's props are spread last, so they replace the defaults such as the type. Titles and the
 * promotion count are read before the unmount, which takes the row away again.
 */
async function openedBody(props: Record<string, unknown>, immediate = false) {
  useUserStore().user = { billingPeriod: { immediate } }
  const wrapper = mount(PricePlanItem, {
    props: { plan, type: 'active', nextBillingDate: '2027-02-01', ...props },
    global: { plugins: quasarPlugins },
  })
  await wrapper.find('.price-plan-item__header').trigger('click')
  const titles = wrapper.findAll('.plan-section > :first-child').map((title) => title.text())
  const details = wrapper.findAll('.promotion-status').length
  wrapper.unmount()
  return { titles, details }
}

describe('plan row bodies', () => {
  // An active promotion swaps the tariff and subscription for one status per criterion; with an
  // empty criteria list the row falls back to them, still without "Next bill".
  it.each<[string, Record<string, unknown>, boolean, string[], number]>([
    [
      'active, billed monthly',
      {},
      false,
      ['About the plan', 'Next bill', 'Tariff', 'Subscription'],
      0,
    ],
    ['active, billed per session', {}, true, ['About the plan', 'Tariff', 'Subscription'], 0],
    [
      'active promotion with a criterion',
      { activePlanIsPromotional: true, promoPlan, endedAt: '2099-01-01T00:00:00Z' },
      false,
      ['About the plan'],
      1,
    ],
    [
      'active promotion without criteria',
      { activePlanIsPromotional: true, promoPlan: { ...promoPlan, endingCriteria: [] } },
      false,
      ['About the plan', 'Tariff', 'Subscription'],
      0,
    ],
    ['selectable', { type: 'selectable' }, false, ['About the plan', 'Tariff', 'Subscription'], 0],
  ])('%s', async (_case, props, immediate, titles, details) => {
    expect(await openedBody(props, immediate)).toEqual({ titles, details })
  })

  it('"Select" closes the row and names the plan', async () => {
    const wrapper = mount(PricePlanItem, {
      props: { plan, type: 'selectable' },
      global: { plugins: quasarPlugins },
    })
    await wrapper.find('.price-plan-item__header').trigger('click')
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'Select')!
      .trigger('click')
    expect(wrapper.emitted('select-plan')).toEqual([['p']])
    // Choosing must also fold the row, so the header's state is read after the click.
    expect(wrapper.find('.price-plan-item__header').attributes('aria-expanded')).toBe('false')
    wrapper.unmount()
  })
})
