/*
 * Checks that the menu button appears only when there are entries, that it opens them in order,
 * and that a choice is handed to the parent. Two entries with spy actions are shared by the tests.
 * The button is reached through the wrapper, but the open rows through the document, and promises
 * are flushed after a click before the menu is examined.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { quasarPlugins } from '@/test/quasar'
import KebabMenu from './KebabMenu.vue'
import type { KebabMenuOption } from './kitTypes'

vi.mock('@/components/kit/TextBody.vue', async () =>
  (await import('@/test/textStyleStub')).textStyleStub('div'),
)

const edit: KebabMenuOption = { label: 'Edit', icon: 'app:creditcard-grey-dark', action: vi.fn() }
const remove: KebabMenuOption = { label: 'Delete', icon: 'app:close-black', action: vi.fn() }
const options = [edit, remove]

/**
 * Undefined leaves the options prop out altogether, which is a separate case from passing an empty
 * list.
 */
function mountMenu(entries?: KebabMenuOption[]) {
  return mount(KebabMenu, {
    props: entries === undefined ? {} : { options: entries },
    attachTo: document.body,
    global: { plugins: quasarPlugins },
  })
}

/**
 * Quasar draws an open menu in a portal under the body, outside the component's own element, so
 * the wrapper cannot find these rows.
 */
const menuRows = () => Array.from(document.querySelectorAll('.q-menu [role="button"]'))

describe('KebabMenu', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([undefined, []])('with options %j draws nothing at all', (entries) => {
    const wrapper = mountMenu(entries)
    // Vue leaves this placeholder comment where a v-if is false, so nothing else was drawn.
    expect(wrapper.html()).toBe('<!--v-if-->')
    wrapper.unmount()
  })

  it('opens its entries, in order, from a button named "More options"', async () => {
    const wrapper = mountMenu(options)
    const button = wrapper.get('button[aria-label="More options"]')
    expect(button.attributes('aria-expanded')).toBe('false')
    await button.trigger('click')
    await flushPromises()
    expect(button.attributes('aria-expanded')).toBe('true')
    expect(menuRows().map((row) => row.textContent)).toEqual(['Edit', 'Delete'])
    wrapper.unmount()
  })

  it('keeps the tap on its button from reaching what lies beneath', async () => {
    const beneath = vi.fn()
    // The component is mounted inside the body, so a click that bubbled out of the button would
    // reach this listener.
    document.body.addEventListener('click', beneath)
    const wrapper = mountMenu(options)
    await wrapper.get('button').trigger('click')
    expect(beneath).not.toHaveBeenCalled()
    // Clearing the body's content between tests does not remove listeners on the body itself.
    document.body.removeEventListener('click', beneath)
    wrapper.unmount()
  })

  it('choosing an entry raises press with it and closes the menu', async () => {
    const wrapper = mountMenu(options)
    await wrapper.get('button').trigger('click')
    await flushPromises()
    ;(menuRows().find((row) => row.textContent === 'Delete') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('press')).toEqual([[remove]])
    expect(wrapper.get('button').attributes('aria-expanded')).toBe('false')
    // The menu reports the chosen entry and leaves running its action to whoever listens for
    // press.
    expect(remove.action).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
