/*
 * Mounts the dialog contents on their own, without the popup host, and checks which buttons, texts
 * and events they produce. Since no host reacts to the events, a content stays mounted after `ok`
 * or `cancel` and can be pressed again. The logout question is held to the same button order and
 * styles as the general dialog.
 */
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { describe, expect, it } from 'vitest'
import ConfirmLogout from './ConfirmLogout.vue'
import UniversalDialog from './UniversalDialog.vue'

const global = { plugins: [Quasar] }

/**
 * Reduces each button to its text and whether it has the outlined look, told by its class, in
 * document order; comparing the lists therefore checks the order too.
 */
function buttons(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('button').map((button) => ({
    text: button.text(),
    outlined: button.classes().includes('halvex-button__button--medium'),
  }))
}

describe('UniversalDialog', () => {
  it.each([
    [{}, []],
    [{ cancelButtonText: 'No thanks' }, [{ text: 'No thanks', outlined: true }]],
    [{ buttonText: 'OK' }, [{ text: 'OK', outlined: false }]],
    [
      { buttonText: 'Delete', cancelButtonText: 'Keep' },
      [
        { text: 'Keep', outlined: true },
        { text: 'Delete', outlined: false },
      ],
    ],
  ])('with %j shows the buttons %j, declining first', (texts, expected) => {
    const wrapper = mount(UniversalDialog, {
      props: { header: 'Title', msgText: 'Message', ...texts },
      global,
    })
    expect(buttons(wrapper)).toEqual(expected)
  })

  it('confirms with ok and declines with cancel, without a value', async () => {
    const wrapper = mount(UniversalDialog, {
      props: { header: 'Title', msgText: 'Message', buttonText: 'Yes', cancelButtonText: 'No' },
      global,
    })
    // Relies on the declining button coming first, as the cases above establish.
    const [no, yes] = wrapper.findAll('button')
    await yes!.trigger('click')
    await no!.trigger('click')
    // One emission each with an empty argument list. The loose match ignores the native click
    // events that the wrapper records as well.
    expect(wrapper.emitted()).toMatchObject({ ok: [[]], cancel: [[]] })
  })

  it('shows its title, then the sub-heading before the message', () => {
    const wrapper = mount(UniversalDialog, {
      props: {
        header: 'Payment failed',
        msgText: 'Try another card.',
        subHeading: 'We could not charge you.',
      },
      global,
    })
    expect(wrapper.find('.popup-content__title').text()).toBe('Payment failed')
    // Compares the texts as a list, so the sub-heading must come before the message and nothing
    // may stand between them.
    expect(
      wrapper
        .find('.popup-content__content')
        .findAll('.text-body')
        .map((text) => text.text()),
    ).toEqual(['We could not charge you.', 'Try another card.'])
  })

  it('has a swipe bar unless mandatory', () => {
    const props = { header: 'T', msgText: 'M' }
    expect(mount(UniversalDialog, { props, global }).find('.swipe-bar').exists()).toBe(true)
    expect(
      mount(UniversalDialog, { props: { ...props, isMandatory: true }, global })
        .find('.swipe-bar')
        .exists(),
    ).toBe(false)
  })
})

describe('ConfirmLogout', () => {
  it('asks, cancels with "Cancel" and confirms with "Log out"', async () => {
    const wrapper = mount(ConfirmLogout, { global })
    expect(wrapper.find('.popup-content__title').text()).toBe('Log out')
    expect(wrapper.find('.popup-content__content').text()).toBe('Would you like to log out?')
    expect(buttons(wrapper)).toEqual([
      { text: 'Cancel', outlined: true },
      { text: 'Log out', outlined: false },
    ])
    // Index 1 is the confirming button, as the list just compared shows.
    await wrapper.findAll('button')[1]!.trigger('click')
    expect(Object.keys(wrapper.emitted())).toContain('ok')
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })
})
