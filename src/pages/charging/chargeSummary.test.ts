/*
 * Checks the figures a charge summary shows: the entry built from a finished session, the seconds
 * of its duration and the rate in pence. The cases centre on two risks: a final record whose
 * figures are still zero or empty, and floating-point results that fall just below a whole number
 * and would lose a unit when rounded down.
 */
import { describe, expect, it } from 'vitest'
import type { AppSession, ChargeHistoryEntry } from '@/types/session'
import { formatDuration } from '@/utils/format'
import { finishedSessionEntry, summaryRate, totalSeconds } from './chargeSummary'

describe('finishedSessionEntry', () => {
  // Mixes final and live figures: energy and cost are 0 in cdr and its address is empty, so 7.5,
  // 3.2 and Forbury Road come from running, while 1830 s, 46.5 and the city are taken from cdr.
  const session: AppSession = {
    id: 's-1',
    lifecyclePhase: 'STOPPED',
    startedAt: '2024-03-05T14:07:00Z',
    evseUid: 'HLX-11-1',
    running: {
      kwh: 7.5,
      chargeDurationInSeconds: 1800,
      cost: 3.2,
      calculatedTariff: 45,
      locationAddress: 'Forbury Road',
      locationCity: 'Reading',
    },
    cdr: {
      kwh: 0,
      chargeDurationInSeconds: 1830,
      cost: 0,
      calculatedTariff: 46.5,
      locationAddress: '',
      locationCity: 'Reading town',
    },
  }

  it('takes each final figure that is there and not zero, else the last live one', () => {
    expect(finishedSessionEntry(session)).toEqual({
      cdr: {
        totalEnergy: 7.5,
        totalTime: 1830 / 3600,
        startDateTime: '2024-03-05T14:07:00Z',
        cdrLocation: { address: 'Forbury Road', city: 'Reading town', evseUid: 'HLX-11-1' },
      },
      totalPrice: 3.2,
      tariff: 46.5,
    })
  })

  it('has zeros and empty texts for a session with no figures, and no charge record id', () => {
    const entry = finishedSessionEntry({ lifecyclePhase: 'STOPPED' })
    expect(entry).toEqual({
      cdr: {
        totalEnergy: 0,
        totalTime: 0,
        startDateTime: '',
        cdrLocation: { address: '', city: '', evseUid: '' },
      },
      totalPrice: 0,
      tariff: 0,
    })
    expect(entry.cdr.id).toBeUndefined()
  })
})

describe('totalSeconds', () => {
  // The 114.6 s case shows as 1m 54s: the fraction is dropped, not rounded up.
  it.each([
    [115 / 3600, '1m 55s'],
    [1830 / 3600, '30m 30s'],
    [3661 / 3600, '1h 1m 1s'],
    [1.5, '1h 30m 0s'],
    [114.6 / 3600, '1m 54s'],
    [0, '0s'],
  ])('%s hours show as %s', (hours, text) => {
    expect(formatDuration(totalSeconds(hours))).toBe(text)
  })

  it('loses no second on any whole-second session of up to a day', () => {
    // Collects each second from 0 to 86,399 that does not survive being turned into hours and
    // back, so a failure lists the values concerned.
    const short = Array.from({ length: 86_400 }, (_, seconds) => seconds).filter(
      (seconds) => Math.floor(totalSeconds(seconds / 3600)) !== seconds,
    )
    expect(short).toEqual([])
  })
})

describe('summaryRate', () => {
  // Energy defaults to 20 kWh, which the averages below rest on.
  const entry = (fields: Partial<ChargeHistoryEntry>, totalEnergy = 20): ChargeHistoryEntry => ({
    cdr: {
      totalEnergy,
      totalTime: 1,
      startDateTime: '',
      cdrLocation: { address: '', city: '', evseUid: '' },
    },
    ...fields,
  })

  // With two price lines the rate is 12.34 × 100 / 20 = 61.7, cut to 61. A single line of rate 0
  // is passed over, giving 11.4 × 100 / 20 = 57. The product 0.57 * 100 is a little below 57 in
  // binary and must still show as 57.
  it.each<[string, ChargeHistoryEntry, boolean, number]>([
    [
      'a receipt with one price line',
      entry({ priceLines: [{ rate: 0.5 }], totalPrice: 9 }),
      true,
      50,
    ],
    ['a receipt line of 0.57 £/kWh', entry({ priceLines: [{ rate: 0.57 }] }), true, 57],
    [
      'a receipt with two lines: price over energy',
      entry({ priceLines: [{ rate: 0.45 }, { rate: 0.6 }], totalPrice: 12.34 }),
      true,
      61,
    ],
    [
      'a receipt whose one line has rate 0',
      entry({ priceLines: [{ rate: 0 }], totalPrice: 11.4 }),
      true,
      57,
    ],
    ['a receipt without price or energy', entry({}, 0), true, 0],
    ['a receipt with a price but no energy', entry({ totalPrice: 5 }, 0), true, 0],
    [
      'a session just finished shows its tariff',
      entry({ tariff: 58.9, priceLines: [{ rate: 0.5 }] }),
      false,
      58,
    ],
    ['a tariff without binary loss (57)', entry({ tariff: 0.57 * 100 }), false, 57],
    ['no tariff', entry({}), false, 0],
  ])('%s: %i p/kWh', (_case, details, receipt, pence) => {
    expect(summaryRate(details, receipt)).toBe(pence)
  })
})
