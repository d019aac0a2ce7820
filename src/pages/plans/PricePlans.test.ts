/*
 * Drives the whole plans screen against a routed fake backend: a test serves its replies, opens
 * the screen through the router, clicks rows and dialogs as a driver would, then checks the
 * requests sent, the dialogs shown and the route reached. The helpers share one backend variable,
 * so serve must run before the screen opens and before requests are read. Each click helper waits
 * for the screen to settle, which lets the next step look at a finished page.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { loadingOverlay } from '@/components/loadingOverlay'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { createStandInBrowser } from '@/platform/browser'
import { overrideAdapter } from '@/platform/installedPlatform'
import { settings } from '@/settings'
import { useUserStore } from '@/stores/user'
import { card, completeProfile, routeBackend, type Routes } from '@/test/accountFixtures'
import { dialogs, findButton, usePopUpTestApp } from '@/test/popUpApp'
import type { PricePlanDetails, PricePlanInfo } from '@/types/pricePlan'
import PricePlans from './PricePlans.vue'
import { PLAN_FAILURE_TEXTS } from './usePlanChanges'

// Both modules are replaced by bare spies, so messages and the busy cover are checked by their
// calls and not by what is on the page.
vi.mock('@/components/popup/showSnackbar', () => ({ showSnackbar: vi.fn() }))
vi.mock('@/components/loadingOverlay', () => ({
  loadingOverlay: { show: vi.fn(), hide: vi.fn() },
}))

const context = usePopUpTestApp()

const plan = (id: string, fields: Partial<PricePlanDetails> = {}): PricePlanDetails => ({
  id,
  name: `Plan ${id}`,
  description: `About ${id}`,
  rateForDisplay: `${id}p/kWh`,
  selectable: true,
  ...fields,
})

/**
 * Holds the backend served last, for the request helpers and for the clean-up after each test.
 */
let backend: ReturnType<typeof routeBackend> | undefined

/**
 * Answers the four plan requests with success. The extra routes are spread last, so a test can
 * make a single request fail and leave the others as they are.
 */
function serve(info: PricePlanInfo, extra: Routes = {}) {
  backend = routeBackend({
    'get /priceplan/available': { status: 200, data: [plan('a'), plan('b'), plan('c')] },
    'get /priceplan/active': { status: 200, data: info },
    'delete /priceplan/cancel': { status: 204 },
    'put /priceplan/active': { status: 200, data: {} },
    ...extra,
  })
  return backend
}

/**
 * Plan a is active, b waits and c is free to choose, so selecting c has to deal with b first.
 */
const withPending: PricePlanInfo = {
  activePricePlan: { pricePlan: plan('a') },
  pendingPricePlan: { pricePlan: plan('b'), startedAt: '2027-02-01T00:00:00Z' },
  nextBillingDate: '2027-02-01',
}

/**
 * The first flush lets replies arrive and start their timers, the advance runs half a second of
 * them, and the last flush finishes what they set off. Advancing works only while fake timers are
 * on.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

async function openScreen(): Promise<void> {
  const { router } = context.app()
  router.addRoute({ path: '/profile/price-plans', name: 'PricePlans', component: PricePlans })
  // The success route gets a plain paragraph as its page, since the tests only ask whether the
  // router arrived there.
  router.addRoute({
    path: '/plan-select/complete',
    name: 'PlanSelectionCompleted',
    component: defineComponent({ render: () => h('p', 'completed') }),
  })
  await router.push('/profile/price-plans')
  await settle()
}

/**
 * Matches the whole name exactly and throws when no row has it, so a missing row is reported by
 * name and not as a null error further on.
 */
function row(name: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.price-plan-item')].find(
    (element) => element.querySelector('.price-plan-item__name')?.textContent === name,
  )
  if (!found) throw new Error(`no row ${name}`)
  return found
}

/**
 * Takes the first button whose trimmed text equals the label. Pass a row or dialog to narrow the
 * search when the same label may stand elsewhere on the page.
 */
async function press(label: string, within: ParentNode = document): Promise<void> {
  const button = [...within.querySelectorAll('button')].find(
    (candidate) => candidate.textContent?.trim() === label,
  )
  if (!button) throw new Error(`no button ${label}`)
  button.click()
  await settle()
}

/**
 * The row has to be opened first, as its "Select" button is looked for inside the row's body.
 */
