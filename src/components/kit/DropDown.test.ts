/*
 * Drives the drop-down as a user would: click the button, perhaps type a search, then choose,
 * press a key or click elsewhere. Outcomes are read from ARIA roles and attributes, from the focus
 * and from the update:modelValue events. Small lookup helpers find the button, the list and its
 * options afresh on each call, because the list comes and goes as it opens and closes. Tests that
 * look for options must open the list first.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { quasarPlugins } from '@/test/quasar'
import DropDown from './DropDown.vue'

// Mock calls are hoisted above the imports, so the factory loads its stub helper with a dynamic
// import instead of using a top-level one.
vi.mock('@/components/kit/TextBody.vue', async () =>
  (await import('@/test/textStyleStub')).textStyleStub('div'),
)
// Given the tag "label", by which the last test looks up the caption and reads its "for"
// attribute.
vi.mock('@/components/kit/TextLabel.vue', async () =>
  (await import('@/test/textStyleStub')).textStyleStub('label'),
)

const topics = ['Login', 'Receipts', 'Payments', 'Charging', 'Other']

/**
 * Attached to the real document because the focus, a click on the body and lookups by id work only
 * for elements that are in it. Props passed in override the default topics.
 */
function mountDropDown(props: Partial<InstanceType<typeof DropDown>['$props']> = {}) {
  return mount(DropDown, {
    props: { options: topics, ...props },
    attachTo: document.body,
    global: { plugins: quasarPlugins },
  })
}

type Wrapper = ReturnType<typeof mountDropDown>

const button = (wrapper: Wrapper) => wrapper.get('button[aria-haspopup="listbox"]')
/**
 * Uses find, not get, so that a closed list can be asserted with exists() instead of throwing.
 */
const listbox = (wrapper: Wrapper) => wrapper.find('[role="listbox"]')
const shownChoices = (wrapper: Wrapper) =>
  wrapper.findAll('[role="option"]').map((option) => option.text())
/**
 * Matches the whole text and throws with the wanted text, so a missing option is named in the
 * failure.
 */
const choice = (wrapper: Wrapper, text: string) => {
  const found = wrapper.findAll('[role="option"]').find((option) => option.text() === text)
  if (!found) throw new Error(`No option "${text}" shown`)
  return found
}

/**
 * Needs the list open and withSearch set; awaiting setValue also waits for the redraw with the
 * filtered options.
 */
async function typeSearch(wrapper: Wrapper, text: string) {
  await wrapper.get('#dropdown-search-input').setValue(text)
}

