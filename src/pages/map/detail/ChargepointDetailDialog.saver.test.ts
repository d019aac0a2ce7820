/*
 * Runs the charge point sheet with the saver programme switched on and checks the banner and the
 * price tiles for a test participant and for a driver on the default plan. The setup provides
 * prices, a signed-in user, a backend with one site and the link from store to sheet; after that,
 * selecting the site is enough to bring the sheet up. A tap then leads to a chat article or closes
 * the sheet in favour of the survey.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandInChat, type StandInChat } from '@/platform/chat'
import { createStandInDevice } from '@/platform/device'
import { overrideAdapter } from '@/platform/installedPlatform'
import { useChargepointStateStore } from '@/stores/chargepointState'
import { useConfigurationStore } from '@/stores/configuration'
import { usePricePlanStore } from '@/stores/pricePlan'
import { useUserStore } from '@/stores/user'
import { fakeBackend } from '@/test/fakeHttp'
import { location } from '@/test/locationFixtures'
import { dialogs, usePopUpTestApp } from '@/test/popUpApp'
import { openDetailSheets } from '@/flows/openDetailSheets'
import { openDetailSheet } from './openDetailSheet'

// Starting a charge plays no part here, so a component that renders nothing takes the button's
// place.
vi.mock('@/pages/charging/StartChargingButton.vue', () => ({
  default: { name: 'StartChargingButton', render: () => null },
}))

const context = usePopUpTestApp()
let chat: StandInChat

beforeEach(() => {
  setActivePinia(createPinia())
  overrideAdapter('device', createStandInDevice({ platform: 'web' }))
  chat = createStandInChat()
  overrideAdapter('chat', chat)
  // The default price, the survey price and the driver's own tariff all differ (79p, 49p and 59p),
  // so a tile's text tells which source it was taken from.
  useConfigurationStore().config = {
    configItems: {
      DEFAULT_PRICE: '79p/kWh',
      IS_SURVEY_DISCOUNT_ACTIVE: true,
      SURVEY_DISCOUNT_PRICE: '49p/kWh',
      INTERCOM_IOS_POST237: true,
    },
  }
  useUserStore().updateUser({ email: 'driver@example.com' })
  usePricePlanStore().kwhTariff = '59p/kWh'
  const site = location('GB-HLX-saver')
  // The same site is the answer to every request, whatever the URL.
  const backend = fakeBackend(() => ({ status: 200, data: site }))
  const stopOpening = openDetailSheets(async (kind) => openDetailSheet(kind))
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the link and the
  // backend do not reach into the next one.
  return () => {
    stopOpening()
    backend.restore()
  }
})

async function openSheet() {
  await useChargepointStateStore().setSelectedLocation('GB-HLX-saver')
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
}

/**
 * The result is nested as tiles, then rows, then texts, so a comparison also fixes which text
 * shares a row with which.
 */
const tileRows = () =>
  [...document.querySelectorAll('.price-plan')].map((tile) =>
    [...tile.querySelectorAll('.price-plan__row')].map((row) =>
      [...row.querySelectorAll('.text-body')].map((t) => t.textContent?.trim()),
    ),
  )
const events = () =>
  context
    .analytics()
    .events()
    .map(({ event }) => event)

/**
 * The centred position class tells the survey from the sheet, and the text shows that its content
 * has arrived.
 */
const surveyShown = () =>
  dialogs().some(
    (dialog) =>
      dialog.classList.contains('halvex-dialog--standard') &&
      dialog.textContent?.includes('Something went wrong'),
  )

describe('the sheet while the saver programme is live', () => {
  it('a test participant sees the banner as one, and one saver tile whose tap opens the weekend tariff article', async () => {
    // One of the two flags is enough to count as a participant: the beta flag stays false.
    useUserStore().updateUser({
      testParticipantStatus: { isBetaTester: false, isAppTestParticipant: true },
    })
    await openSheet()
    const banner = document.querySelector('.vinta-banner')!
    expect(banner.textContent).toContain('Discounts are now unlocked!')
    expect(banner.querySelector('button')).toBeNull()
    expect(document.querySelector('.chargepoint-sheet .swipe-bar')).toBeNull()
    // A single tile with two rows: the default price beside the label, and the driver's tariff
    // below it.
    expect(tileRows()).toEqual([[['Saver tariff', '79p/kWh'], ['59p/kWh']]])
    ;(document.querySelector('.price-plan') as HTMLElement).click()
    await flushPromises()
    expect(chat.calls).toContainEqual({ method: 'showArticle', articleId: '348244' })
    expect(events()).toContain('view:weekendTariffArticle')
  })

  it('a driver on the default plan sees both tariffs; the saver tile and the banner close the sheet and open the survey', async () => {
    usePricePlanStore().activePricePlan = {
      pricePlan: {
        id: 1,
        name: 'Standard',
        rateForDisplay: '59p/kWh',
        selectable: true,
        category: { isDefault: true },
      },
    }
    await openSheet()
    // Here the saver tile takes the survey price of 49p, and the 59p of the plan moves to a tile
    // of its own.
    expect(tileRows()).toEqual([
      [['Active tariff'], ['59p/kWh']],
      [['Saver tariff'], ['49p/kWh']],
    ])
    ;(document.querySelectorAll('.price-plan')[1] as HTMLElement).click()
    await vi.waitFor(() => expect(surveyShown()).toBe(true))
    expect(events()).toContain('action:SurveyInfoIconClickedOnChargePointCard')
    expect(useChargepointStateStore().locationDetailsVisible).toBe(false)

    // Leaving the page closes the survey, so the banner is tried on a newly opened sheet with no
    // other dialog left.
    await context.app().router.push('/other')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs()).toEqual([])
    await openSheet()
    const bannerRow = [...document.querySelectorAll('.vinta-banner button')][0] as HTMLElement
    expect(bannerRow.textContent).toContain('Tap here to find out how')
    bannerRow.click()
    await vi.waitFor(() => expect(surveyShown()).toBe(true))
    expect(events()).toContain('action:SurveyBannerClickedOnChargePointCard')
    expect(useChargepointStateStore().locationDetailsVisible).toBe(false)
  })
})
