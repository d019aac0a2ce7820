/*
 * Checks both ways a screen using useNetworkStatus opens the offline dialog: at once during setup
 * when the browser reports no network, and later on the window's "offline" event. A bare screen is
 * mounted, fake time is advanced so the dialog can render, and the cards are counted.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pressBackdrop, usePopUpTestApp } from '@/test/popUpApp'
import { useNetworkStatus } from './useNetworkStatus'

const Screen = defineComponent({
  setup: () => {
    useNetworkStatus()
    return () => h('main', 'map')
  },
})

enableAutoUnmount(afterEach)
usePopUpTestApp()

const offlineDialogs = () => document.querySelectorAll('#offline-dialog').length

describe('useNetworkStatus', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'when the screen is set up with the network %s, opens %i offline dialog',
    async (online, expected) => {
      // Has to be in place before mounting, because onLine is read once, during setup.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
      mount(Screen)
      await vi.advanceTimersByTimeAsync(500)
      expect(offlineDialogs()).toBe(expected)
    },
  )

  it('opens the dialog on "offline" while the screen is shown, and stops listening when it goes away', async () => {
    const screen = mount(Screen)
    window.dispatchEvent(new Event('offline'))
    await vi.advanceTimersByTimeAsync(500)
    expect(offlineDialogs()).toBe(1)

    // The first dialog must go before the second event: while it is open another one is refused
    // anyway, which would hide a listener that was left behind.
    pressBackdrop()
    await vi.advanceTimersByTimeAsync(500)
    expect(offlineDialogs()).toBe(0)
    screen.unmount()
    window.dispatchEvent(new Event('offline'))
    await vi.advanceTimersByTimeAsync(500)
    expect(offlineDialogs()).toBe(0)
  })
})
