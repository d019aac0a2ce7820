/*
 * Shows the map key as a pop-up and checks what a driver reads in it, how it closes and where its
 * FAQs button leads. The setup gives each test a fresh Pinia, a chat that records its calls and a
 * named FAQ route; the device and the configuration are then set before the pop-up opens. The
 * outcome of the FAQs button is read from two places, the calls the chat recorded and the router's
 * current route, so a test can tell one way out from the other.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showPopUp } from '@/components/popup/showPopUp'
import { createStandInChat, type StandInChat } from '@/platform/chat'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { overrideAdapter } from '@/platform/installedPlatform'
import { useConfigurationStore } from '@/stores/configuration'
import { dialogs, findButton, usePopUpTestApp } from '@/test/popUpApp'
import type { ConfigItems } from '@/types/config'
import MapKey from './MapKey.vue'

const context = usePopUpTestApp()
let chat: StandInChat

beforeEach(() => {
  setActivePinia(createPinia())
  chat = createStandInChat()
  overrideAdapter('chat', chat)
  // The FAQ tests compare the current route's name with FaqList, so the app needs a route of that
  // name. Its component renders nothing, because the navigation alone counts.
  context
    .app()
    .router.addRoute({ path: '/support/faq', name: 'FaqList', component: { render: () => null } })
})

/**
 * The device and the configuration must be in place before showPopUp, so that the key finds them
 * from its first render. The flush settles pending promises, and the 500 ms then run the timers
 * that the opening started.
 */
async function openKey(platform: PlatformName = 'web', configItems: ConfigItems = {}) {
  overrideAdapter('device', createStandInDevice({ platform }))
  useConfigurationStore().config = { configItems }
  showPopUp(MapKey, { position: 'standard' })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
}

/**
 * The support row carries a modifier class of its own and is left out, so the list holds just the
 * rows that explain a marker.
 */
const rows = () => [...document.querySelectorAll('.map-key__row:not(.map-key__row--support)')]

describe('MapKey', () => {
  it('explains each marker beside a sample of it', async () => {
    await openKey()
    expect(document.querySelector('.q-dialog__inner--standard')).not.toBeNull()
    expect(dialogs()[0]?.textContent).toContain('Key')
    // Every row is reduced to plain values, so one comparison covers the texts, the marker looks
    // and the order of the rows. A marker without figures gives undefined through the optional
    // chaining.
    const described = rows().map((row) => {
      const marker = row.querySelector('.halvex-marker')
      const pin = marker?.querySelector('.halvex-marker__pin')
      return {
        text: row.querySelector('.text-body')?.textContent,
        breaks: row.querySelectorAll('.text-body br').length,
        look: [...(pin?.classList ?? [])].find((name) =>
          ['low', 'mid', 'high', 'unavailable'].includes(name),
        ),
        figures: marker?.querySelector('.halvex-marker__figures')?.textContent?.trim(),
        closed: marker?.querySelector('.halvex-marker__closed') !== null,
      }
    })
    // The first text is one element with a line break in it. Since textContent drops the break, it
    // is counted apart.
    expect(described).toEqual([
      {
        text: ' Charging options available now /  total charging options on site ',
        breaks: 1,
        look: 'mid',
        figures: '36',
        closed: false,
      },
      {
        text: 'Site closed / under maintenance',
        breaks: 0,
        look: 'unavailable',
        figures: undefined,
        closed: false,
      },
      { text: '< 50 kW charger speed', breaks: 0, look: 'low', figures: undefined, closed: false },
      {
        text: '50-149 kW charger speed',
        breaks: 0,
        look: 'mid',
        figures: undefined,
        closed: false,
      },
      {
        text: '>= 150 kW charger speed',
        breaks: 0,
        look: 'high',
        figures: undefined,
        closed: false,
      },
      { text: 'Out of hours', breaks: 0, look: 'high', figures: undefined, closed: true },
    ])
  })

  it('closes from its close icon', async () => {
    await openKey()
    document.querySelector<HTMLElement>('[aria-label="Close"]')!.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs()).toEqual([])
    // The whole list is compared, so the order counts too: the view, then the cancel from the
    // icon, then the hide.
    expect(
      context
        .analytics()
        .events()
        .map((event) => event.event),
    ).toEqual(['view:MapKey', 'action:MapKey:cancel', 'action:MapKey:hide'])
  })

  // Android is given INTERCOM_ANDROID, while iOS and web both open the chat by
  // INTERCOM_IOS_POST237.
  it.each<{ platform: PlatformName; items: ConfigItems }>([
    { platform: 'android', items: { INTERCOM_ANDROID: true } },
    { platform: 'ios', items: { INTERCOM_IOS_POST237: true } },
    { platform: 'web', items: { INTERCOM_IOS_POST237: true } },
  ])('"FAQs" opens the chat where it is enabled ($platform)', async ({ platform, items }) => {
    await openKey(platform, items)
    // Kept from before the tap, to show that opening the chat leaves the driver on the same page.
    const routeBefore = context.app().router.currentRoute.value.path
    findButton('FAQs')!.click()
    await flushPromises()
    expect(chat.calls).toEqual([{ method: 'showMessenger' }])
    expect(
      context
        .analytics()
        .events()
        .map((event) => event.event),
    ).toContain('view:intercomMessenger')
    expect(context.app().router.currentRoute.value.path).toBe(routeBefore)
  })

  // Both phone cases turn on the flag of the other platform, which must not open the chat here.
  // The web case has no flag at all.
  it.each<{ platform: PlatformName; items: ConfigItems }>([
    { platform: 'android', items: { INTERCOM_IOS_POST237: true } },
    { platform: 'ios', items: { INTERCOM_ANDROID: true, INTERCOM_IOS_POST237: false } },
    { platform: 'web', items: {} },
  ])('"FAQs" leads to the FAQ page where chat is off ($platform)', async ({ platform, items }) => {
    await openKey(platform, items)
    findButton('FAQs')!.click()
    await flushPromises()
    expect(chat.calls).toEqual([])
    expect(context.app().router.currentRoute.value.name).toBe('FaqList')
  })

  it('asks for the configuration first when none is loaded, and leads to the FAQ page when it cannot be loaded', async () => {
    // Set up by hand, because openKey would put a configuration into the store and this test needs
    // it to be absent.
    overrideAdapter('device', createStandInDevice({ platform: 'android' }))
    const configuration = useConfigurationStore()
    const fetchConfiguration = vi
      .spyOn(configuration, 'fetchConfiguration')
      .mockRejectedValue(new Error('offline'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    showPopUp(MapKey, { position: 'standard' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    // Checked before the button is tapped, so the one request comes from opening the key and not
    // from FAQs.
    expect(fetchConfiguration).toHaveBeenCalledOnce()
    findButton('FAQs')!.click()
    await flushPromises()
    expect(chat.calls).toEqual([])
    expect(context.app().router.currentRoute.value.name).toBe('FaqList')
  })
})
