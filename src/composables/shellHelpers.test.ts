import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { overrideAdapter } from '@/platform/installedPlatform'
import { settings } from '@/settings'
import { isAndroid, isIos, isWeb } from '@/platform/shellPlatform'
import { scrollIntoViewSmoothly } from './scrollIntoViewSmoothly'
import { sleep } from '@/utils/sleep'
import { getAnimationUrl, getStaticUrl } from '@/utils/staticUrls'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Has to run before the helper under test, since the helper asks the installed device for its
 * platform.
 */
const onPlatform = (platform: PlatformName) =>
  overrideAdapter('device', createStandInDevice({ platform }))

describe('platform tests', () => {
  it.each([
    ['web', [true, false, false]],
    ['ios', [false, true, false]],
    ['android', [false, false, true]],
  ] as const)('on %s', (platform, expected) => {
    onPlatform(platform)
    expect([isWeb(), isIos(), isAndroid()]).toEqual(expected)
  })
})

describe('scrollIntoViewSmoothly', () => {
  it.each([
    ['ios', 'instant'],
    ['android', 'smooth'],
    ['web', 'smooth'],
  ] as const)('on %s scrolls with behaviour %s', (platform, behavior) => {
    onPlatform(platform)
    const element = document.createElement('button')
    // An own mock on the element records the scroll options instead of scrolling.
    element.scrollIntoView = vi.fn()
    scrollIntoViewSmoothly(element)
    expect(element.scrollIntoView).toHaveBeenCalledWith({ behavior })
  })
})

describe('static addresses', () => {
  // The addresses in this table are built while the tests are being collected, before any of them
  // runs.
  it.each([
    [getAnimationUrl('spinning-logo.lottie', true), '/statics/animations/spinning-logo.lottie'],
    [
      getAnimationUrl('spinning-logo.lottie', false),
      `${settings.accountSiteUrl}/animations/spinning-logo.lottie`,
    ],
    [getStaticUrl('map/pin.png', true), '/statics/map/pin.png'],
    [getStaticUrl('map/pin.png'), `${settings.accountSiteUrl}/statics/map/pin.png`],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected)
  })
})

describe('sleep', () => {
  it('completes after the given time, not before', async () => {
    vi.useFakeTimers()
    const done = vi.fn()
    void sleep(50).then(done)
    // The async variant also lets promise callbacks run, so a sleep that ended too early would
    // already have called `done` at 49 ms.
    await vi.advanceTimersByTimeAsync(49)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledOnce()
  })
})
