/*
 * Opens popups through `showPopUp` in a test app and checks what each way of ending them does to
 * the opener's callbacks, the dialog in the document and the analytics events. `open` waits until
 * the popup has slid in and hands back a journal of callbacks; a test then acts as the user or the
 * router would and moves the clock through the 500 ms of the slide out. Timing is the main
 * subject: some endings report at once, others only when the slide is over. The rest covers passed
 * properties, mandatory popups and the two layouts.
 */
import { flushPromises } from '@vue/test-utils'
import type { DialogChainObject } from 'quasar'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { dialogs, findButton, pressBackdrop, usePopUpTestApp } from '@/test/popUpApp'
import { backKeyToPopUp } from './backKey'
import HalvexStandardPositionPopUpLayout from './HalvexStandardPositionPopUpLayout.vue'
import { showPopUp } from './showPopUp'
import UniversalDialog from './UniversalDialog.vue'

// A content that raises each of its events from a button of its own.
const Probe = defineComponent({
  name: 'ProbeDialog',
  props: { isMandatory: { type: Boolean, default: false }, note: { type: String, default: '' } },
  emits: ['ok', 'cancel', 'close', 'makeMandatory'],
  // Reads the props inside the render function, so the text follows a change of `isMandatory`.
  // "Yes" passes a value on purpose: a later test checks that it does not reach the opener.
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'probe' }, [
        h('p', `${props.note} mandatory:${props.isMandatory}`),
        h('button', { onClick: () => emit('ok', 'a value') }, 'Yes'),
        h('button', { onClick: () => emit('cancel') }, 'No'),
        h('button', { onClick: () => emit('close') }, 'Close now'),
        h('button', { onClick: () => emit('makeMandatory') }, 'Lock'),
      ])
  },
})

const StandardProbe = defineComponent({
  name: 'StandardProbe',
  props: { isMandatory: { type: Boolean, default: false } },
  emits: ['ok', 'cancel'],
  // Has no cancel button of its own; its `cancel` comes solely from the layout, which the test of
  // the close cross relies on.
  setup(props, { emit }) {
    return () =>
      h(
        HalvexStandardPositionPopUpLayout,
        { isMandatory: props.isMandatory, onCancel: () => emit('cancel') },
        {
          title: () => 'Centred',
          content: () => 'Body',
          buttons: () => h('button', { onClick: () => emit('ok') }, 'Done'),
        },
      )
  },
})

const context = usePopUpTestApp()

interface Journal {
  calls: string[]
  ok: ReturnType<typeof vi.fn>
}

/**
 * Notes the callbacks in the order they arrive. `ok` is also a mock, so that a test can look at
 * the arguments it was called with.
 */
function watchChain(chain: DialogChainObject): Journal {
  const calls: string[] = []
  const ok = vi.fn(() => void calls.push('ok'))
  chain
    .onOk(ok)
    .onCancel(() => void calls.push('cancel'))
    .onDismiss(() => void calls.push('dismiss'))
  return { calls, ok }
}

/**
 * Returns only after the 500 ms of the slide in, so the times a test advances afterwards measure
 * the ending alone. The callbacks are attached before any time passes, so no early one is missed.
 */
async function open(
  content: Component = Probe,
  options: Parameters<typeof showPopUp>[1] = {},
): Promise<Journal> {
  const journal = watchChain(showPopUp(content, options))
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
  return journal
}

/**
 * Reduces the analytics to event names, read afresh at each call, since more are added as the
 * popup ends.
 */
const events = () =>
  context
    .analytics()
    .events()
    .map(({ event }) => event)
const shown = () => document.querySelector('.probe') !== null

/**
 * Quasar acts on the release of the key after it was pressed, so both events are needed. The cast
 * is there because `keyCode` is not part of the standard event options in TypeScript.
 */
function pressEscape(): void {
  window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 27 } as KeyboardEventInit))
  window.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 27 } as KeyboardEventInit))
}

/**
 * Returns what the handler returns, so a test can also check whether a popup took the key.
 */
const pressBack = () => backKeyToPopUp()

/**
 * Drags 100 px down in 50 ms. The pause gives the movement a duration, and thus a speed, on the
 * faked clock. Move and release go to the document, as the pointer may have left the element by
 * then.
 */
