// @vitest-environment jsdom
// The answers pass the sanitiser, which needs a real DOM parser.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createStandInBrowser, type StandInBrowser } from '@/platform/browser'
import { overrideAdapter } from '@/platform/installedPlatform'
import { stubHttp } from '@/test/fakeHttp'
import { captureTestLog } from '@/test/logCapture'
import { freshPinia, mountWithRoutes } from '@/test/layoutApp'
import { recordAnalytics } from '@/test/recordAnalytics'
import FaqListPage from './FaqListPage.vue'

/**
 * Set by openFaq and cleared after each test; the optional call in afterEach covers a test that
 * failed before mounting.
 */
let wrapper: VueWrapper | null = null
let http: ReturnType<typeof stubHttp>
let browser: StandInBrowser

beforeEach(() => {
  http = stubHttp()
  // Records the addresses it is asked to open, so a link can be followed without leaving the test.
  // It is installed before the page is mounted.
  browser = createStandInBrowser()
  overrideAdapter('inAppBrowser', browser)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  http.restore()
  document.body.innerHTML = ''
})

/**
 * The first answer holds markup that should survive: a list and an ordinary link. The second mixes
 * plain text with a click handler, a script element, an image with an error handler and a link
 * whose address is a script.
 */
const items = [
  {
    id: 'a',
    title: 'Which cards?',
    content: '<ul><li>Visa</li></ul><a href="https://halvex.example/pay">guide</a>',
  },
  {
    id: 'b',
    title: 'Safe?',
    content:
      '<p onclick="alert(1)">ok</p><script>alert(1)</script><img src=x onerror="alert(1)"><a href="javascript:alert(1)">go</a>',
  },
]

/**
 * Returns with the FAQ request still unanswered, so the caller can check the spinner and then
 * choose the reply.
 */
async function openFaq() {
  const pinia = freshPinia()
  wrapper = (
    await mountWithRoutes([{ path: '/support/faq', component: FaqListPage }], '/support/faq', pinia)
  ).wrapper
  await flushPromises()
}

const spinner = () => wrapper!.find('[role="status"][aria-label="Loading"]')

describe('FaqListPage', () => {
  it('shows the answers with their lists and links, and nothing that runs', async () => {
    const analytics = recordAnalytics()
    await openFaq()
    expect(spinner().exists()).toBe(true)
    http.requests[0]!.reply(200, items)
    await flushPromises()
    expect(spinner().exists()).toBe(false)
    const headings = wrapper!.findAll('.q-expansion-item .q-item')
    expect(headings.map((heading) => heading.text())).toEqual(['Which cards?', 'Safe?'])
    // Pressed one after the other, so the logged events are expected in the same order as the
    // items.
    for (const heading of headings) await heading.trigger('click')
    await flushPromises()
    expect(analytics.events().map(({ event, properties }) => [event, properties.id])).toEqual([
      ['action:faqItemPressed', 'a'],
      ['action:faqItemPressed', 'b'],
    ])

    const answers = wrapper!.findAll('.faq-list__answer')
    expect(answers[0]!.find('ul li').text()).toBe('Visa')
    // Matches against the rendered HTML, so one pattern covers elements, attributes and link
    // addresses alike.
    expect(answers[1]!.html()).not.toMatch(/script|onerror|onclick|<img|javascript:/)
    // The link element itself stays, with its address removed; the lookup would throw if the whole
    // element were gone.
    expect(answers[1]!.find('a').attributes('href')).toBeUndefined()

    // The surviving link has to reach the in-app browser adapter, with its address unchanged.
    await answers[0]!.find('a').trigger('click')
    expect(browser.opened).toEqual(['https://halvex.example/pay'])
  })

  it('leaves its spinner when the first load fails, and offers a retry that loads', async () => {
    captureTestLog()
    await openFaq()
    http.requests[0]!.reply(503)
    await flushPromises()
    expect(spinner().exists()).toBe(false)
    expect(wrapper!.text()).toContain('The FAQ could not be loaded.')

    const retry = wrapper!.findAll('button').find((button) => button.text() === 'Try again')!
    await retry.trigger('click')
    // Index 1 exists just when the retry has sent a second request; the failed one keeps index 0.
    http.requests[1]!.reply(200, items)
    await flushPromises()
    expect(wrapper!.text()).not.toContain('The FAQ could not be loaded.')
    expect(wrapper!.findAll('.q-expansion-item')).toHaveLength(2)
  })
})
