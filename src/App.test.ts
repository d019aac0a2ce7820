import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Quasar, useQuasar, type QVueGlobals } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { AdvertisingAdapter } from '@/platform/advertising'
import { createStandInChat } from '@/platform/chat'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { overrideAdapter } from '@/platform/installedPlatform'
import { useUserStore } from '@/stores/user'
import App from './App.vue'
import { captureTestLog, lineAt } from '@/test/logCapture'

vi.mock('@/settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/settings')>()
  return {
    ...original,
    settings: {
      ...original.settings,
      chatWorkspaceId: 'workspace-1',
      conversion: { accountId: 'DC-12345678', scriptUrl: '/tag.js' },
    },
  }
})

const adId = 'a1b2c3d4-0000-4000-8000-00000000beef'

interface Shell {
  platform?: PlatformName
  advertisingId?: () => Promise<string>
  deviceId?: () => Promise<string>
}

function startApp(shell: Shell = {}) {
  const journal: string[] = []
  const dataLayer: unknown[][] = []
  const chat = createStandInChat()
  overrideAdapter('chat', {
    ...chat,
    boot: (options) => (journal.push('chat boot'), chat.boot(options)),
  })
  overrideAdapter('conversionTag', {
    load: (account) => void journal.push(`tag ${account}`),
    pushDataLayer: (...values) =>
      void (journal.push(`dataLayer ${String(values[0])}`), dataLayer.push(values)),
  })
  const device = createStandInDevice({ platform: shell.platform ?? 'ios', deviceId: 'device-7' })
  overrideAdapter('device', { ...device, deviceId: shell.deviceId ?? device.deviceId })
  const advertising: AdvertisingAdapter = {
    requestTracking: () => Promise.resolve('Authorized'),
    trackingStatus: () => Promise.resolve('Authorized'),
    advertisingId: shell.advertisingId ?? (() => Promise.resolve(adId)),
  }
  overrideAdapter('advertising', advertising)
  overrideAdapter('systemUi', {
    enableSafeArea: async () => void journal.push('safe area'),
    hideSplashScreen: async () => void journal.push('splash hidden'),
  })
  let quasar: QVueGlobals | undefined
  const RouterView = defineComponent({
    setup: () => {
      quasar = useQuasar()
      journal.push('first render')
    },
    template: '<main>screen</main>',
  })
  const wrapper = mount(App, { global: { plugins: [Quasar], stubs: { RouterView } } })
  return { wrapper, journal, dataLayer, chat, quasar: () => quasar! }
}

beforeEach(() => {
  setActivePinia(createPinia())
})

afterEach(() => {
  document.body.classList.remove('ios')
})

describe('App', () => {
  it('boots the chat while it is set up, then runs its mount steps in order', async () => {
    useUserStore().updateUser({ carRegistrationNumber: 'AB12 CDE' })
    const { wrapper, journal, dataLayer, chat, quasar } = startApp()
    await flushPromises()

    expect(wrapper.text()).toBe('screen')
    expect(journal).toEqual([
      'chat boot',
      'first render',
      'tag DC-12345678',
      'dataLayer js',
      'dataLayer config',
      'dataLayer event',
      'safe area',
      'splash hidden',
    ])
    expect(chat.calls[0]).toEqual({
      method: 'boot',
      options: {
        workspaceId: 'workspace-1',
        region: 'eu',
        hideDefaultLauncher: true,
        customLauncherSelector: '.chat-widget',
      },
    })
    expect(dataLayer[0]).toEqual(['js', expect.any(Date)])
    expect(dataLayer[1]).toEqual(['config', 'DC-12345678'])
    expect(dataLayer[2]).toEqual([
      'event',
      'conversion',
      {
        allow_custom_scripts: true,
        u1: adId,
        u2: 'device-7',
        u3: 'AB12 CDE',
        send_to: 'DC-12345678/halvx00/halvx0+standard',
      },
    ])
    expect(quasar().iconMapFn('app:halvex')).toEqual({ icon: 'img:statics/Visual/halvex-icon.svg' })
    expect(Reflect.get(window, 'global')).toBe(window)
  })

  it.each<[string, Shell]>([
    ['the browser build has no advertising id', { platform: 'web' }],
    [
      'the id is all zeros',
      { advertisingId: () => Promise.resolve('00000000-0000-0000-0000-000000000000') },
    ],
  ])('sends no conversion when %s', async (_case, shell) => {
    const { journal } = startApp(shell)
    await flushPromises()
    expect(journal).not.toContain('dataLayer event')
    expect(journal.slice(-2)).toEqual(['safe area', 'splash hidden'])
  })

  it.each<[string, Shell]>([
    ['advertising id', { advertisingId: () => Promise.reject(new Error('no plugin')) }],
    ['device id', { deviceId: () => Promise.reject(new Error('no plugin')) }],
  ])('drops the conversion when the %s cannot be read and still finishes', async (_case, shell) => {
    const logged = captureTestLog()
    const { journal } = startApp(shell)
    await flushPromises()
    expect(journal).not.toContain('dataLayer event')
    expect(journal.slice(-2)).toEqual(['safe area', 'splash hidden'])
    expect(document.body.classList.contains('ios')).toBe(true)
    expect(logged).toContainEqual(lineAt('error', 'no plugin'))
  })

  it.each<[PlatformName, boolean]>([
    ['ios', true],
    ['android', false],
    ['web', false],
  ])('on %s the page body carries the "ios" class: %s', async (platform, hasClass) => {
    startApp({ platform })
    await flushPromises()
    expect(document.body.classList.contains('ios')).toBe(hasClass)
  })
})
