/*
 * Checks that a screen name has no component before registerScreen, and afterwards gives back the
 * very same object, which the shallowly reactive registry does not wrap.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { laterScreen, registerScreen } from './screenRegistry'

describe('screen registry', () => {
  it('has nothing for a screen until its feature registers one', () => {
    expect(laterScreen('VintaBanner')).toBeUndefined()
    const banner = defineComponent({ name: 'VintaBanner', render: () => h('div') })
    registerScreen('VintaBanner', banner)
    expect(laterScreen('VintaBanner')).toBe(banner)
  })
})
