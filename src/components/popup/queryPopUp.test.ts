/*
 * Checks how an address query becomes a popup. The first group calls queryPopUpOptions alone and
 * compares the options built from each query; the second goes through openQueryPopUp in a mounted
 * test app and reads the rendered page. Between them they pin down which parameters are converted,
 * which are dropped without an error, and that a dialog opens only for a key the given table
 * itself holds.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { LocationQuery } from 'vue-router'
import { dialogs, usePopUpTestApp } from '@/test/popUpApp'
import { openQueryPopUp, queryPopUpOptions } from './queryPopUp'

/**
 * Declares one property for each conversion: text, flag and number. It also declares isMandatory
 * on purpose, so that being declared is not what keeps that name out; the host's list of reserved
 * names has to refuse it.
 */
const Survey = defineComponent({
  name: 'SurveyProbe',
  props: {
    surveyId: { type: String, default: '' },
    compact: { type: Boolean, default: false },
    count: { type: Number, default: 0 },
    isMandatory: { type: Boolean, default: false },
  },
  // Prints the three values in one line, so a default that stayed in place shows up as clearly as
  // a value that was passed.
  setup: (props) => () =>
    h('section', { class: 'survey' }, `survey ${props.surveyId} ${props.compact} ${props.count}`),
})

const Other = defineComponent({
  name: 'OtherProbe',
  setup: () => () => h('section', { class: 'other' }, 'other'),
})

const dialogsByKey = { vintaSurvey: Survey }

describe('queryPopUpOptions', () => {
  // Two rows traced: `survey-id` is camelized to surveyId before the lookup and passes as '7',
  // while the count `many` becomes NaN and is left out. The prototype row uses JSON.parse because
  // that makes `__proto__` an own key which Object.entries lists; an object literal would not.
  it.each<[string, LocationQuery, object]>([
    [
      'declared properties pass as text',
      { dialog: 'vintaSurvey', surveyId: '7' },
      { props: { surveyId: '7' } },
    ],
    ['kebab-case names of declared properties', { 'survey-id': '7' }, { props: { surveyId: '7' } }],
    [
      'declared flags and numbers read from text',
      { compact: 'false', count: '3' },
      { props: { compact: false, count: 3 } },
    ],
    ['a number that is not one', { count: 'many' }, { props: {} }],
    [
      "the host's place",
      { position: 'standard', aboveBottomMenu: 'false' },
      { position: 'standard', aboveBottomMenu: false, props: {} },
    ],
    ['"false" is false', { 'above-bottom-menu': 'false' }, { aboveBottomMenu: false, props: {} }],
    [
      'isMandatory, in any spelling',
      { isMandatory: 'true', 'is-mandatory': 'true', IsMandatory: 'true', ismandatory: 'true' },
      { props: {} },
    ],
    [
      'flags that are not "true" or "false"',
      { isMandatory: 'yes', aboveBottomMenu: '1' },
      { props: {} },
    ],
    ['positions other than bottom and standard', { position: 'top' }, { props: {} }],
    [
      'repeated or empty parameters',
      { surveyId: ['1', '2'], isMandatory: ['true'], position: null },
      { props: {} },
    ],
    [
      'event handlers',
      { onClick: 'alert(1)', 'on-click': 'x', onVnodeMounted: 'x', onclick: 'x' },
      { props: {} },
    ],
    ['styling', { style: 'display:none', class: 'evil' }, { props: {} }],
    [
      'undeclared keys',
      { id: 'x', href: 'javascript:alert(1)', key: 'k', ref: 'r' },
      { props: {} },
    ],
    ['the content component', { component: 'ErrorNotFound' }, { props: {} }],
    [
      'prototype keys',
      JSON.parse('{"__proto__": "x", "constructor": "y"}') as LocationQuery,
      { props: {} },
    ],
  ])('%s', (_case, query, expected) => {
    const options = queryPopUpOptions(query, Survey)
    expect(options).toEqual(expected)
    // toEqual does not compare prototypes, so a replaced one needs this check of its own.
    expect(Object.getPrototypeOf(options.props)).toBe(Object.prototype)
  })
})

describe('openQueryPopUp', () => {
  const context = usePopUpTestApp()

  // Each row fails at a different point: a missing, repeated or null parameter is not a single
  // text, `bugReport` is no key at all, and `toString` exists only on the prototype, which
  // Object.hasOwn ignores.
  it.each<[string, LocationQuery]>([
    ['no dialog', {}],
    ['an unknown key', { dialog: 'bugReport' }],
    ['a key given twice', { dialog: ['vintaSurvey', 'vintaSurvey'] }],
    ['an empty parameter', { dialog: null }],
    ['an inherited name', { dialog: 'toString' }],
  ])('opens nothing for %s', async (_case, query) => {
    expect(openQueryPopUp(query, dialogsByKey)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs()).toEqual([])
  })

  it('opens the named content with only what may pass, and nothing lands on the page as an attribute', async () => {
    const query: LocationQuery = {
      dialog: 'vintaSurvey',
      surveyId: '42',
      position: 'standard',
      onClick: 'alert(1)',
      style: 'display:none',
      class: 'evil',
      id: 'offline-dialog',
      component: 'OtherProbe',
    }
    // OtherProbe is a real key of the table here, so the `component` parameter names something
    // that could be shown, and still must not replace the survey.
    expect(openQueryPopUp(query, { ...dialogsByKey, OtherProbe: Other })).toBeDefined()
    await vi.advanceTimersByTimeAsync(500)

    const survey = document.querySelector('.survey')!
    expect(survey.textContent).toBe('survey 42 false 0')
    // Vue puts undeclared properties on a component's root element as attributes and merges
    // classes, so a leaked id, style or class would be visible here.
    expect([...survey.attributes].map((attribute) => attribute.name)).toEqual(['class'])
    expect(survey.className).toBe('survey')
    expect(document.querySelector('.other')).toBeNull()
    expect(document.getElementById('offline-dialog')).toBeNull()
    expect(dialogs()[0]!.classList.contains('halvex-dialog--standard')).toBe(true)
    expect(
      context
        .analytics()
        .events()
        .map(({ event }) => event),
    ).toEqual(['view:SurveyProbe'])
  })
})
