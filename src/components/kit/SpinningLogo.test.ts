import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { onAnimationLoadError } from '@/platform/animationPlayer'
import SpinningLogo from './SpinningLogo.vue'

vi.mock('@/settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/settings')>()
  return {
    ...original,
    settings: { ...original.settings, accountSiteUrl: 'https://account.example' },
  }
})

vi.mock('@/platform/animationPlayer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/animationPlayer')>()),
  onAnimationLoadError: vi.fn(),
}))

const remote = 'https://account.example/animations/spinning-logo.lottie'
const local = '/statics/animations/spinning-logo.lottie'

describe('SpinningLogo', () => {
  it("plays the account web site's copy, looping and bouncing, and keeps the local copy after a load error", async () => {
    const loadErrors: (() => void)[] = []
    const stop = vi.fn()
    vi.mocked(onAnimationLoadError).mockImplementation(
      (_element, listener) => (loadErrors.push(listener), stop),
    )

    const first = mount(SpinningLogo)
    await flushPromises()
    const player = first.get('dotlottie-wc')
    expect(player.attributes('src')).toBe(remote)
    expect(player.attributes('mode')).toBe('bounce')
    expect(player.attributes()).toMatchObject({ autoplay: 'true', loop: 'true' })

    loadErrors[0]!()
    await nextTick()
    expect(player.attributes('src')).toBe(local)

    // The switch belongs to that logo: a later one tries the web site again.
    const second = mount(SpinningLogo)
    await flushPromises()
    expect(second.get('dotlottie-wc').attributes('src')).toBe(remote)

    first.unmount()
    expect(stop).toHaveBeenCalledTimes(1)
  })
})
