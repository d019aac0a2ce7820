import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createStandInBrowser, type StandInBrowser } from '@/platform/browser'
import { createStandInChat, type StandInChat } from '@/platform/chat'
import { createStandInDevice } from '@/platform/device'
import { overrideAdapter } from '@/platform/installedPlatform'
import type { StandInAnalytics } from '@/platform/analytics'
import { useConfigurationStore } from '@/stores/configuration'
import { captureTestLog, lineAt } from '@/test/logCapture'
import { recordAnalytics } from '@/test/recordAnalytics'
import {
  openHatchCardArticle,
  openHowToVideos,
  openSurveyTermsArticle,
  openWeekendTariffArticle,
} from './helpArticles'
import { openChat } from './openChat'

vi.mock('@/settings', async (original) => {
  const real = await original<typeof import('@/settings')>()
  return {
    ...real,
    settings: {
      ...real.settings,
      productSiteUrl: 'https://halvex.example',
      helpCentreUrl: 'https://help.halvex.example',
    },
  }
})

let chat: StandInChat
let browser: StandInBrowser
let analytics: StandInAnalytics
let router: Router

beforeEach(async () => {
  setActivePinia(createPinia())
  chat = createStandInChat()
  browser = createStandInBrowser()
  overrideAdapter('chat', chat)
  overrideAdapter('inAppBrowser', browser)
  overrideAdapter('device', createStandInDevice({ platform: 'android' }))
  analytics = recordAnalytics()
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => null } },
      { path: '/support/faq', name: 'FaqList', component: { render: () => null } },
    ],
  })
  await router.push('/')
})

const launchers = [
  {
    name: 'openHowToVideos',
    open: () => openHowToVideos(),
    article: '115727',
    event: 'view:howToVideos',
    fallback: { page: 'https://halvex.example/how-to-guides' },
  },
  {
    name: 'openHatchCardArticle',
    open: () => openHatchCardArticle(router),
    article: '111123',
    event: 'view:hatchCardArticle',
    fallback: { route: '/support/faq' },
  },
  {
    name: 'openSurveyTermsArticle',
    open: () => openSurveyTermsArticle(),
    article: '345511',
    event: 'view:surveyTsAndCsArticle',
    fallback: {
      page: 'https://help.halvex.example/en/articles/345511-in-app-survey-prize-draw-terms-conditions',
    },
  },
  {
    name: 'openWeekendTariffArticle',
    open: () => openWeekendTariffArticle(),
    article: '348244',
    event: 'view:weekendTariffArticle',
    fallback: { page: 'https://help.halvex.example/en/articles/348244-weekend-saver-discount' },
  },
]

const events = () => analytics.events().map(({ event }) => event)

describe('the help-article launchers', () => {
  it.each(launchers)('$name opens its article in the chat where chat is enabled', async (l) => {
    useConfigurationStore().config = { configItems: { INTERCOM_ANDROID: true } }
    await l.open()
    expect(chat.calls).toEqual([{ method: 'showArticle', articleId: l.article }])
    expect(events()).toEqual([l.event])
    expect(browser.opened).toEqual([])
    expect(router.currentRoute.value.path).toBe('/')
  })

  it.each(launchers)('$name takes its fallback, logging nothing, where chat is off', async (l) => {
    useConfigurationStore().config = { configItems: { INTERCOM_IOS_POST237: true } }
    await l.open()
    expect(chat.calls).toEqual([])
    expect(events()).toEqual([])
    expect(browser.opened).toEqual(l.fallback.page ? [l.fallback.page] : [])
    expect(router.currentRoute.value.path).toBe(l.fallback.route ?? '/')
  })

  it.each(launchers)(
    '$name takes its fallback, and does not fail, when the configuration cannot be loaded',
    async (l) => {
      const log = captureTestLog()
      vi.spyOn(useConfigurationStore(), 'fetchConfiguration').mockRejectedValue(
        new Error('offline'),
      )
      await expect(l.open()).resolves.toBeUndefined()
      expect(chat.calls).toEqual([])
      expect(browser.opened).toEqual(l.fallback.page ? [l.fallback.page] : [])
      expect(router.currentRoute.value.path).toBe(l.fallback.route ?? '/')
      expect(log).toContainEqual(lineAt('warn', 'offline'))
    },
  )

  it('a fallback page that does not open is logged, and the tap still ends', async () => {
    const log = captureTestLog()
    useConfigurationStore().config = { configItems: {} }
    browser.open = () => Promise.reject(new Error('no browser'))
    await expect(openHowToVideos()).resolves.toBeUndefined()
    expect(log).toContainEqual(lineAt('error', 'no browser'))
  })
})

describe('openChat', () => {
  it.each([
    [
      'enabled',
      { INTERCOM_ANDROID: true },
      [{ method: 'showMessenger' }],
      ['view:intercomMessenger'],
    ],
    ['off', { INTERCOM_IOS_POST237: true }, [], []],
  ])('with chat %s', async (_case, configItems, calls, logged) => {
    useConfigurationStore().config = { configItems }
    await openChat()
    expect(chat.calls).toEqual(calls)
    expect(events()).toEqual(logged)
  })

  it('opens nothing and does not fail when the configuration cannot be loaded', async () => {
    captureTestLog()
    vi.spyOn(useConfigurationStore(), 'fetchConfiguration').mockRejectedValue(new Error('offline'))
    await expect(openChat()).resolves.toBeUndefined()
    await flushPromises()
    expect(chat.calls).toEqual([])
  })
})