async function selectPlan(name: string): Promise<void> {
  row(name).querySelector<HTMLElement>('.price-plan-item__header')!.click()
  await settle()
  await press('Select', row(name))
}

/**
 * The tick comes before "Yes", which stays disabled until the box is checked. The dialog is looked
 * up again for the press, after the page has settled.
 */
async function acceptTerms(): Promise<void> {
  const box = dialogs()[0]!.querySelector<HTMLInputElement>('input[type="checkbox"]')!
  box.click()
  await settle()
  await press('Yes', dialogs()[0])
}

const requested = () => backend!.requested()
/**
 * Leaves out the reads, so an empty list means that nothing was changed on the backend, however
 * often the plans were loaded.
 */
const changes = () => requested().filter((request) => !request.startsWith('get'))

// Starts from a driver with a complete profile and a stored card, so no prompt stops the choice.
// The spies live as long as the module, so their calls are cleared or counts would carry over
// between tests.
beforeEach(() => {
  setActivePinia(createPinia())
  const user = useUserStore()
  user.user = { email: 'alex@example.com', ...completeProfile }
  user.storedPaymentMethods = [card]
  vi.mocked(showSnackbar).mockClear()
  vi.mocked(loadingOverlay.show).mockClear()
  vi.mocked(loadingOverlay.hide).mockClear()
})
// Takes the fake backend away even when a test failed halfway; a test that served nothing has
// nothing to restore.
afterEach(() => {
  backend?.restore()
  backend = undefined
})

