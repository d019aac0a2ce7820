/*
 * Opens the full and the read-only charge point sheet through the store and checks what they show,
 * when charging can start and how they close. A test puts a site into a table, the fake backend
 * answers the store's request from it, and openDetailSheets brings up the sheet. The start button
 * writes its props into the DOM and the visibility observer reports on demand, so both can be read
 * and steered from outside. The clock stands on a fixed Thursday evening, on which the results for
 * opening hours depend.
 */
import { appIconMap } from '@/components/appIconMap'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scrollIntoViewSmoothly } from '@/composables/scrollIntoViewSmoothly'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { createStandInGeolocation, standInPosition } from '@/platform/geolocation'
import { createStandInKeyboard } from '@/platform/keyboard'
import { overrideAdapter } from '@/platform/installedPlatform'
import { useChargepointStateStore } from '@/stores/chargepointState'
import { useChargingStateStore } from '@/stores/chargingState'
import { useConfigurationStore } from '@/stores/configuration'
import { usePricePlanStore } from '@/stores/pricePlan'
import { useUserStore } from '@/stores/user'
import { fakeBackend, stubHttp, type FakeBackend } from '@/test/fakeHttp'
import { evse, location } from '@/test/locationFixtures'
import { backKeyToPopUp } from '@/components/popup/backKey'
import { dialogs, findButton, pressBackdrop, usePopUpTestApp } from '@/test/popUpApp'
import { CCS, CHADEMO, Status, TYPE_2, type Location } from '@/types/location'
import type { ChargingLifecyclePhase } from '@/types/session'
import { openDetailSheets } from '@/flows/openDetailSheets'
import { openDetailSheet } from './openDetailSheet'

// Replaced by a spy, so a test can check which element the sheet asks to scroll to.
vi.mock('@/composables/scrollIntoViewSmoothly', () => ({ scrollIntoViewSmoothly: vi.fn() }))

// Stands in for the charging screens' button: shows what the sheet hands it.
vi.mock('@/pages/charging/StartChargingButton.vue', async () => {
  // Vitest lifts vi.mock above the imports, so the factory loads Vue itself instead of relying on
  // an import at the top.
  const { defineComponent, h, onMounted, ref } = await import('vue')
  return {
    default: defineComponent({
      name: 'StartChargingButton',
      props: {
        disabled: { type: Boolean, default: true },
        connector: { type: String, default: '' },
        evse: { type: String, default: '' },
        showFade: { type: Boolean, default: true },
      },
      emits: ['sessionStarted'],
      // The element is exposed one level down, as buttonRef inside halvexButtonRef, which gives
      // the sheet an element to scroll to.
      setup(props, { emit, expose }) {
        const element = ref<HTMLElement | null>(null)
        const halvexButtonRef = ref<{ buttonRef: HTMLElement | null }>({ buttonRef: null })
        // The element does not exist until the component is mounted, so it is filled in here and
        // not during setup.
        onMounted(() => (halvexButtonRef.value.buttonRef = element.value))
        expose({ halvexButtonRef })
        return () =>
          h(
            'button',
            {
              ref: element,
              class: 'start-charging-stub',
              disabled: props.disabled,
              'data-connector': props.connector,
              'data-evse': props.evse,
              'data-fade': String(props.showFade),
              // A disabled button fires no click, so a session starts here only if the sheet has
              // enabled the button.
              onClick: () => emit('sessionStarted', { data: 'sessionStarted' }),
            },
            'Start charging',
          )
      },
    }),
  }
})

/**
 * Takes the place of IntersectionObserver: it notes what is observed and calls back when a test
 * calls report, since no real layout decides the visibility.
 */
