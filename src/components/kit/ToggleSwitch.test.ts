/*
 * Drives the switch by click, key and touch and compares the values it raises through
 * `update:modelValue`. `mountSwitch` sets the starting state, `touchAt` builds the touch events
 * sent to the knob, and `raised` collects the outcome as a plain list. Nothing here writes a
 * raised value back into the prop.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { quasarPlugins } from '@/test/quasar'
import ToggleSwitch from './ToggleSwitch.vue'

/**
 * Without an argument the prop is left out altogether, which the test of a switch given no value
 * relies on.
 */
function mountSwitch(modelValue?: boolean) {
  return mount(ToggleSwitch, {
    props: modelValue === undefined ? {} : { modelValue },
    global: { plugins: quasarPlugins },
  })
}

type Wrapper = ReturnType<typeof mountSwitch>

const knob = (wrapper: Wrapper) => wrapper.get('.toggle-switch__knob')
const touchAt = (clientX: number, clientY = 100) => ({ touches: [{ clientX, clientY }] })
/**
 * Lists the raised values in order. `emitted` gives undefined when nothing was raised, and the
 * fallback turns that into an empty list, so the silent cases compare like the others.
 */
const raised = (wrapper: Wrapper) =>
  wrapper.emitted<[boolean]>('update:modelValue')?.map(([value]) => value) ?? []

describe('ToggleSwitch', () => {
  it.each([false, true])('shows %s as a switch with that state', (value) => {
    const wrapper = mountSwitch(value)
    expect(wrapper.attributes('role')).toBe('switch')
    expect(wrapper.attributes('aria-checked')).toBe(String(value))
  })

  it.each([
    ['a tap', false, 'click', {}],
    ['a tap', true, 'click', {}],
    ['Space', false, 'keydown', { key: ' ' }],
    ['Enter', true, 'keydown', { key: 'Enter' }],
  ])('%s on a switch showing %s raises the opposite', async (_, value, event, init) => {
    const wrapper = mountSwitch(value)
    await wrapper.trigger(event, init)
    expect(raised(wrapper)).toEqual([!value])
  })

  it('a tap on a switch given no value raises true', async () => {
    const wrapper = mountSwitch()
    await wrapper.trigger('click')
    expect(raised(wrapper)).toEqual([true])
  })

  // The touch starts at 100, 100 and each pair is the next position. A move must go more than 30
  // px sideways: x 130 raises nothing, 131 raises true. The direction picks the value whatever the
  // switch shows, and every move past the limit raises again. Distance counts from the start of
  // the touch: 140, 100, 60 are +40, 0 and -40, hence true, nothing, false.
  it.each<[string, boolean, [number, number][], boolean[]]>([
    ['20 px right', false, [[120, 100]], []],
    ['20 px left', true, [[80, 100]], []],
    ['30 px right', false, [[130, 100]], []],
    ['31 px right', false, [[131, 100]], [true]],
    ['31 px right on a switch already on', true, [[131, 100]], [true]],
    ['31 px left', true, [[69, 100]], [false]],
    ['31 px left on a switch already off', false, [[69, 100]], [false]],
    ['60 px straight down', false, [[100, 160]], []],
    ['20 px right and 60 px down', false, [[120, 160]], []],
    [
      'a long drag right, move after move',
      false,
      [
        [131, 100],
        [140, 90],
        [160, 130],
      ],
      [true, true, true],
    ],
    [
      'out right, then back left past the start',
      false,
      [
        [140, 100],
        [100, 100],
        [60, 100],
      ],
      [true, false],
    ],
  ])('a drag on the knob of %s raises %j', async (_, value, moves, expected) => {
    const wrapper = mountSwitch(value)
    await knob(wrapper).trigger('touchstart', touchAt(100))
    for (const [x, y] of moves) await knob(wrapper).trigger('touchmove', touchAt(x, y))
    expect(raised(wrapper)).toEqual(expected)
  })

  it('draws the knob enlarged while it is held, and ignores moves after the touch ended', async () => {
    const wrapper = mountSwitch(false)
    await knob(wrapper).trigger('touchstart', touchAt(100))
    expect(knob(wrapper).classes()).toContain('toggle-switch__knob--pressed')
    await knob(wrapper).trigger('touchend')
    expect(knob(wrapper).classes()).not.toContain('toggle-switch__knob--pressed')
    // This move lies 100 px right of the start, far past the 30 px limit, so the empty list can
    // only mean that the end of the touch ended the drag.
    await knob(wrapper).trigger('touchmove', touchAt(200))
    expect(raised(wrapper)).toEqual([])
  })

  it('shows the check mark only when on', () => {
    expect(mountSwitch(true).find('.q-icon').exists()).toBe(true)
    expect(mountSwitch(false).find('.q-icon').exists()).toBe(false)
  })
})
