/*
 * Mounts the map in a routed page over a fake map library, fake geolocation and a fake backend,
 * and checks drawing, retries, reloads, panning and the popups it asks for. The setup installs the
 * adapters, a fresh pinia and a fake clock before anything mounts. Tests then prepare stores, call
 * showMap, and move the clock or change a store. Results are read from the recorded requests, the
 * newest fake map and the calls to the mocked showPopUp. The mounted app is shared with the
 * teardown, which unmounts whatever is still there.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { showPopUp } from '@/components/popup/showPopUp'
import {
  createStandInGeolocation,
  standInPosition,
  type DevicePosition,
} from '@/platform/geolocation'
import { StandInMapView } from '@/platform/maps/standInMap'
import { createStandInMaps, type StandInMaps } from '@/platform/maps/standInMaps'
import { overrideAdapter } from '@/platform/installedPlatform'
import { localCache } from '@/platform/localCache'
import { useAuthenticationStore } from '@/stores/authentication'
import { useChargepointStateStore } from '@/stores/chargepointState'
import { useChargingStateStore } from '@/stores/chargingState'
import { useConfigurationStore } from '@/stores/configuration'
import { useLocationStore } from '@/stores/location'
import { DEFAULT_MAP_ZOOM, useMapStore } from '@/stores/map'
import { usePricePlanStore } from '@/stores/pricePlan'
import { useUserStore } from '@/stores/user'
import { fakeBackend, type FakeBackend } from '@/test/fakeHttp'
import { freshPinia, mountWithRoutes, type LayoutApp } from '@/test/layoutApp'
import { location } from '@/test/locationFixtures'
import { ChargingLifecyclePhase } from '@/types/session'
import type { Location } from '@/types/location'
import ChargePointNearbyDialog from './controls/ChargePointNearbyDialog.vue'
import { SURVEY_DISCOUNT_POPUP_KEY } from './controls/saverPopUpSeen'
import SurveyDiscountActivePopUp from './controls/SurveyDiscountActivePopUp.vue'
import MapComponent from './MapComponent.vue'

// The result carries the three handler functions, so a caller that registers handlers on it finds
// them; none of them ever fires.
vi.mock('@/components/popup/showPopUp', () => ({
  showPopUp: vi.fn(() => ({ onDismiss: vi.fn(), onOk: vi.fn(), onCancel: vi.fn() })),
}))
// The map's buttons and prompts belong to their own feature; here only what the map does with them.
vi.mock('./controls/FloatingActionButton.vue', async () => {
  // vi.mock is hoisted above the file's imports, so the factory fetches what it needs from vue
  // itself.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup:
        (_, { slots }) =>
        () =>
          h('button', slots.default?.()),
    }),
  }
})
vi.mock('./controls/CenterOnCurrentPositionButton.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      emits: ['panToPosition'],
      // A click emits the event without taking a position fix, which leaves just the map's own
      // reaction to test.
      setup:
        (_, { emit }) =>
        () =>
          h('button', { onClick: () => emit('panToPosition') }, 'My position'),
    }),
  }
})
vi.mock('./controls/MapKey.vue', () => ({ default: { name: 'MapKey', render: () => null } }))
// The imported h is only touched when render runs, long after the imports are done, so this
// factory needs no import of its own.
vi.mock('./controls/SurveyMapScreenButton.vue', () => ({
  default: { render: () => h('button', { class: 'survey-button' }, 'Survey') },
}))
vi.mock('./controls/SurveyDiscountActivePopUp.vue', () => ({
  default: { name: 'SurveyDiscountActivePopUp', render: () => null },
}))
vi.mock('./controls/ChargePointNearbyDialog.vue', () => ({
  default: { name: 'ChargePointNearbyDialog', render: () => null },
}))

const LONDON = { lat: 51.5, lng: -0.12 }
/**
 * Coordinates are stored as strings, so the numbers are converted here, and a site without
 * coordinates given lies exactly on LONDON.
 */
