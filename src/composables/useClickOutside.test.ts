/*
 * Mounts a small component with a watched section and a button beside it, then dispatches real
 * click events and counts the callbacks. The composable listens on the window, so the component is
 * attached to the document and the clicks must bubble to get there.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useClickOutside } from './useClickOutside'

function mountWatched() {
  const callback = vi.fn()
  const shown = ref(true)
  // Filled during setup, so that a test can compare the returned listener with the one that gets
  // removed.
  let listener: ((event: MouseEvent) => void) | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        const element = ref<HTMLElement | null>(null)
        listener = useClickOutside(element, callback).eventListener
        return () =>
          h('div', [
            shown.value ? h('section', { ref: element }, [h('button', 'inside')]) : null,
            h('button', { id: 'outside' }, 'outside'),
          ])
      },
    }),
    { attachTo: document.body },
  )
  return { callback, shown, wrapper, listener: () => listener }
}

describe('useClickOutside', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    ['the element itself', 'section', 0],
    ['a child of the element', 'section button', 0],
    ['an element outside', '#outside', 1],
  ])('a click on %s calls back %i time(s)', (_, selector, calls) => {
    const { callback, wrapper } = mountWatched()
    wrapper.find(selector).element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(callback).toHaveBeenCalledTimes(calls)
    wrapper.unmount()
  })

  it('passes the click to the callback', () => {
    const { callback, wrapper } = mountWatched()
    const click = new MouseEvent('click', { bubbles: true })
    // The body lies outside the section, so its event path does not contain the watched element.
    document.body.dispatchEvent(click)
    expect(callback).toHaveBeenCalledWith(click)
    wrapper.unmount()
  })

  it('stays quiet while the element does not exist', async () => {
    const { callback, shown, wrapper } = mountWatched()
    shown.value = false
    // Without this wait the section would still be in the document and the click would count as
    // outside it.
    await wrapper.vm.$nextTick()
    wrapper.find('#outside').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(callback).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('removes the listener it returned when its component is removed', () => {
    const removed = vi.spyOn(window, 'removeEventListener')
    const { callback, wrapper, listener } = mountWatched()
    wrapper.unmount()
    // Compares only the event name and the function, leaving out further arguments of the removal.
    // It must be the same function object, as the browser would otherwise remove nothing.
    expect(removed.mock.calls.map(([type, fn]) => [type, fn])).toContainEqual(['click', listener()])
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(callback).not.toHaveBeenCalled()
  })
})