describe('DropDown', () => {
  afterEach(() => {
    // A test that fails before its unmount leaves its elements behind, and lookups through the
    // document in a later test could find them.
    document.body.innerHTML = ''
  })

  it('opens and closes its list of options, in their order, from the button', async () => {
    const wrapper = mountDropDown({ modelValue: 'Payments' })
    expect(button(wrapper).text()).toBe('Payments')
    expect(button(wrapper).attributes('aria-expanded')).toBe('false')
    await button(wrapper).trigger('click')
    expect(button(wrapper).attributes('aria-expanded')).toBe('true')
    expect(shownChoices(wrapper)).toEqual(topics)
    expect(wrapper.get('[aria-selected="true"]').text()).toBe('Payments')
    await button(wrapper).trigger('click')
    expect(listbox(wrapper).exists()).toBe(false)
    wrapper.unmount()
  })

  // Between three and five options the height grows by 5rem, which is 2.5rem an option on top of a
  // fixed 0.5rem: 3 × 2.5 + 0.5 = 8 and 5 × 2.5 + 0.5 = 13. Six would give 15.5rem, but from there
  // the height stays at 12.5rem, so a list of six is slightly lower than one of five.
  it.each([
    [3, '8rem'],
    [5, '13rem'],
    [6, '12.5rem'],
    [9, '12.5rem'],
  ])('with %i options the open list is %s high', async (count, height) => {
    const options = Array.from({ length: count }, (_, n) => `Option ${n + 1}`)
    const wrapper = mountDropDown({ options })
    await button(wrapper).trigger('click')
    expect((listbox(wrapper).element as HTMLElement).style.height).toBe(height)
    expect(shownChoices(wrapper)).toHaveLength(count)
    wrapper.unmount()
  })

  // The match ignores case and may fall anywhere in the option: "LOG" finds Login, and "ing" finds
  // Charging but not Login, whose letters run "gin". An empty search brings back the full list.
  it.each([
    ['LOG', ['Login']],
    ['ing', ['Charging']],
    ['e', ['Receipts', 'Payments', 'Other']],
    ['', topics],
  ])('a search for "%s" leaves %j', async (text, expected) => {
    const wrapper = mountDropDown({ withSearch: true })
    await button(wrapper).trigger('click')
    await typeSearch(wrapper, text)
    expect(shownChoices(wrapper)).toEqual(expected)
    wrapper.unmount()
  })

  it('a search that matches nothing says so, trailing space included', async () => {
    const wrapper = mountDropDown({ withSearch: true })
    await button(wrapper).trigger('click')
    await typeSearch(wrapper, 'refund')
    expect(listbox(wrapper).exists()).toBe(false)
    // Reads the raw textContent because text() trims, which would hide the trailing space that the
    // next line expects.
    const lines = wrapper.findAll('.dropdown__popup > div').map((line) => line.element.textContent)
    expect(lines).toContain('No results found ')
    wrapper.unmount()
  })

  it('keeps the search text when the list is closed and opened again', async () => {
    const wrapper = mountDropDown({ withSearch: true })
    await button(wrapper).trigger('click')
    await typeSearch(wrapper, 'pay')
    // This click closes the list and the next one opens it again; the text has to survive in
    // between.
    await button(wrapper).trigger('click')
    await button(wrapper).trigger('click')
    expect((wrapper.get('#dropdown-search-input').element as HTMLInputElement).value).toBe('pay')
    expect(shownChoices(wrapper)).toEqual(['Payments'])
    wrapper.unmount()
  })

  it('labels its search field', async () => {
    const wrapper = mountDropDown({ withSearch: true })
    await button(wrapper).trigger('click')
    expect(wrapper.get('#dropdown-search-input').attributes('aria-label')).toBe('Search')
    wrapper.unmount()
  })

  it('choosing an option raises it and closes the list', async () => {
    const wrapper = mountDropDown()
    await button(wrapper).trigger('click')
    await choice(wrapper, 'Payments').trigger('click')
    // One event carrying one argument: the outer array lists the events, the inner one the
    // arguments of each.
    expect(wrapper.emitted('update:modelValue')).toEqual([['Payments']])
    expect(listbox(wrapper).exists()).toBe(false)
    wrapper.unmount()
  })

  it.each(['Enter', 'Space'])('%s on an option chooses it', async (key) => {
    const wrapper = mountDropDown()
    await button(wrapper).trigger('click')
    // The key value that a browser reports for the space bar is a single space, not the word
    // "Space".
    await choice(wrapper, 'Login').trigger('keydown', { key: key === 'Space' ? ' ' : key })
    expect(wrapper.emitted('update:modelValue')).toEqual([['Login']])
    wrapper.unmount()
  })

  it('a click elsewhere on the page closes the list; one inside the list does not', async () => {
    const wrapper = mountDropDown({ withSearch: true })
    await button(wrapper).trigger('click')
    // A click in the search field bubbles up to the document like any other, so the component has
    // to tell it apart from one outside.
    await wrapper.get('#dropdown-search-input').trigger('click')
    expect(listbox(wrapper).exists()).toBe(true)
    document.body.click()
    // A native click() returns no promise to await, so the redraw has to be waited for before the
    // list is looked up.
    await wrapper.vm.$nextTick()
    expect(listbox(wrapper).exists()).toBe(false)
    // Closing from outside is not a choice and must leave the bound value alone.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    wrapper.unmount()
  })

  it('Escape closes the list and gives the focus back to the button', async () => {
    const wrapper = mountDropDown()
    await button(wrapper).trigger('click')
    // The key is pressed on an option, so focus has to be moved back to the button rather than
    // merely left there.
    await choice(wrapper, 'Other').trigger('keydown', { key: 'Escape' })
    expect(listbox(wrapper).exists()).toBe(false)
    expect(document.activeElement).toBe(button(wrapper).element)
    wrapper.unmount()
  })

  it('while loading shows a spinner instead of the choices', async () => {
    const wrapper = mountDropDown({ loading: true })
    // The list still opens while loading, but a status element with the spinner takes the place of
    // the listbox.
    await button(wrapper).trigger('click')
    expect(wrapper.get('[role="status"]').find('.q-spinner').exists()).toBe(true)
    expect(listbox(wrapper).exists()).toBe(false)
    wrapper.unmount()
  })

  it('a disabled drop-down does not open', async () => {
    const wrapper = mountDropDown({ disabled: true })
    await button(wrapper).trigger('click')
    expect(listbox(wrapper).exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows the fixed button text over the choice, and names the button by its label and text', async () => {
    const wrapper = mountDropDown({
      modelValue: 'Login',
      buttonText: 'Choose a topic',
      label: 'Topic',
      dataTest: 'topic',
    })
    const field = button(wrapper)
    // The model value is Login, yet the fixed text wins on the button.
    expect(field.text()).toBe('Choose a topic')
    expect(field.attributes('id')).toBe('topic')
    // The attribute holds ids separated by spaces, and a screen reader joins their texts in that
    // order. Resolving them through the document also proves that both ids exist; a dangling one
    // would give undefined here.
    const names = field
      .attributes('aria-labelledby')!
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent)
    expect(names).toEqual(['Topic', 'Choose a topic'])
    wrapper.unmount()
  })

  // The id arrives as a plain attribute here, not through dataTest as above, and the label has to
  // point at it. The class has to land on both the outer element and the button.
  it('passes other attributes to its button, and a style class to the field too', () => {
    const wrapper = mount(DropDown, {
      attrs: { class: 'wide', 'aria-describedby': 'hint', id: 'topic-field' },
      props: { options: topics, label: 'Topic' },
      global: { plugins: quasarPlugins },
    })
    expect(button(wrapper).attributes('id')).toBe('topic-field')
    expect(wrapper.get('label').attributes('for')).toBe('topic-field')
    expect(wrapper.classes()).toContain('wide')
    expect(button(wrapper).classes()).toContain('wide')
    expect(button(wrapper).attributes('aria-describedby')).toBe('hint')
    wrapper.unmount()
  })
})