class FakeVisibilityObserver {
  static instances: FakeVisibilityObserver[] = []
  observed: Element[] = []
  constructor(private readonly callback: IntersectionObserverCallback) {
    // Every observer enters itself in the list, so a test can reach one that was created inside
    // the sheet.
    FakeVisibilityObserver.instances.push(this)
  }
  observe(element: Element) {
    this.observed.push(element)
  }
  unobserve() {}
  disconnect() {}
  report(intersectionRatio: number) {
    // Just the ratio and the target are filled in, the target being the first element observed;
    // the cast covers the other fields.
    const entry = {
      intersectionRatio,
      target: this.observed[0],
    } as unknown as IntersectionObserverEntry
    this.callback([entry], this as unknown as IntersectionObserver)
  }
}

const context = usePopUpTestApp()
let backend: FakeBackend
/**
 * The backend looks a site up when a request arrives, so a test may add sites after the setup has
 * run.
 */
let sites: Record<string, Location>
let stopOpening: () => void

function usePlatform(platform: PlatformName) {
  overrideAdapter('device', createStandInDevice({ platform }))
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The list is static and would otherwise carry observers over from the test before.
  FakeVisibilityObserver.instances = []
  vi.stubGlobal('IntersectionObserver', FakeVisibilityObserver)
  overrideAdapter('keyboard', createStandInKeyboard())
  usePlatform('web')
  // Thursday 13 June 2024, 20:00 in London.
  vi.setSystemTime(new Date('2024-06-13T20:00:00+01:00'))
  sites = {}
  backend = fakeBackend((config) => {
    // The id is what remains of the URL after the fixed path, decoded. An id that is not in the
    // table is answered with 404.
    const site = sites[decodeURIComponent(config.url!.replace('/location/point/', ''))]
    return site ? { status: 200, data: site } : { status: 404 }
  })
  useConfigurationStore().config = { configItems: { DEFAULT_PRICE: '79p/kWh' } }
  // This links the store to the sheets, so it must be in place before a location is selected.
  stopOpening = openDetailSheets(async (kind) => openDetailSheet(kind))
})
afterEach(() => {
  // Ends the link, so that a selection in a later test is not handled twice.
  stopOpening()
  backend.restore()
})

/**
 * Runs of white space become one space, so the expected texts do not depend on the template's line
 * breaks. Without a sheet the result is an empty string.
 */
const cardText = () =>
  document.querySelector('.chargepoint-sheet')?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const bodyTexts = (element: Element) =>
  [...element.querySelectorAll('.text-body')].map((part) => part.textContent?.trim()).join(' ')
// The icon's app name, read back from the image the icon map resolved it to.
const iconOf = (element: Element) => {
  const icon = element.querySelector('.q-icon')
  const source = icon?.querySelector('img')?.getAttribute('src')
  // An icon without an image gives its text instead, and an image that the map does not know gives
  // its own path.
  if (source === undefined || source === null) return icon?.textContent ?? ''
  return Object.keys(appIconMap).find((name) => appIconMap[name] === `img:${source}`) ?? source
}
/**
 * No choice and no button both read as empty strings, so a test that cares about the difference
 * has to check the button as well.
 */
const handedToStart = () => ({
  connector: startButton()?.getAttribute('data-connector') ?? '',
  evse: startButton()?.getAttribute('data-evse') ?? '',
})
const startButton = () => document.querySelector<HTMLButtonElement>('.start-charging-stub')
/**
 * The label holds the station, the number and either the standard or the state, as in 'HLX-1 1:
 * CCS' and 'HLX-1 2: In use'.
 */
const tile = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button.connector-selector')].find(
    (b) => b.getAttribute('aria-label') === label,
  )

/**
 * The site goes into the table first, because the store's request is answered from there. Passing
 * true for basic opens the read-only sheet. The flush and the 500 ms let the sheet finish opening.
 */
async function select(site: Location, basic = false) {
  sites[site.id] = site
  await useChargepointStateStore().setSelectedLocation(site.id, basic)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
}

/**
 * The number goes into both ids, so 1 gives evse-1 with the connector HLX-1-1, the pair that the
 * start button is later expected to receive.
 */
