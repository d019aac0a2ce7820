import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setChargingUi, type ChargingUi } from '@/composables/chargingUi'
import { useChargepointStateStore } from '@/stores/chargepointState'
import { useChargingStateStore } from '@/stores/chargingState'
import { useUserStore } from '@/stores/user'
import { freshPinia } from '@/test/layoutApp'
import { ChargingLifecyclePhase } from '@/types/session'
import DetailedMap from './DetailedMap.vue'

vi.mock('./MapComponent.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      emits: ['chargepointMarkerClicked'],
      setup: (_, { emit }) => () => h('button', { onClick: () => emit('chargepointMarkerClicked', 'GB-HLX-1') }, 'marker'),
    }),
  }
})

let ui: { [Call in keyof ChargingUi]: ReturnType<typeof vi.fn> }
let removeUi: () => void

beforeEach(() => {
  freshPinia()
  ui = { hideDetails: vi.fn(), openSessionDialog: vi.fn(), openRefusal: vi.fn() }
  removeUi = setChargingUi(ui as unknown as ChargingUi)
})
afterEach(() => removeUi())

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
    const refresh = sessionIn(phase)
    mount(DetailedMap)
    await flushPromises()
    expect(refresh).toHaveBeenCalledOnce()
    expect(ui.openSessionDialog).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('refreshes the session when the driver is loaded, opens the tapped location and closes the sheet when removed', async () => {
    const refresh = sessionIn(null)
    const open = vi.spyOn(useChargepointStateStore(), 'setSelectedLocation').mockResolvedValue()
    const hide = vi.spyOn(useChargepointStateStore(), 'hideDetails')
    const wrapper = mount(DetailedMap)
    await flushPromises()
    useUserStore().user = { email: 'driver@halvex.example' } as never
    await flushPromises()
    expect(refresh).toHaveBeenCalledTimes(2)
    expect(ui.openSessionDialog).not.toHaveBeenCalled()

    await wrapper.get('button').trigger('click')
    expect(open).toHaveBeenCalledWith('GB-HLX-1')
    wrapper.unmount()
    expect(hide).toHaveBeenCalledOnce()
  })
})
