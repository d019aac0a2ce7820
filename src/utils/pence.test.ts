import { describe, expect, it } from 'vitest'
import { pencePerKwhText, poundsToWholePence, wholePence } from '@/utils/pence'

describe('poundsToWholePence', () => {
  it.each([
    // Products that land just under the whole number in binary floating point.
    [0.57, 57],
    [0.29, 29],
    [0.58, 58],
    [1.13, 113],
    [2.51, 251],
    [4.35, 435],
    [0.07, 7],
    [1.15, 115],
    [9.95, 995],
    [0.45, 45],
    [0.6, 60],
    [0.5, 50],
    [0.79, 79],
    // Real fractions of a penny still round down.
    [0.617, 61],
    [0.5699, 56],
    [0.999, 99],
    [1.005, 100],
    [0.001, 0],
    [0.0099999, 0],
    [0, 0],
    [1234.56, 123456],
    [-0.57, -57],
  ])('%d pounds is %d pence', (pounds, pence) => {
    expect(poundsToWholePence(pounds)).toBe(pence)
  })

  it.each([Number.NaN, Number.POSITIVE_INFINITY, undefined, null, '0.57'])(
    'gives 0 for %s',
    (value) => {
      expect(poundsToWholePence(value as number)).toBe(0)
    },
  )
})

describe('wholePence', () => {
  it.each([
    [58.9, 58],
    [61.7, 61],
    [57, 57],
    [(0.1 + 0.2) * 100, 30],
    [56.99999999999999, 57],
    [56.999, 56],
    [0, 0],
  ])('%d pence is %d whole pence', (pence, whole) => {
    expect(wholePence(pence)).toBe(whole)
  })
})

describe('pencePerKwhText', () => {
  it.each([
    ['0.29', '29 p/kWh'],
    ['0.295', '29.5 p/kWh'],
    [0.57, '57 p/kWh'],
    [' 0.6 ', '60 p/kWh'],
    ['-0', '0 p/kWh'],
    ['', null],
    ['abc', null],
    [undefined, null],
    [null, null],
  ])('%j is %j', (rate, text) => {
    expect(pencePerKwhText(rate)).toBe(text)
  })
})
