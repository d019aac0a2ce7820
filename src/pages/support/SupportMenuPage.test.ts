/*
 * Mounts the support menu under different platforms and configurations and checks which rows it
 * shows and where they lead. The device, the chat and the configuration are put in place before
 * mounting, so the page finds them when it starts. The menu has two forms, with chat and without,
 * and the expected label lists for both are shared by the tests. A separate table covers the
 * formatting of the version line.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createStandInChat, type StandInChat } from '@/platform/chat'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { overrideAdapter } from '@/platform/installedPlatform'
import { useConfigurationStore } from '@/stores/configuration'
import { captureTestLog } from '@/test/logCapture'
import { freshPinia, mountWithRoutes } from '@/test/layoutApp'
import { recordAnalytics } from '@/test/recordAnalytics'
import type { ConfigItems } from '@/types/config'
import { versionLine } from './appInformation'
import SupportMenuPage from './SupportMenuPage.vue'

/**
 * Gives the target routes something to render, so a tap can be checked by the route's name alone.
 */
const Empty = defineComponent({ render: () => h('div') })
let wrapper: VueWrapper | null = null
let chat: StandInChat

beforeEach(() => {
  chat = createStandInChat()
  overrideAdapter('chat', chat)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * The Pinia is created first because the configuration store is used here outside a component, and
 * the same instance is handed to the mounted app. With null configItems the store is left
 * untouched.
 */
async function openMenu(platform: PlatformName, configItems: ConfigItems | null) {
  const pinia = freshPinia()
  overrideAdapter('device', createStandInDevice({ platform, appVersion: '3.1.0', appBuild: '412' }))
  if (configItems) useConfigurationStore().config = { configItems }
  const app = await mountWithRoutes(
    [
      { path: '/support', name: 'SupportMenu', component: SupportMenuPage },
      { path: '/support/faq', name: 'FaqList', component: Empty },
      { path: '/support/legal', name: 'Legal', component: Empty },
      { path: '/support/contact', name: 'Contact', component: Empty },
      { path: '/support/bug-report', name: 'BugReport', component: Empty },
    ],
    '/support',
    pinia,
  )
  wrapper = app.wrapper
  await flushPromises()
  return app
}

const labels = () => wrapper!.findAll('.list-item__label').map((label) => label.text())
const widget = () => wrapper!.find('#chatWidget')

/**
 * With chat, 'Help centre' takes the place of 'FAQ' and the 'Request support' row is dropped; the
 * other four rows are in both forms.
 */
const withChat = ['Help centre', 'How-to videos', 'Legal documents', 'Contact', 'Guided tour']
const withoutChat = [
  'FAQ',
  'How-to videos',
  'Legal documents',
  'Request support',
  'Contact',
  'Guided tour',
]

describe('SupportMenuPage', () => {
  // Android follows INTERCOM_ANDROID and iOS follows INTERCOM_IOS_POST237, whatever the other flag
  // says, while the web shows chat when either one is on. With no flags at all there is no chat.
  // The last row shows that the string 'true' counts as on.
  it.each<[PlatformName, ConfigItems, string[]]>([
    ['android', { INTERCOM_ANDROID: true, INTERCOM_IOS_POST237: false }, withChat],
    ['ios', { INTERCOM_ANDROID: true, INTERCOM_IOS_POST237: false }, withoutChat],
    ['web', { INTERCOM_ANDROID: true, INTERCOM_IOS_POST237: false }, withChat],
    ['android', { INTERCOM_ANDROID: false, INTERCOM_IOS_POST237: true }, withoutChat],
    ['ios', { INTERCOM_ANDROID: false, INTERCOM_IOS_POST237: true }, withChat],
    ['web', { INTERCOM_ANDROID: false, INTERCOM_IOS_POST237: true }, withChat],
    ['web', {}, withoutChat],
    ['ios', { INTERCOM_IOS_POST237: 'true' }, withChat],
  ])('on %s with %j shows %j', async (platform, items, rows) => {
    await openMenu(platform, items)
    expect(labels()).toEqual(rows)
    // Compares array references, not contents. It works because the table rows reuse the two
    // constants; a copied array with the same labels would count as the form without chat.
    expect(widget().exists()).toBe(rows === withChat)
    if (rows === withChat) expect(widget().classes()).toContain('chat-widget')
  })

  it('stays in its form without chat when the configuration cannot be loaded', async () => {
    captureTestLog()
    const pinia = freshPinia()
    // The spy must be in place before mounting, on the store of the Pinia that the page receives.
    // Android is a platform that can show chat, so the missing configuration is what keeps it
    // away.
    vi.spyOn(useConfigurationStore(), 'fetchConfiguration').mockRejectedValue(new Error('offline'))
    overrideAdapter('device', createStandInDevice({ platform: 'android' }))
    wrapper = (
      await mountWithRoutes(
        [{ path: '/support', name: 'SupportMenu', component: SupportMenuPage }],
        '/support',
        pinia,
      )
    ).wrapper
    await flushPromises()
    expect(labels()).toEqual(withoutChat)
    expect(widget().exists()).toBe(false)
  })

  it('"Help centre" opens the messenger; the other rows open their screens or the how-to article', async () => {
    const analytics = recordAnalytics()
    const { router } = await openMenu('web', { INTERCOM_ANDROID: true })
    // Finds the first item whose text contains the label, so a label must not also be part of an
    // earlier row's text.
    const row = (label: string) =>
      wrapper!.findAll('.list-item').find((item) => item.text().includes(label))!
    await row('Help centre').trigger('click')
    await row('How-to videos').trigger('click')
    await flushPromises()
    // The list is compared whole and in order: one call for each of the two taps, and no others.
    expect(chat.calls).toEqual([
      { method: 'showMessenger' },
      { method: 'showArticle', articleId: '115727' },
    ])
    expect(analytics.events().map(({ event }) => event)).toEqual([
      'view:intercomMessenger',
      'view:howToVideos',
    ])
    // Tapped after the chat and analytics checks, so its navigation cannot affect them.
    await row('Legal documents').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Legal')
  })

  it('shows the version line of the phone app', async () => {
    await openMenu('android', {})
    // 3.1.0 and 412 come from the device set up in openMenu.
    expect(wrapper!.find('.support-menu__captions').text()).toBe('version 3.1.0 (412 | d4bc574)')
  })
})

describe('versionLine', () => {
  // Without a build the bar disappears too, and without any information just the second argument
  // remains, in brackets. Double quotes are removed from both values, also in the middle: '4"12'
  // becomes 412.
  it.each([
    [{ version: '2.6.2', build: null }, '2.6.2 (d4bc574)'],
    [{ version: '3.1.0', build: '412' }, '3.1.0 (412 | d4bc574)'],
    [{ version: '"3.1.0"', build: '4"12' }, '3.1.0 (412 | d4bc574)'],
    [null, '(d4bc574)'],
  ])('%j gives %s', (info, line) => {
    expect(versionLine(info, 'd4bc574')).toBe(line)
  })
})
