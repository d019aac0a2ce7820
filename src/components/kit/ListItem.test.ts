/*
 * Checks a tappable row: its id, its height, the name it is announced by, the order of its parts
 * and the ways to activate it. A helper mounts the row with a default label and optional slot
 * content, and the tests read the result from the rendered element. Heights come from the inline
 * style, so no layout is needed.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { quasarPlugins } from '@/test/quasar'
import ListItem from './ListItem.vue'

vi.mock('@/components/kit/TextBody.vue', async () =>
  (await import('@/test/textStyleStub')).textStyleStub('div'),
)

function mountRow(props: Partial<InstanceType<typeof ListItem>['$props']> = {}, slot?: string) {
  return mount(ListItem, {
    props: { label: 'Payment methods', ...props },
    slots: slot === undefined ? {} : { default: slot },
    global: { plugins: quasarPlugins },
  })
}

const rowHeight = (wrapper: ReturnType<typeof mountRow>) =>
  (wrapper.get('.list-item__row').element as HTMLElement).style.minHeight

describe('ListItem', () => {
  // Index 0 is falsy yet must still give "list-item-0"; only a missing index leaves the id off.
  it.each([
    [3, 'list-item-3'],
    [0, 'list-item-0'],
    [undefined, undefined],
  ])('with index %s carries the id %s', (index, id) => {
    expect(mountRow(index === undefined ? {} : { index }).attributes('id')).toBe(id)
  })

  // A sub label or a sub line raises the row by 1rem, from 3.625rem to 4.625rem. An empty list of
  // sub lines counts as none and keeps the low height.
  it.each([
    ['only a label', {}, '3.625rem'],
    ['a sub label', { subLabel: 'Visa ending 4242' }, '4.625rem'],
    ['sub lines', { subInfo: [{ text: 'Expires 04/29', icon: 'app:check:green' }] }, '4.625rem'],
    ['an empty list of sub lines', { subInfo: [] }, '3.625rem'],
  ])('a row with %s is %s high', (_, props, height) => {
    expect(rowHeight(mountRow(props))).toBe(height)
  })

  // A name narrower than what the row shows ("Payment methods" for a row that also reads "Card
  // expired") is not what a voice-control user says to tap it.
  it('is a button named by everything it shows: label, sub lines and content, in that order', () => {
    const wrapper = mountRow(
      {
        subLabel: 'Visa ending 4242',
        subInfo: [{ text: 'Expires 04/29' }, { icon: 'app:check:green' }],
      },
      '<span>Card expired</span>',
    )
    expect(wrapper.attributes('role')).toBe('button')
    expect(wrapper.attributes('aria-label')).toBeUndefined()
    expect(wrapper.attributes('aria-labelledby')).toBeUndefined()
    // With no ARIA label the name comes from the content. The texts run together because nothing
    // separates them in the markup, and the second sub line, having just an icon, adds no text.
    expect(wrapper.text()).toBe('Payment methodsVisa ending 4242Expires 04/29Card expired')
  })

  it.each([
    ['a tap', 'click', {}],
    ['Enter', 'keydown', { key: 'Enter' }],
    ['Space', 'keydown', { key: ' ' }],
  ])('%s anywhere on the row raises click', async (_, event, init) => {
    const wrapper = mountRow({}, '<span class="extra">£4.50</span>')
    // Fired on the slot's content, not on the row, so the event has to bubble up to the row's
    // handler.
    await wrapper.get('.extra').trigger(event, init)
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('draws its content after the texts and before the right icon', () => {
    const wrapper = mountRow({}, '<span class="extra">£4.50</span>')
    const parts = Array.from(wrapper.get('.list-item__row').element.children).map(
      (child) => child.className,
    )
    // The row's direct children in document order; the icon is matched loosely because it carries
    // further classes.
    expect(parts).toEqual([
      'list-item__texts',
      'extra',
      expect.stringContaining('list-item__right-icon'),
    ])
  })

  // A right icon is drawn by default, and an empty string is how a caller turns it off.
  it.each([
    [{}, 1],
    [{ rightIcon: '' }, 0],
  ])('with %j draws %i right icon', (props, count) => {
    expect(mountRow(props).findAll('.list-item__right-icon')).toHaveLength(count)
  })

  it('is followed by a separator, indented with inset', () => {
    expect(mountRow().get('hr').classes()).not.toContain('q-separator--horizontal-inset')
    // Quasar marks an indented separator with this class, so its presence shows that inset was
    // passed on.
    expect(mountRow({ inset: true }).get('hr').classes()).toContain('q-separator--horizontal-inset')
  })
})