const site = (id: string, lat = LONDON.lat, lng = LONDON.lng): Location => ({
  ...location(id),
  coordinates: { latitude: String(lat), longitude: String(lng) },
})
const HERE = site('GB-HLX-here')

let maps: StandInMaps
let backend: FakeBackend
let locationList: Location[]
let app: LayoutApp | undefined

/**
 * Permission is granted in both cases; null means that the device has no fix to give.
 */
function setPosition(position: DevicePosition | null): void {
  overrideAdapter('geolocation', createStandInGeolocation({ permission: 'granted', position }))
}

/** Shows the map at `path` of a route named like the signed-in map; `basic` as the browser's map. */
async function showMap({ path = '/map', basic = false } = {}) {
  // The wrapper page passes `basic` on, since the route mounts the page and not the map itself.
  const Page = defineComponent({ setup: () => () => h(MapComponent, { basic }) })
  const routes: RouteRecordRaw[] = [
    { path: '/map', name: 'ChargepointMap', component: Page },
    { path: '/elsewhere', component: { render: () => null } },
  ]
  // Passing the pinia from the setup makes the component use the same stores that the test has
  // already prepared.
  app = await mountWithRoutes(routes, path, pinia)
  await settle()
  return app
}

async function settle(): Promise<void> {
  // Flushing promises can queue a zero-delay timer, and firing that can start further promises, so
  // the two alternate for five rounds. Advancing by 0 ms leaves the clock where it is, which keeps
  // the exact second and millisecond checks below valid.
  for (let round = 0; round < 5; round++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

/**
 * The list keeps destroyed maps too, so after a retry or a second mount the last entry is the
 * current one.
 */
const mapView = () => maps.maps.at(-1)!
/**
 * Filtering by component keeps the nearby prompt and the saver popup from being counted together.
 */
const opened = (component: unknown) =>
  vi.mocked(showPopUp).mock.calls.filter(([content]) => content === component)

let pinia: ReturnType<typeof freshPinia>

beforeEach(() => {
  // Failed position fixes are printed; the tests give none on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Date is faked along with the timers, so Date.now() moves with the advanced time. Scheduling
  // not named in the list, such as microtasks, stays real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  })
  // This has to come before the first store is used; the configuration set at the end of the setup
  // lands in this pinia.
  pinia = freshPinia()
  maps = createStandInMaps({ size: { width: 400, height: 800 } })
  overrideAdapter('maps', maps)
  setPosition(null)
  locationList = [HERE, site('GB-HLX-far', 53.48, -2.24)]
  // The handler reads locationList at the moment of each request, and an address it does not know
  // gets a 404.
  backend = fakeBackend((config) => {
    if (config.url === '/location/map/all') return { status: 200, data: locationList }
    if (config.url === '/config')
      return { status: 200, data: { googlemapsKey: 'loaded-key', configItems: {} } }
    return { status: 404 }
  })
  // With a key already held the map can draw straight away; the test of loading the configuration
  // empties this again.
  useConfigurationStore().config = { googlemapsKey: 'maps-key', configItems: {} }
})

afterEach(() => {
  // Unmounting comes first, while the fake backend and clock are still in place, so the
  // component's timers end under the conditions they started in.
  app?.wrapper.unmount()
  app = undefined
  backend.restore()
  // mockClear drops the recorded calls but keeps the implementation given in the factory.
  vi.mocked(showPopUp).mockClear()
  document.body.replaceChildren()
  vi.useRealTimers()
})

describe('MapComponent: drawing and leaving', () => {
  it('loads the configuration when it holds no maps key, and draws the map once the key is there', async () => {
    useConfigurationStore().config = {}
    await showMap()
    expect(backend.sent.some((config) => config.url === '/config')).toBe(true)
    expect(maps.maps).toHaveLength(1)
    expect(maps.apiKeys).toContain('loaded-key')
    expect(mapView().getZoom()).toBe(DEFAULT_MAP_ZOOM)
  })

  it('reloads the locations every 60 s while shown, and stops, destroys the map and puts the zoom back when removed', async () => {
    // The spy sits on the prototype because the map object only comes into being during the mount.
    const destroy = vi.spyOn(StandInMapView.prototype, 'destroy')
    await showMap()
    // Mounting alone asks for no locations in this setup, so the count is 0 up to 59,999 ms, 1 at
    // 60 s and 2 at 120 s.
    const reloads = () => backend.sent.filter((config) => config.url === '/location/map/all').length
    await vi.advanceTimersByTimeAsync(59_999)
    expect(reloads()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(reloads()).toBe(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(reloads()).toBe(2)

    // 14 differs from the default, so the last check can only pass if removing the map resets the
    // zoom.
    useMapStore().zoom = 14
    app!.wrapper.unmount()
    // Clearing the variable keeps the teardown from unmounting the same wrapper a second time.
    app = undefined
    // Three more minutes would bring three more reloads if the timer had survived the unmount.
    await vi.advanceTimersByTimeAsync(180_000)
    expect(reloads()).toBe(2)
    expect(destroy).toHaveBeenCalledOnce()
    expect(useMapStore().zoom).toBe(DEFAULT_MAP_ZOOM)
  })
})

describe('MapComponent: reloading the locations while the backend fails', () => {
  it('waits twice as long after each failure, at most 5 min, and every 60 s again after a success', async () => {
    // The backend reads this flag at each request, so clearing it below changes the answer from
    // the fifth request on.
    let failing = true
    // The backend from the setup is taken out first, so that the one with the failure switch can
    // take its place.
    backend.restore()
    backend = fakeBackend((config) => {
      if (config.url === '/location/map/all')
        return failing ? { status: 503 } : { status: 200, data: locationList }
      return { status: 404 }
    })
    await showMap()
    // Holds the second of each request, counted from the mount. The first wait is 60 s; failures
    // stretch it to 120 and 240 s, and the next doubling, 480 s, is cut to 300 s.
    const sentAt: number[] = []
    const start = Date.now()
    const count = () => backend.sent.filter((config) => config.url === '/location/map/all').length
    // Steps of one second show in which second a request went out, and 1500 of them reach well
    // past the recovery at 1020 s.
    for (let second = 1; second <= 1500; second++) {
      const before = count()
      await vi.advanceTimersByTimeAsync(1000)
      if (count() > before) sentAt.push(Math.round((Date.now() - start) / 1000))
      // The backend is back after the fourth failure.
      if (sentAt.length === 4) failing = false
    }
    // Failures at 60, 180, 420 and 720 s (waits of 120, 240, 300 and 300 s); success from 1020 s on.
    expect(sentAt.slice(0, 7)).toEqual([60, 180, 420, 720, 1020, 1080, 1140])
    // The list read after the backend came back: no failure is left to tell.
    expect(useLocationStore().error).toBeNull()
  })
})

describe('MapComponent: a draw that fails', () => {
  it('says so, tries again after 2 s, then 4 s, and draws once it can', async () => {
    // Two rejections are queued, and after them the spy falls through to the real method, so the
    // third attempt succeeds.
    const createMap = vi.spyOn(maps, 'createMap')
    createMap
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
    await showMap()
    // Looked up anew on each call, because the alert comes and goes as the component renders
    // again.
    const failure = () => app!.wrapper.find('[role="alert"]')
    expect(failure().text()).toContain('The map could not be loaded. Trying again…')
    expect(createMap).toHaveBeenCalledTimes(1)

    // Stopping 1 ms short and then adding it pins the wait exactly: attempt two comes at 2 s and
    // attempt three 4 s after that.
    await vi.advanceTimersByTimeAsync(1_999)
    expect(createMap).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(createMap).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(3_999)
    expect(createMap).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(createMap).toHaveBeenCalledTimes(3)
    expect(maps.maps).toHaveLength(1)
    expect(failure().exists()).toBe(false)

    // Two minutes after the successful draw there is still no fourth attempt, so the retry timer
    // has ended.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(createMap).toHaveBeenCalledTimes(3)
  })

  it('leaves no map behind when the marker library fails, and tries at once on "Try again"', async () => {
    const destroy = vi.spyOn(StandInMapView.prototype, 'destroy')
    // Loading the markers fails when a map has already been created, so the half-finished map must
    // be destroyed before another is drawn.
    vi.spyOn(maps, 'loadMarkers').mockRejectedValueOnce(new Error('blocked'))
    await showMap()
    expect(destroy).toHaveBeenCalledOnce()
    // Only 0 ms pass after the click, so the second map comes from the button and not from the 2 s
    // retry.
    await app!.wrapper.find('[role="alert"] button').trigger('click')
    await settle()
    // Both maps are listed, the destroyed one and its successor, and the unchanged destroy count
    // shows that the new one stays.
    expect(maps.maps).toHaveLength(2)
    expect(destroy).toHaveBeenCalledOnce()
    expect(app!.wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('stops trying when the map is removed', async () => {
    // This rejection is permanent, so a retry still alive after the unmount would show up as a
    // second call.
    const createMap = vi.spyOn(maps, 'createMap').mockRejectedValue(new Error('offline'))
    await showMap()
    app!.wrapper.unmount()
    app = undefined
    await vi.advanceTimersByTimeAsync(120_000)
    expect(createMap).toHaveBeenCalledTimes(1)
  })
})

describe('MapComponent: moving the map', () => {
  it('pans to the device at zoom 10 when ready and on the position button, and only then', async () => {
    setPosition(standInPosition(LONDON.lat, LONDON.lng))
    await showMap()
    expect(mapView().getCenter()).toEqual({ lat: LONDON.lat, lng: LONDON.lng })
    expect(mapView().getZoom()).toBe(10)
    expect(useMapStore().zoom).toBe(10)

    // Moves the view away first, so that the return to LONDON can only come from the button press.
    mapView().panTo({ lat: 55, lng: -3 })
    await app!.wrapper.find('button:last-of-type').trigger('click')
    expect(mapView().getCenter()).toEqual({ lat: LONDON.lat, lng: LONDON.lng })
  })

  it('goes to a selected location at zoom 12, and fits a search result with no margin', async () => {
    await showMap()
    // Writing to the store is enough to move the map. The site holds its coordinates as strings,
    // and the map receives them as the numbers 53.8 and -1.55.
    useChargepointStateStore().selectedLocation = site('GB-HLX-leeds', 53.8, -1.55)
    await settle()
    expect(mapView().getCenter()).toEqual({ lat: 53.8, lng: -1.55 })
    expect(mapView().getZoom()).toBe(12)

    // The map is already drawn, so the spy can go on the instance itself; the second argument of
    // the call is the margin.
    const fit = vi.spyOn(mapView(), 'fitBounds')
    const bounds = { south: 51.4, west: -0.3, north: 51.6, east: 0.1 }
    useMapStore().changeMapBoundsTo = bounds
    await settle()
    expect(fit).toHaveBeenCalledWith(bounds, 0)
  })
})

describe('MapComponent: a charge point named in the address', () => {
  it.each([false, true])(
    'opens its full sheet when ready and again when the query changes (basic: %s)',
    async (basic) => {
      // Set before the mount, as the first call happens when the map gets ready. The mock resolves
      // without loading or selecting anything, so only the ids are checked.
      const select = vi.spyOn(useChargepointStateStore(), 'setSelectedLocation').mockResolvedValue()
      await showMap({ path: '/map?chargepoint=GB-HLX-here', basic })
      expect(select.mock.calls).toEqual([['GB-HLX-here']])
      await app!.router.push('/map?chargepoint=GB-HLX-far')
      await settle()
      expect(select.mock.calls.at(-1)).toEqual(['GB-HLX-far'])
      // This address has the same query on another route; the count staying at two shows that
      // leaving the map opens no sheet.
      await app!.router.push('/elsewhere?chargepoint=GB-HLX-here')
      await settle()
      expect(select).toHaveBeenCalledTimes(2)
    },
  )
})

describe('MapComponent: the near-a-charger prompt', () => {
  it('opens once per showing of the map when the driver stands at a site', async () => {
    setPosition(standInPosition(LONDON.lat, LONDON.lng))
    // Fills the store before the mount. Otherwise the first list would come with the reload at 60
    // s, and there would be no site to compare the position with.
    await useLocationStore().getAllLocations()
    await showMap()
    await vi.advanceTimersByTimeAsync(1)
    expect(opened(ChargePointNearbyDialog)).toEqual([
      [
        ChargePointNearbyDialog,
        {
          props: { siteAddress: HERE.address, cpId: HERE.id },
          position: 'standard',
          isMandatory: false,
        },
      ],
    ])

    // Two reloads fall into this time, and neither brings the prompt back while the map stays
    // shown.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(opened(ChargePointNearbyDialog)).toHaveLength(1)

    // The stores live on in the same pinia, yet a new mount offers the prompt again, so the
    // once-only rule belongs to the mounted map.
    app!.wrapper.unmount()
    await showMap()
    expect(opened(ChargePointNearbyDialog)).toHaveLength(2)
  })

  it('is asked again after a reload when the driver was not at a site before', async () => {
    // Far from both sites, and no list has been loaded yet either, so nothing can match in the
    // first 5 s.
    setPosition(standInPosition(50.1, -5.5))
    await showMap()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(opened(ChargePointNearbyDialog)).toHaveLength(0)
    setPosition(standInPosition(LONDON.lat, LONDON.lng))
    // The clock reaches 65 s, past the reload at 60 s, which brings the list while the driver now
    // stands on HERE.
    await vi.advanceTimersByTimeAsync(60_000)
    await settle()
    expect(opened(ChargePointNearbyDialog)).toHaveLength(1)
  })

  // The browser row has no session under way, which leaves `basic` as the sole reason for its
  // missing prompt.
  it.each([
    ['on the browser map', { basic: true }, ChargingLifecyclePhase.NOT_STARTED],
    ['while a session starts', {}, ChargingLifecyclePhase.START_ACCEPTED],
    ['while a session runs', {}, ChargingLifecyclePhase.STARTED],
  ])('is not offered %s', async (_case, options, phase) => {
    setPosition(standInPosition(LONDON.lat, LONDON.lng))
    useChargingStateStore().appSession = { lifecyclePhase: phase } as never
    await showMap(options)
    // No list is loaded beforehand, so the wait runs past the reload at 60 s; the prompt must stay
    // away even once the sites are known.
    await vi.advanceTimersByTimeAsync(65_000)
    expect(opened(ChargePointNearbyDialog)).toHaveLength(0)
  })
})

describe('MapComponent: the near-a-charger prompt of a signed-in driver', () => {
  // An empty session object counts as no session and gives one prompt, while a start that is
  // merely requested already holds it back.
  it.each([
    ['no session', {}, 1],
    ['a session charging', { id: 's-1', lifecyclePhase: ChargingLifecyclePhase.STARTED }, 0],
    [
      'a session starting',
      { id: 's-1', lifecyclePhase: ChargingLifecyclePhase.START_REQUESTED },
      0,
    ],
  ])(
    'waits for the latest-session reply, then is offered only without a session under way: %s',
    async (_case, session, prompts) => {
      setPosition(standInPosition(LONDON.lat, LONDON.lng))
      // With a user set the driver counts as signed in, and the prompt waits for
      // latestSessionKnown although position and sites are ready.
      useAuthenticationStore().cognitoUser = { username: 'driver', tokens: {} } as never
      await useLocationStore().getAllLocations()
      await showMap()
      await vi.advanceTimersByTimeAsync(5_000)
      expect(opened(ChargePointNearbyDialog)).toHaveLength(0)

      const charging = useChargingStateStore()
      // The session goes in before the flag, so whatever reacts to the flag reads the session that
      // belongs to it.
      charging.appSession = session as never
      charging.latestSessionKnown = true
      await settle()
      expect(opened(ChargePointNearbyDialog)).toHaveLength(prompts)
    },
  )
})

describe('MapComponent: the survey button and the weekly saver popup', () => {
  function driver(isAppTestParticipant: boolean, onDefaultPlan: boolean) {
    useUserStore().updateUser({
      email: 'driver@halvex.example',
      testParticipantStatus: { isBetaTester: false, isAppTestParticipant },
    })
    usePricePlanStore().activePricePlan = {
      pricePlan: { id: 1, name: 'Plan', selectable: true, category: { isDefault: onDefaultPlan } },
    } as never
  }
  // Replaces the whole configuration, so the maps key has to be repeated for the map to draw.
  const withItems = (configItems: Record<string, unknown>) =>
    (useConfigurationStore().config = { googlemapsKey: 'maps-key', configItems } as never)
  const surveyButton = () => app!.wrapper.find('.survey-button').exists()

  // The columns are participant, default plan, extra items, browser map and expected button. Being
  // a participant or being on the default plan is enough by itself, but a null survey id or the
  // browser's map hides the button.
  it.each([
    ['a driver on the default plan', false, true, {}, false, true],
    ['an app test participant on another plan', true, false, {}, false, true],
    ['a driver on another plan', false, false, {}, false, false],
    ['no survey configured', false, true, { ACTIVE_SURVEY_ID: null }, false, false],
    ['the browser’s map', false, true, {}, true, false],
  ])('%s: survey button %#', async (_case, participant, onDefault, items, basic, shown) => {
    driver(participant, onDefault)
    withItems({ ACTIVE_SURVEY_ID: 'survey-1', ...items })
    await showMap({ basic })
    expect(surveyButton()).toBe(shown)
  })

  it('opens the saver popup for a test participant while the programme runs, mandatory and centred', async () => {
    driver(true, false)
    withItems({ IS_SURVEY_DISCOUNT_ACTIVE: true })
    await showMap()
    expect(opened(SurveyDiscountActivePopUp)).toEqual([
      [SurveyDiscountActivePopUp, { position: 'standard', isMandatory: true }],
    ])
  })

  it('opens the saver popup when the programme turns on while the map is shown', async () => {
    driver(true, false)
    withItems({ IS_SURVEY_DISCOUNT_ACTIVE: false })
    await showMap()
    expect(opened(SurveyDiscountActivePopUp)).toHaveLength(0)
    // A new configuration object is assigned while the map is mounted, so the popup has to come
    // from a reaction to the store and not from the mount.
    withItems({ IS_SURVEY_DISCOUNT_ACTIVE: true })
    await settle()
    expect(opened(SurveyDiscountActivePopUp)).toHaveLength(1)
  })

  // The first row is a participant with the programme running, so only the saved key keeps the
  // popup away; the second row differs in the participant flag.
  it.each([
    [
      'dismissed this week',
      true,
      () => localCache.save(SURVEY_DISCOUNT_POPUP_KEY, 'x', Date.now() + 60_000),
    ],
    ['not a test participant', false, () => undefined],
  ])('keeps the saver popup away when %s', async (_case, participant, before) => {
    driver(participant, true)
    withItems({ IS_SURVEY_DISCOUNT_ACTIVE: true })
    // Run here and not while the table is built, because only now does Date.now() read the fake
    // clock. The entry then expires 60 s ahead, which is still valid during showMap.
    before()
    await showMap()
    expect(opened(SurveyDiscountActivePopUp)).toHaveLength(0)
  })
})