async function swipeDown(target: Element): Promise<void> {
  target.dispatchEvent(
    new MouseEvent('mousedown', { button: 0, clientX: 100, clientY: 100, bubbles: true }),
  )
  await vi.advanceTimersByTimeAsync(50)
  document.dispatchEvent(new MouseEvent('mousemove', { clientX: 100, clientY: 200, bubbles: true }))
  document.dispatchEvent(new MouseEvent('mouseup', { clientX: 100, clientY: 200, bubbles: true }))
}

describe('HalvexPopUp endings', () => {
  // `atOnce` holds the callbacks seen before any time passes, `afterSlide` those seen after 500
  // ms, both cumulative. `goneAtOnce` marks the endings that remove the dialog without sliding it
  // out.
  it.each<{
    ending: string
    act: () => unknown
    atOnce: string[]
    afterSlide: string[]
    logged: string[]
    goneAtOnce?: boolean
  }>([
    {
      ending: 'ok',
      // The opener hears of an ok immediately, although the popup is still on screen and sliding
      // out.
      act: () => findButton('Yes')!.click(),
      atOnce: ['ok', 'dismiss'],
      afterSlide: ['ok', 'dismiss'],
      logged: ['view:ProbeDialog', 'action:ProbeDialog:ok', 'action:ProbeDialog:hide'],
    },
    {
      ending: 'cancel',
      // Unlike an ok, a cancel reaches the opener only when the slide is over.
      act: () => findButton('No')!.click(),
      atOnce: [],
      afterSlide: ['cancel', 'dismiss'],
      logged: ['view:ProbeDialog', 'action:ProbeDialog:cancel', 'action:ProbeDialog:hide'],
    },
    {
      ending: 'close',
      // For the opener this is a cancel, but the log shows no `:cancel`: that event is kept for
      // the content's own cancel.
      act: () => findButton('Close now')!.click(),
      atOnce: ['cancel', 'dismiss'],
      afterSlide: ['cancel', 'dismiss'],
      logged: ['view:ProbeDialog', 'action:ProbeDialog:hide'],
      goneAtOnce: true,
    },
    {
      ending: 'a backdrop tap',
      act: pressBackdrop,
      atOnce: [],
      afterSlide: ['cancel', 'dismiss'],
      logged: ['view:ProbeDialog', 'action:ProbeDialog:hide'],
    },
    {
      ending: 'the escape key',
      act: pressEscape,
      atOnce: [],
      afterSlide: ['cancel', 'dismiss'],
      logged: ['view:ProbeDialog', 'action:ProbeDialog:hide'],
    },
    {
      ending: 'the back key',
      act: pressBack,
      atOnce: [],
      afterSlide: ['cancel', 'dismiss'],
      logged: ['view:ProbeDialog', 'action:ProbeDialog:hide'],
    },
    {
      ending: 'a route change',
      // The only ending here that logs nothing beyond the view, not even `:hide`.
      act: () => context.app().router.push('/other'),
      atOnce: ['cancel', 'dismiss'],
      afterSlide: ['cancel', 'dismiss'],
      logged: ['view:ProbeDialog'],
      goneAtOnce: true,
    },
  ])(
    '$ending: callbacks $atOnce at once, $afterSlide after the slide',
    async ({ act, atOnce, afterSlide, logged, goneAtOnce }) => {
      const { calls } = await open()
      expect(shown()).toBe(true)

      // Awaited because the route change returns a promise; the other actions return at once.
      await act()
      await flushPromises()
      expect(calls).toEqual(atOnce)
      expect(dialogs()).toHaveLength(goneAtOnce ? 0 : 1)

      // Stops 1 ms short of the slide's end, then takes that last step, so a slide that is shorter
      // or longer fails.
      await vi.advanceTimersByTimeAsync(499)
      expect(calls).toEqual(atOnce)
      await vi.advanceTimersByTimeAsync(1)
      expect(calls).toEqual(afterSlide)
      expect(dialogs()).toEqual([])
      expect(events()).toEqual(logged)
    },
  )

  // Checked halfway, at 250 ms: the popup is still there and `:hide` is not logged yet, so the
  // event marks the end of the slide and not its start.
  it('keeps the popup while it slides out after ok, and removes it once it is out', async () => {
    await open()
    findButton('Yes')!.click()
    await vi.advanceTimersByTimeAsync(250)
    expect(dialogs()).toHaveLength(1)
    expect(events()).not.toContain('action:ProbeDialog:hide')
    await vi.advanceTimersByTimeAsync(250)
    expect(dialogs()).toHaveLength(0)
  })

  it.each<[string, (chain: DialogChainObject) => Promise<unknown> | void, string[]]>([
    [
      'ok whose callback navigates',
      (chain) => {
        // Added after the journal's own callback, so the navigation starts from within the ok,
        // while the popup is still sliding out.
        chain.onOk(() => void context.app().router.push('/other'))
        findButton('Yes')!.click()
      },
      ['view:ProbeDialog', 'action:ProbeDialog:ok', 'action:ProbeDialog:hide'],
    ],
    [
      'a navigation while it slides out after cancel',
      () => {
        findButton('No')!.click()
        return context.app().router.push('/other')
      },
      ['view:ProbeDialog', 'action:ProbeDialog:cancel', 'action:ProbeDialog:hide'],
    ],
  ])('%s: the slide goes on and ends with ":hide"', async (_, act, logged) => {
    // Opened by hand instead of with `open`, because the action needs the chain to add its
    // callback.
    const chain = showPopUp(Probe)
    const { calls } = watchChain(chain)
    await vi.advanceTimersByTimeAsync(500)
    await act(chain)
    await flushPromises()
    expect(context.app().router.currentRoute.value.path).toBe('/other')
    await vi.advanceTimersByTimeAsync(499)
    // An open popup vanishes on a route change; one that is already ending keeps its slide and
    // stays for the full 500 ms.
    expect(dialogs()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(dialogs()).toEqual([])
    expect(events()).toEqual(logged)
    // Only the last callback is compared, since the two cases differ in the first: ok in one,
    // cancel in the other.
    expect(calls.at(-1)).toBe('dismiss')
  })

  it('hands the ok callback no value, even when the content raises ok with one', async () => {
    const { ok } = await open()
    findButton('Yes')!.click()
    // One call, whose single argument is undefined: the "a value" raised by the content was
    // dropped.
    expect(ok.mock.calls).toEqual([[undefined]])
  })

  it('stays when only the query changes', async () => {
    const { calls } = await open()
    // The path stays "/", so this does not count as leaving the page; a full second passes to rule
    // out a late ending.
    await context.app().router.push('/?tab=2')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe(true)
    expect(calls).toEqual([])
  })

  it('answers only the first ending', async () => {
    const { calls } = await open()
    findButton('No')!.click()
    // The dialog is still sliding out, so this button can be pressed, but the ending is already
    // decided and the ok is neither reported nor logged.
    findButton('Yes')!.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(calls).toEqual(['cancel', 'dismiss'])
    expect(events()).toEqual([
      'view:ProbeDialog',
      'action:ProbeDialog:cancel',
      'action:ProbeDialog:hide',
    ])
  })

  it('slides out when the opener hides it, as a dismissal from outside', async () => {
    const chain = showPopUp(Probe)
    const { calls } = watchChain(chain)
    await vi.advanceTimersByTimeAsync(500)
    // The log has no `:cancel`, just as with a backdrop tap, while the opener still gets its
    // cancel callback.
    chain.hide()
    await vi.advanceTimersByTimeAsync(500)
    expect(calls).toEqual(['cancel', 'dismiss'])
    expect(events()).toEqual(['view:ProbeDialog', 'action:ProbeDialog:hide'])
  })
})

describe('HalvexPopUp properties', () => {
  it('passes the other properties and its own isMandatory to the content, and never applies them to itself', async () => {
    // `note` is a declared property of the content and `id` is not, so Vue puts the id on the
    // content's root element. The checks below show that it lands there and not on the dialog.
    await open(Probe, { props: { note: 'hello', id: 'not-the-host' }, isMandatory: true })
    expect(document.querySelector('.probe p')!.textContent).toBe('hello mandatory:true')
    expect(document.querySelector('.probe')!.id).toBe('not-the-host')
    expect(dialogs()[0]!.id).toBe('')
  })

  it('cannot have its content replaced by a content property', async () => {
    // `component` is a name the host could take for its own setting; passed inside `props` it must
    // not swap the content.
    await open(Probe, { props: { component: StandardProbe } })
    expect(shown()).toBe(true)
  })

  it.each([
    [{}, ['halvex-dialog', 'halvex-dialog--bottom']],
    [
      { position: 'standard' as const, aboveBottomMenu: true },
      ['halvex-dialog', 'halvex-dialog--standard', 'halvex-dialog--above-bottom-menu'],
    ],
  ])('carries the host classes for %j', async (options, classes) => {
    await open(Probe, options)
    const [dialog] = dialogs()
    // Collects the expected classes that are missing, so a failure names them; further classes on
    // the dialog are allowed.
    expect(classes.filter((name) => !dialog!.classList.contains(name))).toEqual([])
  })

  it('names its dialog after the title its layout shows', async () => {
    await open(UniversalDialog, { props: { header: 'Heads up', msgText: 'Text' } })
    const [dialog] = dialogs()
    const title = document.getElementById(dialog!.getAttribute('aria-labelledby')!)
    expect(title?.textContent).toBe('Heads up')
  })
})

describe('mandatory popups', () => {
  it('show no swipe bar on the sheet', async () => {
    await open(UniversalDialog, { props: { header: 'H', msgText: 'M' }, isMandatory: true })
    expect(document.querySelector('.swipe-bar')).toBeNull()
  })

  it('show no close cross on the centred card', async () => {
    await open(StandardProbe, { isMandatory: true, position: 'standard' })
    expect(findButton('Done')).toBeDefined()
    expect(findButton('Close')).toBeUndefined()
  })

  it.each([
    ['a backdrop tap', pressBackdrop],
    ['the escape key', pressEscape],
    ['the back key', pressBack],
    ['a route change', () => context.app().router.push('/other')],
  ])('ignore %s', async (_case, act) => {
    const { calls } = await open(Probe, { isMandatory: true })
    await act()
    // Twice the length of a slide, so an ending that had merely been delayed would show as well.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe(true)
    expect(calls).toEqual([])
    expect(events()).toEqual(['view:ProbeDialog'])
  })

  // A mandatory popup refuses dismissal from outside, not the answers of its content: both buttons
  // end it as usual.
  it.each([
    ['Yes', ['ok', 'dismiss']],
    ['No', ['cancel', 'dismiss']],
  ])('end through their own button %s', async (button, expected) => {
    const { calls } = await open(Probe, { isMandatory: true })
    findButton(button)!.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(calls).toEqual(expected)
    expect(shown()).toBe(false)
  })

  it('become persistent on makeMandatory, yet still go on a route change when opened without isMandatory', async () => {
    const { calls } = await open()
    // The popup was opened as an ordinary one and becomes mandatory only now, through the
    // content's own event.
    findButton('Lock')!.click()
    await flushPromises()
    pressBackdrop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe(true)
    pressEscape()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe(true)
    // The key counts as handled although the popup stays.
    expect(pressBack()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe(true)

    // A route change goes by the option given at opening, not by the later lock, so here the popup
    // is removed at once and without `:hide`.
    await context.app().router.push('/other')
    expect(calls).toEqual(['cancel', 'dismiss'])
    expect(shown()).toBe(false)
    expect(events()).toEqual(['view:ProbeDialog'])
  })
})

describe('bottom sheet and standard layout', () => {
  it('a swipe down on the sheet ends it as a cancel: ":cancel", then ":hide"', async () => {
    const { calls } = await open(UniversalDialog, { props: { header: 'H', msgText: 'M' } })
    // The swipe is raised by the content's layout, so unlike a backdrop tap it is logged as a
    // `:cancel` before the `:hide`.
    await swipeDown(document.querySelector('.swipe-bar')!)
    await vi.advanceTimersByTimeAsync(500)
    expect(calls).toEqual(['cancel', 'dismiss'])
    expect(events()).toEqual([
      'view:UniversalDialog',
      'action:UniversalDialog:cancel',
      'action:UniversalDialog:hide',
    ])
  })

  it("the standard layout's close cross cancels", async () => {
    const { calls } = await open(StandardProbe, { position: 'standard' })
    // The cross belongs to the layout; the probe turns its event into its own `cancel`, which is
    // why the log has both entries.
    findButton('Close')!.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(calls).toEqual(['cancel', 'dismiss'])
    expect(events()).toEqual([
      'view:StandardProbe',
      'action:StandardProbe:cancel',
      'action:StandardProbe:hide',
    ])
  })
})
