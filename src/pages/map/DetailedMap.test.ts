/*
 * Mounts the detailed map with its inner map replaced by one button, and checks when it asks for
 * the charging session and what it opens. The stores and the provided screen callbacks are the
 * observation points: a test sets the user, the stubbed session request writes a phase into the
 * charging store, and the spies show how the map reacted. Spies go in before mounting, because the
 * map may request the session as soon as it mounts.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chargingScreensKey, type ChargingScreens } from '@/composables/chargingUi'
import { useChargepointStateStore } from '@/stores/chargepointState'
import { useChargingStateStore } from '@/stores/chargingState'
import { useUserStore } from '@/stores/user'
import { freshPinia } from '@/test/layoutApp'
import { ChargingLifecyclePhase } from '@/types/session'
import DetailedMap from './DetailedMap.vue'

// Vitest hoists this call above the imports, so the factory loads `vue` itself. Clicking the
// stub's button emits the marker event with a fixed location id.
vi.mock('./MapComponent.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      emits: ['chargepointMarkerClicked'],
      setup:
        (_, { emit }) =>
        () =>
          h('button', { onClick: () => emit('chargepointMarkerClicked', 'GB-HLX-1') }, 'marker'),
    }),
  }
})

/**
 * `Required` makes optional screens mandatory here, so each one has a mock.
 */
let ui: { [Call in keyof Required<ChargingScreens>]: ReturnType<typeof vi.fn> }

beforeEach(() => {
  freshPinia()
  ui = {
    openSessionDialog: vi.fn(),
    closeSessionDialog: vi.fn(),
    openRefusal: vi.fn(),
    openAutoChargeOffer: vi.fn(),
    offerHatchGame: vi.fn(),
  }
})

const signIn = () => void (useUserStore().user = { email: 'driver@halvex.example' })
const mountMap = () => mount(DetailedMap, { global: { provide: { [chargingScreensKey]: ui } } })

/**
 * Stands in for the store's request: the result arrives through `appSession`, not a return value.
 * A null phase leaves an empty session object.
 */
function sessionIn(phase: ChargingLifecyclePhase | null) {
  const charging = useChargingStateStore()
  return vi.spyOn(charging, 'chargingCurrentSessionInfo').mockImplementation(async () => {
    charging.appSession = phase ? { lifecyclePhase: phase } : {}
  })
}

describe('DetailedMap', () => {
  it.each([
    [ChargingLifecyclePhase.START_REQUESTED, true],
    [ChargingLifecyclePhase.STARTED, true],
    [ChargingLifecyclePhase.STOPPED, false],
    [null, false],
  ])('with the latest session %s, opens the session dialog: %s', async (phase, opens) => {
    signIn()
    const refresh = sessionIn(phase)
    mountMap()
    await flushPromises()
    expect(refresh).toHaveBeenCalledOnce()
    expect(ui.openSessionDialog).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('asks for no session while nobody is signed in, for one once the driver is loaded; opens the tapped location and closes the sheet when removed', async () => {
    const refresh = sessionIn(null)
    const open = vi.spyOn(useChargepointStateStore(), 'setSelectedLocation').mockResolvedValue()
    const hide = vi.spyOn(useChargepointStateStore(), 'hideDetails')
    const wrapper = mountMap()
    await flushPromises()
    expect(refresh).not.toHaveBeenCalled()
    // Signing in after the mount shows that the map reacts to the user loading later, not just to
    // one already present.
    signIn()
    await flushPromises()
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(ui.openSessionDialog).not.toHaveBeenCalled()

    await wrapper.get('button').trigger('click')
    expect(open).toHaveBeenCalledWith('GB-HLX-1')
    wrapper.unmount()
    expect(hide).toHaveBeenCalledOnce()
  })
})