describe('plans screen', () => {
  it('with a pending plan, "No" to replacing it sends nothing', async () => {
    serve(withPending)
    await openScreen()
    await selectPlan('Plan c')
    expect(dialogs()[0]!.textContent).toContain('Are you sure you want to use this plan?')
    await press('No', dialogs()[0])
    expect(dialogs()).toHaveLength(0)
    // The question comes before any request, so declining it must leave the pending plan
    // untouched.
    expect(changes()).toEqual([])
  })

  it('"Yes" cancels the pending plan before the terms; their "Yes" waits for the tick, then the plan is chosen', async () => {
    serve(withPending)
    await openScreen()
    await selectPlan('Plan c')
    await press('Yes', dialogs()[0])
    // At this point only the cancellation has gone out; the new plan is sent after the terms are
    // accepted, which the longer list below confirms.
    expect(changes()).toEqual(['delete /priceplan/cancel'])
    expect(dialogs()[0]!.textContent).toContain('Terms and conditions')
    expect(findButton('Yes')!.disabled).toBe(true)
    await acceptTerms()
    expect(changes()).toEqual(['delete /priceplan/cancel', 'put /priceplan/active'])
    // Counted from the end: the last two requests are the reload, so the third from the end is the
    // change itself.
    expect(JSON.parse(String(backend!.sent.at(-3)?.data))).toEqual({ id: 'c', acceptedTerms: true })
    // Reloaded after the change, then on to the success screen.
    expect(requested().slice(-2)).toEqual(['get /priceplan/available', 'get /priceplan/active'])
    expect(context.app().router.currentRoute.value.name).toBe('PlanSelectionCompleted')
  })

  it("the terms link opens the product site's terms in the in-app browser, leaving the box as it was", async () => {
    const browser = createStandInBrowser()
    overrideAdapter('inAppBrowser', browser)
    serve({ activePricePlan: { pricePlan: plan('a') } })
    await openScreen()
    await selectPlan('Plan b')
    dialogs()[0]!.querySelector<HTMLElement>('a')!.click()
    await settle()
    expect(browser.opened).toEqual([`${settings.productSiteUrl}/terms-conditions`])
    // A disabled "Yes" shows that clicking the link inside the dialog did not tick the box too.
    expect(findButton('Yes')!.disabled).toBe(true)
  })

  it('a failed cancellation is told and the choice goes on to the terms', async () => {
    // Only the cancellation fails here; the failure is told, yet it does not end the choice.
    serve(withPending, { 'delete /priceplan/cancel': { status: 500 } })
    await openScreen()
    await selectPlan('Plan c')
    await press('Yes', dialogs()[0])
    expect(showSnackbar).toHaveBeenCalledWith(PLAN_FAILURE_TEXTS.cancel)
    expect(dialogs()[0]!.textContent).toContain('Terms and conditions')
  })

  it('a refused selection is told and the driver stays on the list', async () => {
    serve(
      { activePricePlan: { pricePlan: plan('a') } },
      { 'put /priceplan/active': { status: 400 } },
    )
    await openScreen()
    await selectPlan('Plan b')
    await acceptTerms()
    expect(showSnackbar).toHaveBeenCalledWith(PLAN_FAILURE_TEXTS.select)
    // The path is still that of the list, so a refusal must not lead to the success screen.
    expect(context.app().router.currentRoute.value.path).toBe('/profile/price-plans')
  })

  it('the pending row cancels through its question; no cancel after a promotion or for a fixed plan', async () => {
    serve(withPending)
    await openScreen()
    row('Plan b').querySelector<HTMLElement>('.price-plan-item__header')!.click()
    await settle()
    // Searches only in the pending row, so a "Cancel" elsewhere cannot be pressed by mistake.
    await press('Cancel', row('Plan b'))
    expect(dialogs()[0]!.textContent).toContain('Are you sure you want to cancel this plan?')
    await press('Yes', dialogs()[0])
    expect(changes()).toEqual(['delete /priceplan/cancel'])
  })

  // Either condition alone removes the button: the first case changes only the active plan, the
  // second makes only the pending plan not selectable.
  it.each<[string, PricePlanInfo]>([
    [
      'a promotional active plan',
      { ...withPending, activePricePlan: { pricePlan: plan('a'), promotional: true } },
    ],
    [
      'a pending plan that is not selectable',
      { ...withPending, pendingPricePlan: { pricePlan: plan('b', { selectable: false }) } },
    ],
  ])('with %s the pending row has no "Cancel"', async (_case, info) => {
    serve(info)
    await openScreen()
    row('Plan b').querySelector<HTMLElement>('.price-plan-item__header')!.click()
    await settle()
    expect(row('Plan b').textContent).not.toContain('Cancel')
  })

  it('shows the backend texts as text, never as markup', async () => {
    const marked = plan('x', {
      name: '<img src=x onerror="alert(1)">Fleet',
      rateForDisplay: '<b>55p</b>/kWh',
      description: '<script>alert(2)</script>',
    })
    serve({ activePricePlan: { pricePlan: marked }, nextBillingDate: '2027-02-01' })
    await openScreen()
    // Finding the row is already part of the check: had the name been parsed as markup, its text
    // would read just "Fleet" and no row would match.
    const active = row('<img src=x onerror="alert(1)">Fleet')
    active.querySelector<HTMLElement>('.price-plan-item__header')!.click()
    await settle()
    // No element may have been made from the texts, while the two checks below require the tags to
    // be readable as typed.
    expect(active.querySelector('img, b, script')).toBeNull()
    expect(active.textContent).toContain('Current • <b>55p</b>/kWh')
    expect(active.textContent).toContain('<script>alert(2)</script>')
  })

  it('a failed load ends the busy cover and says so; "Try again" shows the plans', async () => {
    const failing = serve(withPending, { 'get /priceplan/active': { status: 503 } })
    await openScreen()
    expect(vi.mocked(loadingOverlay.show)).toHaveBeenCalledTimes(1)
    // One show and one hide: the cover must go away after a failed load as well, or it would block
    // "Try again".
    expect(vi.mocked(loadingOverlay.hide)).toHaveBeenCalledTimes(1)
    expect(document.body.textContent).toContain('Your plans could not be loaded.')
    expect(document.querySelectorAll('.price-plan-item')).toHaveLength(0)
    // The failing backend is restored by hand because serving again overwrites the variable, and
    // the clean-up restores only the latest one.
    failing.restore()
    serve(withPending)
    await press('Try again')
    expect(document.body.textContent).not.toContain('Your plans could not be loaded.')
    // Three rows for plans a, b and c: the active and pending plans are also in the available list
    // but must not appear twice.
    expect(document.querySelectorAll('.price-plan-item')).toHaveLength(3)
    // The cover belongs to the opening load only.
    expect(vi.mocked(loadingOverlay.show)).toHaveBeenCalledTimes(1)
  })

  it('a driver without a card gets the add-payment prompt, never the terms', async () => {
    serve({ activePricePlan: { pricePlan: plan('a') } })
    // Emptied before the screen opens; the profile stays complete, so the card is the only thing
    // that stops the choice.
    useUserStore().storedPaymentMethods = []
    await openScreen()
    await selectPlan('Plan b')
    expect(dialogs()[0]!.textContent).toContain(
      'Before you select a payment plan you will need to add a payment method',
    )
    expect(changes()).toEqual([])
  })
})