const ccsEvse = (n: number, status: Status) =>
  evse(CCS, status, {
    id: `evse-${n}`,
    stationId: 'HLX-1',
    connectors: [{ id: `HLX-1-${n}`, standard: CCS, maxElectricPower: 150 }],
  })
/**
 * Two CCS with one of them free and one free Type 2, which the sheet shows as '1 of 2' and '1 of
 * 1'.
 */
const openSite = (id = 'GB-HLX-open') =>
  location(id, [
    ccsEvse(1, Status.AVAILABLE),
    ccsEvse(2, Status.CHARGING),
    evse(TYPE_2, Status.AVAILABLE),
  ])

describe('ChargepointDetailDialog', () => {
  it.each([
    ['full sheet', false, '.chargepoint-sheet'],
    ['read-only sheet', true, '.basic-sheet'],
  ])(
    'the %s waits with a close button, says a failed load with "Try again", and shows the location it then gets',
    async (_case, basic, sheetSelector) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      // The shared backend answers by itself. It makes way for one that holds a request until the
      // test replies, so the waiting state can be looked at.
      backend.restore()
      const http = stubHttp()
      try {
        const store = useChargepointStateStore()
        const site = openSite()
        // Not awaited yet, because the promise stays open for as long as the request has no reply.
        const first = store.setSelectedLocation(site.id, basic)
        await flushPromises()
        await vi.advanceTimersByTimeAsync(500)
        const sheet = () => document.querySelector(sheetSelector)!
        expect(sheet().querySelector('[aria-label="Loading"]')).not.toBeNull()
        expect(sheet().querySelector('[aria-label="Close"]')).not.toBeNull()
        // The height limit while waiting is checked for the full sheet alone.
        if (!basic)
          expect(document.querySelector<HTMLElement>('.chargepoint-sheet')!.style.maxHeight).toBe(
            '150px',
          )

        // A reply with status 200 but an empty body also counts as a failed load, and the store's
        // promise rejects.
        http.request(0).reply(200, '')
        await expect(first).rejects.toThrow()
        await flushPromises()
        expect(sheet().querySelector('[role="alert"]')?.textContent).toContain(
          'This charge point could not be loaded.',
        )
        expect(sheet().querySelector('[aria-label="Loading"]')).toBeNull()
        expect(sheet().querySelector('[aria-label="Close"]')).not.toBeNull()

        findButton('Try again')!.click()
        await flushPromises()
        expect(sheet().querySelector('[aria-label="Loading"]')).not.toBeNull()
        // The retry is a second request for the same location, made from the sheet that is still
        // open.
        expect(http.request(1).config.url).toBe(`/location/point/${site.id}`)
        http.request(1).reply(200, site)
        await flushPromises()
        await vi.advanceTimersByTimeAsync(500)
        expect(sheet().textContent).toContain(`Site ${site.id}`)
        expect(sheet().querySelector('[role="alert"]')).toBeNull()
        // The location fills the sheet that was already there; a second dialog would mean that the
        // retry had opened a new one.
        expect(dialogs()).toHaveLength(1)
      } finally {
        // Restored in finally, so that a failed expectation does not leave the stub in place for
        // the next test.
        http.restore()
      }
    },
  )

  it.each([
    ['while the location loads', 'pending'],
    ['after it failed', 'failed'],
  ])('closes by its close button %s', async (_case, state) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    backend.restore()
    const http = stubHttp()
    try {
      // In the pending case the request never gets a reply, so the close button has to work
      // without one.
      const loaded = useChargepointStateStore().setSelectedLocation('GB-HLX-a')
      await flushPromises()
      await vi.advanceTimersByTimeAsync(500)
      if (state === 'failed') {
        http.request(0).reply(503)
        // Awaiting the rejection here also keeps it from surfacing as an unhandled one.
        await expect(loaded).rejects.toThrow()
        await flushPromises()
      }
      document.querySelector<HTMLButtonElement>('.chargepoint-sheet [aria-label="Close"]')!.click()
      await flushPromises()
      await vi.advanceTimersByTimeAsync(600)
      expect(useChargepointStateStore().locationDetailsVisible).toBe(false)
      expect(dialogs()).toHaveLength(0)
    } finally {
      http.restore()
    }
  })

  it('shows an open location: address, availability, price, connectors and a start button enabled by a free connector', async () => {
    await select(openSite())
    expect(document.querySelector('.chargepoint-detail-dialog.halvex-dialog')).not.toBeNull()
    const text = cardText()
    expect(text).toContain('Site GB-HLX-open, 1 High Street, London, SW1A 1AA')
    expect(text).toContain('Available connectors on site')
    const availability = [...document.querySelectorAll('.available-connectors')]
    expect(availability.map(bodyTexts)).toEqual(['1 of 2', '1 of 1'])
    expect(availability.map(iconOf)).toEqual([
      'app:connector-ccs-outline-active',
      'app:connector-type2-outline-active',
    ])
    expect(text).toContain('Active tariff79p/kWh')
    expect(text).not.toMatch(/Under maintenance|Closed|Time restrictions/)
    // Nothing has been chosen yet, so free connectors on the site are not enough to enable the
    // button.
    expect(startButton()!.disabled).toBe(true)

    // A connector in use can be tapped, but the tap must not enable the start.
    tile('HLX-1 2: In use')!.click()
    await flushPromises()
    expect(startButton()!.disabled).toBe(true)

    tile('HLX-1 1: CCS')!.click()
    await flushPromises()
    expect(startButton()!.disabled).toBe(false)
    expect(handedToStart()).toEqual({ connector: 'HLX-1-1', evse: 'evse-1' })
    expect(scrollIntoViewSmoothly).toHaveBeenCalledWith(startButton())
  })

  // Both cases leave the site without a working EVSE: in one all are out of order, in the other
  // the list is empty. The fixture adds no closing hours, so the notice comes from the EVSEs.
  it.each([
    ['every EVSE out of order', [ccsEvse(1, Status.OUTOFORDER), ccsEvse(2, Status.OUTOFORDER)]],
    ['no EVSEs at all', []],
  ])(
    'with %s shows the maintenance notice, no connector list and no start button, even when open',
    async (_, evses) => {
      await select(location('GB-HLX-down', evses))
      const text = cardText()
      expect(text).toContain('Under maintenance')
      expect(text).toContain('This site is currently closed')
      expect(text).not.toContain('Select Connector')
      expect(startButton()).toBeNull()
      expect(document.querySelector('.chargepoint-sheet--muted')).not.toBeNull()
    },
  )

  it('shows a closed location with its next opening and hours, and never enables the start', async () => {
    // The clock says Thursday 20:00 and Thursday's period ended at 18:00, so the next opening is
    // that of weekday 1, Monday at 08:00.
    const hours = [
      { weekday: 1, periodBegin: '08:00', periodEnd: '18:00' },
      { weekday: 4, periodBegin: '08:00', periodEnd: '18:00' },
    ]
    const site = location('GB-HLX-shut', [ccsEvse(1, Status.AVAILABLE)], {
      twentyfourseven: false,
      regularHours: hours,
    })
    await select(site)
    const text = cardText()
    expect(text).toContain('ClosedOpens: Monday, 08:00')
    expect(text).toContain('Time restrictions apply')
    expect(document.querySelector('.chargepoint-sheet--muted')).not.toBeNull()
    // This connector is free, so it is the closed site that keeps the button disabled.
    tile('HLX-1 1: CCS')!.click()
    await flushPromises()
    expect(startButton()!.disabled).toBe(true)
  })

  it('a site that never opens says it is closed without naming an opening', async () => {
    // With no periods and no round-the-clock opening there is no next opening to name.
    await select(
      location('GB-HLX-never', [ccsEvse(1, Status.AVAILABLE)], {
        twentyfourseven: false,
        regularHours: [],
      }),
    )
    expect(cardText()).toContain('Closed')
    expect(cardText()).not.toContain('Opens:')
  })

  it.each<[ChargingLifecyclePhase, boolean]>([
    ['STARTED', true],
    ['STOPPED', false],
  ])(
    'with the latest session %s the start button disabled is %s after a choice',
    async (phase, disabled) => {
      // The session is in the store before the sheet opens. STARTED blocks a further start, while
      // STOPPED no longer does.
      useChargingStateStore().appSession = { lifecyclePhase: phase }
      await select(openSite())
      tile('HLX-1 1: CCS')!.click()
      await flushPromises()
      expect(startButton()!.disabled).toBe(disabled)
    },
  )

  it("signed in, shows the plan's tariff, the note on its own row", async () => {
    useUserStore().updateUser({ email: 'driver@example.com' })
    usePricePlanStore().kwhTariff = '£0.59/kWh off-peak'
    await select(openSite())
    const tileRows = [...document.querySelectorAll('.price-plan__row')].map((row) =>
      row.textContent?.trim(),
    )
    // The tariff text is split after the price: '£0.59/kWh' stays beside the label and 'off-peak'
    // gets the second row.
    expect(tileRows).toEqual(['Active tariff£0.59/kWh', 'off-peak'])
  })

  it('shows a newly selected location in the open sheet, the earlier choice no longer counting', async () => {
    await select(openSite('GB-HLX-first'))
    tile('HLX-1 1: CCS')!.click()
    await flushPromises()
    // Station and standard both differ from the first site, so a choice that was carried over
    // would show up in what the button receives.
    const other = location('GB-HLX-second', [
      evse(CHADEMO, Status.AVAILABLE, {
        stationId: 'HLX-9',
        connectors: [{ id: 'HLX-9-1', standard: CHADEMO, maxElectricPower: 50 }],
      }),
    ])
    await select(other)
    expect(dialogs()).toHaveLength(1)
    expect(cardText()).toContain('Site GB-HLX-second')
    expect(startButton()!.disabled).toBe(true)
    expect(handedToStart()).toEqual({ connector: '', evse: '' })
  })

  it('fades the foot until the end of the content is reported fully visible', async () => {
    await select(openSite())
    expect(startButton()!.dataset.fade).toBe('true')
    // The last observer in the list is the most recent one, and the next check makes sure that it
    // watches the end of the sheet's content.
    const observer = FakeVisibilityObserver.instances.at(-1)!
    expect(observer.observed[0]).toBe(document.querySelector('.chargepoint-sheet__end'))
    observer.report(1)
    await flushPromises()
    expect(startButton()!.dataset.fade).toBe('false')
    // A ratio of 0.98 is not fully visible yet, so the fade has to come back after it was gone at
    // 1.
    observer.report(0.98)
    await flushPromises()
    expect(startButton()!.dataset.fade).toBe('true')
  })

  it('closes by the store, by the swipe bar, by a tap beside it, by the back key, by a started session and by navigation', async () => {
    const store = useChargepointStateStore()
    // Every way of closing is tried in turn on a newly opened sheet, and its label is handed to
    // the expectations so that a failure names it.
    const endings: [string, () => unknown][] = [
      ['hideDetails', () => store.hideDetails()],
      ['swipe bar tap', () => (document.querySelector('.swipe-bar') as HTMLElement).click()],
      ['backdrop', () => pressBackdrop()],
      ['back key', () => expect(backKeyToPopUp()).toBe(true)],
      [
        'session started',
        async () => {
          // The start button is disabled until a free connector is chosen, and a disabled button
          // would not report a session.
          tile('HLX-1 1: CCS')!.click()
          await flushPromises()
          startButton()!.click()
        },
      ],
      [
        'route change',
        () => context.app().router.push(`/${store.locationDetailsVisible ? 'other' : ''}`),
      ],
    ]
    // When the last ending runs the sheet is visible, so its path comes out as '/other', which is
    // a real change of route.
    for (const [what, end] of endings) {
      await select(openSite())
      expect(dialogs(), what).toHaveLength(1)
      await end()
      await flushPromises()
      // The store must say closed straight after the flush, while the dialog itself may take until
      // the timers have run to leave the page.
      expect(store.locationDetailsVisible, what).toBe(false)
      await vi.advanceTimersByTimeAsync(500)
      expect(dialogs(), what).toHaveLength(0)
    }
  })

  it('in a browser the navigation icon opens the map web page at the coordinates', async () => {
    // Replaced so that no window is opened; the URL it receives carries the site's latitude and
    // longitude.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await select(openSite())
    findButton('Directions')!.click()
    expect(open).toHaveBeenCalledWith(
      'https://maps.apple.com/?address=51.5+-0.12',
      '_blank',
      'noopener',
    )
    expect(
      context
        .analytics()
        .events()
        .map(({ event }) => event),
    ).toContain('action:openNavigation')
  })

  it('on a phone the navigation icon opens the app chooser, and the view event tells where the driver stands', async () => {
    usePlatform('android')
    // The driver stands 0.001 degrees of latitude north of the site at 51.5, -0.12, which is about
    // 111.2 m and still counts as being at the charger.
    const shell = createStandInGeolocation({
      permission: 'granted',
      position: {
        ...standInPosition(51.501, -0.12, 8),
        coords: { latitude: 51.501, longitude: -0.12, accuracy: 8, speed: 1.5 },
      },
    })
    overrideAdapter('geolocation', shell)
    await select(openSite())
    const view = context
      .analytics()
      .events()
      .find(({ event }) => event === 'view:chargepointDetailDialog')
    // The event carries the position twice: as text in coords and as numbers in $latitude and
    // $longitude. The distance is text as well. Further properties would not fail this check.
    expect(view?.properties).toMatchObject({
      locationId: 'GB-HLX-open',
      distance: '111.2',
      isAtCharger: true,
      speed: 1.5,
      coords: { latitude: '51.501', longitude: '-0.12' },
      $latitude: 51.501,
      $longitude: -0.12,
      GPSAccuracy: 8,
    })
    findButton('Directions')!.click()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(document.body.textContent).toContain('Select navigation app')
  })
})

