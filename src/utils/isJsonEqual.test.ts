/*
 * Pins a deep comparison of JSON-like values: key order is ignored, array order counts, a key
 * holding undefined differs from an absent one, and NaN equals itself.
 */
import { describe, expect, it } from 'vitest'
import { isJsonEqual } from '@/utils/isJsonEqual'

describe('isJsonEqual', () => {
  it.each([
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'y' }] }, false],
    [[1, 2], [2, 1], false],
    [{ a: undefined }, {}, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [[], {}, false],
    [null, {}, false],
    ['1', 1, false],
    [Number.NaN, Number.NaN, true],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(isJsonEqual(a, b)).toBe(expected)
  })
})
