/*
 * Mounts the real animation components and checks that no player element appears before the player
 * is ready. The first test uses the real adapter over a mocked vendor package whose import is held
 * open until released; the second replaces the adapter with one that fails once. Both read the
 * rendered elements after the pending promises have been flushed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import SpinningLogo from '@/components/kit/SpinningLogo.vue'
import ConnectingAnimation from '@/pages/charging/ConnectingAnimation.vue'
import { createDotLottiePlayer } from '@/platform/animationPlayer'
import { overrideAdapter } from '@/platform/installedPlatform'
import { captureTestLog, lineAt } from '@/test/logCapture'

// The package as it behaves: importing it defines the element; each element made reads the
// renderer's address as it stands at that moment.
const vendor = vi.hoisted(() => {
  let release: () => void = () => undefined
  const loaded = new Promise<void>((resolve) => (release = resolve))
  const state = {
    wasmUrl: undefined as string | undefined,
    imports: 0,
    madeWith: [] as (string | undefined)[],
  }
  return { release, loaded, state }
})

vi.mock('@lottiefiles/dotlottie-wc/dist/dotlottie-wc.js', async () => {
  vendor.state.imports++
  // Keeps the import unfinished until `release` is called, which gives the test time to look at
  // the waiting screen.
  await vendor.loaded
  class Player extends HTMLElement {
    constructor() {
      super()
      // Notes the address at construction, so an element made too early would leave `undefined` in
      // the list.
      vendor.state.madeWith.push(vendor.state.wasmUrl)
    }
  }
  customElements.define('dotlottie-wc', Player)
  return { setWasmUrl: (url: string) => (vendor.state.wasmUrl = url) }
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the animation player', () => {
  it('is loaded on the first animation, once, and no player exists before its renderer address is set', async () => {
    overrideAdapter('animationPlayer', createDotLottiePlayer())
    const logo = mount(SpinningLogo, { attachTo: document.body })
    const connecting = mount(ConnectingAnimation, { attachTo: document.body })
    await flushPromises()

    // Still loading: the screen shows that it waits, without a player.
    expect(document.querySelectorAll('dotlottie-wc')).toHaveLength(0)
    expect(logo.find('[role="img"][aria-label="Loading"]').exists()).toBe(true)

    vendor.release()
    await flushPromises()

    expect(document.querySelectorAll('dotlottie-wc')).toHaveLength(3)
    // Two components asked for the player, yet the package was imported once.
    expect(vendor.state.imports).toBe(1)
    expect(vendor.state.madeWith).toHaveLength(3)
    // One leading slash and no second one means a path on the app's own origin: `/assets/a.wasm`
    // passes, `//host/a.wasm` and a full https address do not.
    for (const wasmUrl of vendor.state.madeWith) expect(wasmUrl).toMatch(/^\/[^/].*\.wasm$/)
    logo.unmount()
    connecting.unmount()
  })

  it('keeps the placeholder and says why when the player cannot be loaded, and tries again on the next animation', async () => {
    const logged = captureTestLog()
    const register = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined)
    overrideAdapter('animationPlayer', { register })

    const first = mount(SpinningLogo)
    await flushPromises()
    // `ready` stays false after the rejection, so the placeholder remains and the error is logged
    // once.
    expect(first.find('dotlottie-wc').exists()).toBe(false)
    expect(first.find('[aria-label="Loading"]').exists()).toBe(true)
    expect(logged).toEqual([lineAt('error', 'offline')])

    const second = mount(SpinningLogo)
    await flushPromises()
    expect(second.find('dotlottie-wc').exists()).toBe(true)
    // One call per mounted component: the failed one and the one that succeeded.
    expect(register).toHaveBeenCalledTimes(2)
    first.unmount()
    second.unmount()
  })
})
