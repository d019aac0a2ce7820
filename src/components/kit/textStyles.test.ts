/*
 * Mounts each text component with a size key and compares the tag and inline style it draws, then
 * checks the tile's label, shadow and attributes. The expected pixel values agree with the tables
 * in `textSizes`, so a change there has to be repeated here. An expected empty string means that
 * the property is not set inline.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import HeadLine from './HeadLine.vue'
import TextBody from './TextBody.vue'
import TextFootnote from './TextFootnote.vue'
import TextLabel from './TextLabel.vue'
import TextTitle from './TextTitle.vue'
import TitleDisplay from './TitleDisplay.vue'
import TileWithText from './TileWithText.vue'

/**
 * Mounts the component and reads the inline style of its root element, not the computed one, so
 * sizes inherited from the surroundings do not show up.
 */
function styleOf(component: Component, props: Record<string, unknown>) {
  const element = mount(component, { props, slots: { default: 'Text' } }).element as HTMLElement
  return {
    tag: element.tagName.toLowerCase(),
    fontSize: element.style.fontSize,
    lineHeight: element.style.lineHeight,
  }
}

describe('text styles', () => {
  // Where a line height is set it is 1.5 times the font size: 18 gives 27px, 11 would give 16.5px
  // but the label sets none. `lg` is no key of the footnote table, so nothing is set. `toString`
  // is a name that every plain object inherits; it must count as unknown too, which a bare
  // `table[size]` lookup would get wrong.
  it.each<
    [string, Component, string | undefined, { tag: string; fontSize: string; lineHeight: string }]
  >([
    ['TextBody', TextBody, 'xxl', { tag: 'div', fontSize: '18px', lineHeight: '27px' }],
    ['TextBody', TextBody, 'sm', { tag: 'div', fontSize: '10px', lineHeight: '15px' }],
    ['TextTitle', TextTitle, 'md', { tag: 'span', fontSize: '18px', lineHeight: '27px' }],
    ['TitleDisplay', TitleDisplay, 'xl', { tag: 'span', fontSize: '40px', lineHeight: '60px' }],
    ['HeadLine', HeadLine, 'lg', { tag: 'div', fontSize: '18px', lineHeight: '27px' }],
    ['TextLabel', TextLabel, 'md', { tag: 'label', fontSize: '11px', lineHeight: '' }],
    ['TextFootnote', TextFootnote, 'sm', { tag: 'span', fontSize: '10px', lineHeight: '' }],
    ['TextFootnote', TextFootnote, 'lg', { tag: 'span', fontSize: '', lineHeight: '' }],
    ['TextBody', TextBody, undefined, { tag: 'div', fontSize: '', lineHeight: '' }],
    ['TextTitle', TextTitle, 'toString', { tag: 'span', fontSize: '', lineHeight: '' }],
  ])('%s with size %j', (_name, component, size, expected) => {
    expect(styleOf(component, { size })).toEqual(expected)
  })

  it.each([
    ['TextBody', TextBody],
    ['HeadLine', HeadLine],
  ])("%s is bold on request and keeps the caller's class", (_name, component) => {
    const wrapper = mount(component, {
      props: { size: 'md', bold: true },
      attrs: { class: 'price' },
    })
    // The weight is read from the inline style, while the caller's class arrives as a fallthrough
    // attribute and must survive next to the component's own classes.
    expect((wrapper.element as HTMLElement).style.fontWeight).toBe('700')
    expect(wrapper.classes()).toContain('price')
  })

  it('TextBody strikes through', () => {
    const wrapper = mount(TextBody, { props: { strikethrough: true } })
    expect((wrapper.element as HTMLElement).style.textDecoration).toBe('line-through')
  })
})

describe('TileWithText', () => {
  // The first two rows leave `dropshadow` out and still expect the shadow, so it is on unless
  // switched off with an explicit false. Hiding the label removes its element rather than leaving
  // an empty one.
  it.each([
    [{ label: 'Energy' }, ['Energy'], true],
    [{ label: 'Energy', hideLabel: true }, [], true],
    [{ label: 'Energy', dropshadow: false }, ['Energy'], false],
  ])('with %j shows the labels %j, shadow %s', (props, labels, shadow) => {
    const wrapper = mount(TileWithText, {
      props,
      slots: { default: '12 kWh' },
      attrs: { id: 'energy-tile' },
    })
    expect(wrapper.findAll('.tile-with-text__label').map((label) => label.text())).toEqual(labels)
    const card = wrapper.get('.tile-with-text__card')
    expect(card.classes().includes('tile-with-text__card--shadow')).toBe(shadow)
    expect(card.text()).toBe('12 kWh')
    // An `id` given by the caller has to end up on the card itself.
    expect(card.attributes('id')).toBe('energy-tile')
  })
})
