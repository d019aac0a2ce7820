/*
 * Checks the button from the outside: its native attributes, the ARIA states it reports, the one
 * look class it carries and the clicks it raises. A helper mounts it with a default text that the
 * given props may override, and optional slot content. Selected, disabled and loading buttons are
 * all expected to be inert, while their looks and ARIA states differ.
 */
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { describe, expect, it } from 'vitest'
import HalvexButton from './HalvexButton.vue'

const global = { plugins: [Quasar] }

function button(props: Record<string, unknown> = {}, slot?: string) {
  return mount(HalvexButton, {
    props: { text: 'Start charging', ...props },
    slots: slot ? { default: slot } : {},
    global,
  })
}

describe('HalvexButton', () => {
  it('is a real button named by its label', async () => {
    const wrapper = button()
    const element = wrapper.get('button')
    expect(element.attributes('type')).toBe('button')
    expect(element.text()).toBe('Start charging')
    await element.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it.each([
    ['selected', { selected: true }],
    ['disabled', { disabled: true }],
    ['selected and disabled', { selected: true, disabled: true }],
    ['loading', { loading: true }],
  ])('when %s, is inert, says so and never raises click', async (_case, props) => {
    const wrapper = button(props)
    const element = wrapper.get('button')
    // Checks presence, not value: a boolean attribute such as disabled takes effect whatever text
    // it holds.
    expect(element.attributes()).toHaveProperty('disabled')
    expect(element.attributes('aria-disabled')).toBe('true')
    await element.trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('while loading, keeps its name and look, shows a spinner and says it is busy', () => {
    const element = button({ loading: true, mediumEmphasis: true }).get('button')
    // Asks for containment rather than equality, so the spinner may bring content of its own next
    // to the label.
    expect(element.text()).toContain('Start charging')
    expect(element.attributes('aria-busy')).toBe('true')
    expect(element.find('.q-spinner').exists()).toBe(true)
    expect(element.classes()).toContain('halvex-button__button--medium')
    // An idle button carries no aria-busy at all, rather than the value "false".
    expect(button().get('button').attributes('aria-busy')).toBeUndefined()
  })

  it('tells assistive technology that a selected button is pressed', () => {
    expect(button({ selected: true }).get('button').attributes('aria-pressed')).toBe('true')
    // Leaving the attribute out matters: with aria-pressed="false" an ordinary button would be
    // announced as a toggle that is off.
    expect(button().get('button').attributes('aria-pressed')).toBeUndefined()
  })

  it.each([
    [{}, 'halvex-button__button--high'],
    [{ selected: true }, 'halvex-button__button--high-selected'],
    [{ mediumEmphasis: true }, 'halvex-button__button--medium'],
    [{ mediumEmphasis: true, selected: true }, 'halvex-button__button--medium-selected'],
    [{ disabled: true }, 'halvex-button__button--disabled'],
  ])('%j looks %s', (props, look) => {
    const classes = button(props).get('button').classes()
    // Comparing the whole filtered list proves that exactly one look applies: a selected button
    // has "high-selected" and not "high" as well.
    expect(classes.filter((name) => name.startsWith('halvex-button__button--'))).toEqual([look])
  })

  // Disabled overrides the emphasis, so the full class lists must agree, not just the look.
  it('looks the same disabled with medium emphasis as disabled with high emphasis', () => {
    expect(button({ mediumEmphasis: true, disabled: true }).get('button').classes()).toEqual(
      button({ disabled: true }).get('button').classes(),
    )
  })

  it('submits a form with type "submit", draws its content before the label and applies its outer style', () => {
    const wrapper = button(
      { type: 'submit', styleProp: 'margin-top: 4px;', textSize: 'sm' },
      '<i class="icon">i</i>',
    )
    expect(wrapper.get('button').attributes('type')).toBe('submit')
    const content = wrapper.get('.q-btn__content')
    expect(content.element.firstElementChild!.className).toBe('icon')
    // The text size "sm" becomes a font size of 10px on the label, while styleProp goes to the
    // outer element.
    expect(wrapper.get('.halvex-button__label').attributes('style')).toContain('font-size: 10px')
    expect(wrapper.attributes('style')).toContain('margin-top: 4px')
  })

  it('exposes its outer element as buttonRef', () => {
    const wrapper = button()
    // The cast is for the type checker only; toBe then demands the very same DOM node, not an
    // equal one.
    expect((wrapper.vm as unknown as { buttonRef: HTMLElement }).buttonRef).toBe(wrapper.element)
  })
})