describe('BasicChargepointDetailDialog', () => {
  it('shows the address, the hours open, the counts per standard, and closes by its button', async () => {
    // Weekday 4 is Thursday, which the sheet writes as 'Thur'.
    const hours = [{ weekday: 4, periodBegin: '08:00', periodEnd: '22:00' }]
    const site = location(
      'GB-HLX-web',
      [ccsEvse(1, Status.AVAILABLE), ccsEvse(2, Status.CHARGING), evse(TYPE_2, Status.OUTOFORDER)],
      {
        twentyfourseven: false,
        regularHours: hours,
      },
    )
    await select(site, true)
    const text = document.querySelector('.basic-sheet')?.textContent?.replace(/\s+/g, ' ') ?? ''
    expect(text).toContain('Site GB-HLX-web, 1 High Street, London, SW1A 1AA')
    expect(text).toContain('Thur: 08:00 - 22:00')
    const lines = [...document.querySelectorAll('.basic-connector-selector')]
    // The icon's name is taken out in case it is rendered as text. What remains is the standard,
    // the count and the power: one CCS of two is free, and the only Type 2 is out of order, hence
    // '0of1' and the grey icon below.
    expect(
      lines.map((line) => line.textContent?.replace(iconOf(line), '').replace(/\s+/g, '')),
    ).toEqual(['CCS1of2·150kW', 'Type20of1·50kW'])
    expect(lines.map(iconOf)).toEqual([
      'app:connector-ccs-outline-active',
      'app:connector-type2-outline-grey',
    ])
    // The read-only sheet offers no way to start a charge and names no tariff.
    expect(document.querySelector('.basic-sheet')?.textContent).not.toMatch(
      /Start charging|Active tariff/,
    )
    findButton('Close')!.click()
    await flushPromises()
    expect(useChargepointStateStore().locationDetailsVisible).toBe(false)
  })
})
