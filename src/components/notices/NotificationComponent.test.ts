// @vitest-environment jsdom
// The notice texts pass the sanitiser, which needs a real DOM parser.
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appNoticesKey, type AppNotices } from '@/composables/appNotices'
import { createStandInBrowser, type StandInBrowser } from '@/platform/browser'
import { overrideAdapter } from '@/platform/installedPlatform'
import { useConfigurationStore } from '@/stores/configuration'
import { notice } from '@/test/configurationFixtures'
import { freshPinia } from '@/test/layoutApp'
import { quasarPlugins } from '@/test/quasar'
import type { AppNotification } from '@/types/config'
import NotificationComponent from './NotificationComponent.vue'

enableAutoUnmount(afterEach)

type Answer = 'displayed' | 'close' | 'continueOn' | 'act'

/**
 * One journal for all answers, in the order given, so a test can check both the sequence and that
 * nothing else was reported.
 */
let answers: [Answer, AppNotification['id']][]
let browser: StandInBrowser
/**
 * Assigned only when `act` is called; a test must press the action button before it calls this.
 */
let finishAction: () => void

/**
 * Stands in for the app's notices: each answer is written to the journal with the notice's id and
 * nothing else happens, so the notice stays on screen after a close or an action.
 */
function recordingNotices(): AppNotices {
  const record = (answer: Answer) => (shown: AppNotification) =>
    void answers.push([answer, shown.id])
  return {
    fetchNotifications: () => Promise.resolve(),
    displayed: record('displayed'),
    close: record('close'),
    continueOn: record('continueOn'),
    // The promise stays open until the test calls `finishAction`, which holds the card in its busy
    // state for as long as the test needs. It then resolves as failed, the outcome after which the
    // button has to work again.
    act: (shown) => {
      answers.push(['act', shown.id])
      return new Promise((resolve) => (finishAction = () => resolve('failed')))
    },
  }
}

/**
 * The order matters: the fresh pinia comes first, so the store filled here is the one the
 * component reads, and the notice is set before mounting, so it is there on the first render. The
 * card is attached to the document because a test looks up its title by id there.
 */
function show(shown: AppNotification) {
  const pinia = freshPinia()
  useConfigurationStore().notificationMessage = shown
  return mount(NotificationComponent, {
    attachTo: document.body,
    global: {
      plugins: [...quasarPlugins, pinia],
      provide: { [appNoticesKey]: recordingNotices() },
    },
  })
}

/**
 * Finds a button by the name a screen reader would give it: the label if there is one, otherwise
 * the text. That way the cross is found as "Close". Gives undefined when no button matches.
 */
const button = (wrapper: ReturnType<typeof show>, name: string) =>
  wrapper.findAll('button').find((candidate) => {
    const label = candidate.attributes('aria-label') ?? candidate.text()
    return label.trim() === name
  })

beforeEach(() => {
  answers = []
  browser = createStandInBrowser()
  overrideAdapter('inAppBrowser', browser)
})

describe('the overlay card', () => {
  it('shows the pictures, title, text, promo code and button, and reports its showing once', () => {
    const wrapper = show(
      notice('promo', {
        title: 'Winter boost',
        description: '<p>Enter the <b>code</b></p>',
        images: ['Visual/a.svg', 'b c.png', 'c.png'],
        promoCode: 'WINTER10',
        actionText: 'Got it',
      }),
    )
    const dialog = wrapper.get('[role="dialog"]')
    // Follows the dialog's label reference to the element itself, so a reference to an id that
    // does not exist fails here.
    expect(document.getElementById(dialog.attributes('aria-labelledby')!)?.textContent).toBe(
      'Winter boost',
    )
    const images = wrapper.findAll('.notice-card__image')
    // The slash in the first name stays a path separator while the space in the second becomes
    // %20: names are encoded segment by segment.
    expect(images.map((image) => image.attributes('src'))).toEqual([
      '/statics/Visual/a.svg',
      '/statics/b%20c.png',
      '/statics/c.png',
    ])
    // The pictures share the width equally: three of them get a third of 100% each.
    expect(images.map((image) => image.attributes('style'))).toEqual(
      Array(3).fill(`max-width: ${100 / 3}%;`),
    )
    expect(wrapper.get('.notice-card__description').html()).toContain('<b>code</b>')
    expect(wrapper.get('.notice-card__promo').text()).toBe('Your promo code:WINTER10')
    expect(button(wrapper, 'Got it')).toBeDefined()
    expect(button(wrapper, 'Close')).toBeDefined()
    // Compares the whole journal, so a second report of the showing would fail as well.
    expect(answers).toEqual([['displayed', 'promo']])
  })

  // Columns: case name, fields of the notice, expected button text (undefined for no button), and
  // whether the closing cross is there.
  it.each<[string, Partial<AppNotification>, string | undefined, boolean]>([
    ['a notice with its button text', { actionText: 'Claim' }, 'Claim', true],
    ['a notice without one', {}, undefined, true],
    ['a forced notice', { forceAction: true, actionText: 'Claim' }, 'Claim', false],
    [
      'a forced notice without a button text: "Ok" is its way out',
      { forceAction: true },
      'Ok',
      false,
    ],
  ])('%s', (_case, fields, buttonText, cross) => {
    const wrapper = show(notice('n', fields))
    const buttons = wrapper
      .findAll('button')
      .map((candidate) => candidate.attributes('aria-label') ?? candidate.text().trim())
    // Order counts: the cross comes before the action button. Empty fields give only "Close",
    // while a forced notice without a text gives only "Ok".
    expect(buttons).toEqual([...(cross ? ['Close'] : []), ...(buttonText ? [buttonText] : [])])
    // Without pictures even their container is left out, so no empty row takes up space.
    expect(wrapper.findAll('.notice-card__images')).toHaveLength(0)
  })

  it('a tap outside the card is a close, a tap inside is not; the button acts once while busy', async () => {
    const wrapper = show(notice('n', { actionText: 'Claim' }))
    // This click bubbles up to the overlay as well, yet the journal below holds a single close,
    // from the click on the overlay itself.
    await wrapper.get('.notice-card__content').trigger('click')
    await wrapper.get('.notice-overlay').trigger('click')
    await button(wrapper, 'Claim')!.trigger('click')
    // The first press is still waiting for its promise, so this second one must add nothing to the
    // journal.
    await button(wrapper, 'Claim')!.trigger('click')
    expect(answers).toEqual([
      ['displayed', 'n'],
      ['close', 'n'],
      ['act', 'n'],
    ])
    // Ends the action as failed. The card stays and takes the press again, which makes the fourth
    // entry.
    finishAction()
    await flushPromises()
    await button(wrapper, 'Claim')!.trigger('click')
    expect(answers.at(-1)).toEqual(['act', 'n'])
    expect(answers).toHaveLength(4)
  })

  it('binds the background picture as an address, never as a style', () => {
    // The quote and bracket in this address would end a CSS url() early and let the rest count as
    // further style rules. As an image source it stays one plain string.
    const address = 'https://cdn.example/bg.png"); background: url("https://evil.example/x'
    const wrapper = show(notice('n', { bgImage: address }))
    const background = wrapper.get('.notice-card__background')
    expect(background.element.tagName).toBe('IMG')
    expect(background.attributes('src')).toBe(address)
    const styles = wrapper.findAll('[style]').map((element) => element.attributes('style'))
    // Searches the inline style of every element, not just the background's, for a url().
    expect(styles.filter((style) => style?.includes('url('))).toEqual([])
  })

  it('the next notice reuses the card without reporting a showing again', async () => {
    const wrapper = show(notice('first', { actionText: 'Ok' }))
    // Swaps the notice in the store while the card stays mounted: the content changes, but the
    // showing was reported on behalf of the first notice only.
    useConfigurationStore().notificationMessage = notice('second', { title: 'Second' })
    await flushPromises()
    expect(wrapper.get('.notice-card__title').text()).toBe('Second')
    expect(answers).toEqual([['displayed', 'first']])
  })
})

