import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { createStandInStatusBar, type StatusBarStyle } from '@/platform/statusBar'
import { overrideAdapter } from '@/platform/installedPlatform'
import {
  useStatusBarStyle,
  type StatusBarKind,
  type StatusBarStyleOptions,
} from './useStatusBarStyle'
import { captureTestLog, lineAt } from '@/test/logCapture'

/**
 * Must run before the screen is mounted, because the composable reads the platform during setup.
 */
function onPhone(platform: PlatformName, styleInForce: StatusBarStyle = 'DEFAULT') {
  overrideAdapter('device', createStandInDevice({ platform }))
  const bar = createStandInStatusBar(styleInForce)
  overrideAdapter('statusBar', bar)
  return bar
}

function mountScreen(kind: StatusBarKind, options?: StatusBarStyleOptions) {
  return mount(
    defineComponent({
      setup() {
        useStatusBarStyle(kind, options)
        return () => h('main', 'screen')
      },
    }),
  )
}

/**
 * The bar calls are asynchronous and chained, so they are complete only once the promises have
 * been flushed.
 */
async function showScreen(kind: StatusBarKind, options?: StatusBarStyleOptions) {
  const wrapper = mountScreen(kind, options)
  await flushPromises()
  return wrapper
}

describe('useStatusBarStyle', () => {
  it.each<[PlatformName, StatusBarKind, unknown[]]>([
    ['web', 'primary', []],
    ['web', 'default', []],
    ['ios', 'primary', [['show'], ['setStyle', 'DARK']]],
    ['ios', 'default', [['show'], ['setStyle', 'LIGHT']]],
    ['android', 'primary', [['show'], ['setStyle', 'DARK'], ['setBackgroundColor', '#072544']]],
    ['android', 'default', [['show'], ['setStyle', 'DARK'], ['setBackgroundColor', '#072544']]],
  ])('on %s a "%s" screen makes these calls, in order', async (platform, kind, calls) => {
    const bar = onPhone(platform)
    const wrapper = await showScreen(kind)
    expect(bar.calls).toEqual(calls)
    wrapper.unmount()
    await flushPromises()
    // Without `override` the earlier style is neither read nor restored, so removing the screen
    // adds no call.
    expect(bar.calls).toEqual(calls)
  })

  it('with override, reads the earlier style before setting its own and puts it back when the screen goes', async () => {
    const bar = onPhone('ios', 'DARK')
    const wrapper = await showScreen('default', { override: true })
    expect(bar.calls).toEqual([['getStyle'], ['show'], ['setStyle', 'LIGHT']])
    expect(bar.style).toBe('LIGHT')
    wrapper.unmount()
    await flushPromises()
    expect(bar.calls.at(-1)).toEqual(['setStyle', 'DARK'])
    expect(bar.style).toBe('DARK')
  })

  it('with override, restores nothing when the earlier style was already its own', async () => {
    const bar = onPhone('ios', 'LIGHT')
    const wrapper = await showScreen('default', { override: true })
    wrapper.unmount()
    await flushPromises()
    // The style read equals the one being set, so nothing is remembered and no second `setStyle`
    // follows the unmount.
    expect(bar.calls).toEqual([['getStyle'], ['show'], ['setStyle', 'LIGHT']])
  })

  it('with override, a screen removed before its own calls finish still ends on the earlier style', async () => {
    const bar = onPhone('ios', 'DARK')
    // Unmounted in the same tick, while the screen's own calls are still pending. The restore
    // waits for them; otherwise their `LIGHT` would land after the restored `DARK`.
    mountScreen('default', { override: true }).unmount()
    await flushPromises()
    expect(bar.calls.at(-1)).toEqual(['setStyle', 'DARK'])
    expect(bar.style).toBe('DARK')
  })

  it('reports a failing status bar instead of leaving it unhandled', async () => {
    const bar = onPhone('android')
    overrideAdapter('statusBar', {
      ...bar,
      show: () => Promise.reject(new Error('not implemented')),
    })
    const logged = captureTestLog()
    const wrapper = await showScreen('primary')
    expect(logged).toContainEqual(lineAt('error', 'not implemented'))
    // `show` comes first in the chain, so its rejection also keeps the style and background from
    // being set.
    expect(bar.calls).toEqual([])
    wrapper.unmount()
  })
})