describe('backend HTML', () => {
  // One ordinary link, followed by four pieces that would each set `__ran` on the window if their
  // script ran.
  const hostile = [
    '<p>Read <a href="https://halvex.example/terms">the terms</a></p>',
    '<a href="javascript:window.__ran=1">run</a>',
    '<img src=x onerror="window.__ran=1">',
    '<script>window.__ran=1</script>',
    '<p onclick="window.__ran=1">tap</p>',
  ].join('')

  it.each([
    ['the overlay card', notice('n', { description: hostile })],
    [
      'the top card',
      notice('v', {
        notificationType: 'VERSION_NOTIFICATION',
        title: hostile,
        description: hostile,
      }),
    ],
  ])('in %s runs nothing and opens links in the in-app browser only', async (_case, shown) => {
    const wrapper = show(shown)
    const html = wrapper.html()
    expect(html).not.toMatch(/<script|onerror|onclick|javascript:/)
    // Clicks every paragraph, so that a click handler left in the HTML would run and set `__ran`.
    for (const paragraph of wrapper.findAll('p')) await paragraph.trigger('click')

    const links = wrapper.findAll('a')
    const safe = links.find((link) => link.text() === 'the terms')!
    // Dispatched by hand because the test needs the event afterwards; it must be cancelable, or
    // `defaultPrevented` would stay false whatever the card does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    safe.element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    const inert = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The second link keeps its text but leads nowhere: its click is stopped too, and the
    // browser's list below holds only the ordinary address.
    links.find((link) => link.text() === 'run')!.element.dispatchEvent(inert)
    expect(inert.defaultPrevented).toBe(true)
    await flushPromises()
    expect(browser.opened).toEqual(['https://halvex.example/terms'])
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })
})

describe('the top card', () => {
  it('shows the title as a heading and the text, both as HTML, and "Continue" goes on', async () => {
    const wrapper = show(
      notice('v', {
        notificationType: 'VERSION_NOTIFICATION',
        title: "<b>What's new</b>",
        description: '<p>A faster map.</p>',
        forceAction: true,
      }),
    )
    expect(wrapper.find('.notice-overlay').exists()).toBe(false)
    expect(wrapper.get('h2').html()).toContain("<b>What's new</b>")
    expect(wrapper.get('.notice-top-card__description').text()).toBe('A faster map.')
    // Even a forced version note has just this one button, with a text of its own instead of the
    // "Ok" of a forced overlay card.
    expect(wrapper.findAll('button').map((candidate) => candidate.text())).toEqual(['Continue'])
    await button(wrapper, 'Continue')!.trigger('click')
    expect(answers).toEqual([
      ['displayed', 'v'],
      ['continueOn', 'v'],
    ])
  })
})

// Mounts without `show`, so the store keeps its initial state with no notice. What remains is the
// placeholder Vue leaves for a false condition.
it('shows nothing without a notice on screen', () => {
  const pinia = freshPinia()
  const wrapper = mount(NotificationComponent, {
    global: {
      plugins: [...quasarPlugins, pinia],
      provide: { [appNoticesKey]: recordingNotices() },
    },
  })
  expect(wrapper.html()).toBe('<!--v-if-->')
})
