/*
 * Checks the pure functions that turn a session's latest figures into the texts and counts of the
 * live views. Most cases are table rows pairing an input with its exact result, so a new boundary
 * needs just another row. Elapsed time and energy go in as plain values, with no store, clock or
 * component involved.
 */
import { describe, expect, it } from 'vitest'
import type { RunningFigures, TariffRate } from '@/types/session'
import { currentRateText, hatchCardProgress, initialisingTexts, stationLabel } from './liveFigures'

const running = (
  kwh: number | undefined,
  tariffRates: TariffRate[] | undefined,
): RunningFigures => ({ kwh, tariffUsage: { tariffRates } })

describe('currentRateText', () => {
  // Listed dearest first, so the function has to sort before it picks. With the threshold of 20 on
  // the cheapest rate, 12 kWh gives 45p, while 20 kWh is no longer below it and gives 60p.
  const banded: TariffRate[] = [{ kwhTariff: 0.6 }, { kwhTariff: 0.45, kwhThreshold: 20 }]
  it.each<[string, RunningFigures | undefined, string]>([
    ['no live figures', undefined, '-'],
    ['no energy yet', running(undefined, banded), '-'],
    ['no rates', running(3, []), '-'],
    ['one rate', running(3, [{ kwhTariff: 0.29 }]), '29p/kWh'],
    [
      'a rate whose pence come out below the whole in binary (0.57 × 100)',
      running(3, [{ kwhTariff: 0.57 }]),
      '57p/kWh',
    ],
    ['below the cheapest rate’s threshold', running(12, banded), '45p/kWh'],
    ['at the threshold', running(20, banded), '60p/kWh'],
    ['above the threshold', running(25, banded), '60p/kWh'],
    ['no energy delivered, within the first band', running(0, banded), '45p/kWh'],
    [
      'the threshold taken from the second cheapest',
      running(5, [{ kwhTariff: 0.79, kwhThreshold: 10 }, { kwhTariff: 0.57 }]),
      '57p/kWh',
    ],
    [
      'the second cheapest past that threshold',
      running(15, [{ kwhTariff: 0.79, kwhThreshold: 10 }, { kwhTariff: 0.57 }]),
      '79p/kWh',
    ],
    ['no threshold at all', running(1, [{ kwhTariff: 0.79 }, { kwhTariff: 0.57 }]), '79p/kWh'],
    [
      'a third rate is never shown',
      running(50, [{ kwhTariff: 0.9 }, { kwhTariff: 0.45, kwhThreshold: 20 }, { kwhTariff: 0.6 }]),
      '60p/kWh',
    ],
  ])('%s: %s', (_case, figures, text) => {
    expect(currentRateText(figures)).toBe(text)
  })

  it('leaves the session’s own list in its order', () => {
    // A copy is handed over because comparing `banded` with itself would pass even after an
    // in-place sort. Its dearest-first order makes such a sort visible.
    const rates = [...banded]
    currentRateText(running(1, rates))
    expect(rates).toEqual(banded)
  })
})

describe('initialisingTexts', () => {
  // Both limits are exclusive: 30 000 ms still counts as initialising and 60 000 ms still reads
  // "Connecting now...". A null start differs from 0 ms, which already carries a hint.
  it.each<[number | null, string, string | null]>([
    [null, 'Initialising', null],
    [0, 'Initialising', 'Please make sure you’re plugged in now'],
    [25_000, 'Initialising', 'Please make sure you’re plugged in now'],
    [30_000, 'Initialising', 'Please make sure you’re plugged in now'],
    [30_001, 'Connecting', 'Connecting now...'],
    [45_000, 'Connecting', 'Connecting now...'],
    [60_000, 'Connecting', 'Connecting now...'],
    [90_000, 'Connecting', 'Nearly there...'],
  ])('after %s ms: "%s" with "%s"', (elapsed, title, hint) => {
    expect(initialisingTexts(elapsed)).toEqual({ title, hint })
  })
})

describe('hatchCardProgress', () => {
  // Remainders round up, so the text never promises too little: 25 − 21.351 = 3.649 becomes 3.65
  // in the text and 4 on the counter. An unusable minimum such as "soon" falls back to 25, leaving
  // 0.001, which shows as 0.01 and 1.
  it.each([
    [
      '21.351 kWh of 25',
      25,
      21.351,
      { qualified: false, counter: 4, text: '3.65kWh remaining to qualify for the Dazor ozar' },
    ],
    [
      'a difference with binary residue (25 − 21.35)',
      25,
      21.35,
      { qualified: false, counter: 4, text: '3.65kWh remaining to qualify for the Dazor ozar' },
    ],
    [
      'a whole remainder',
      25,
      20,
      { qualified: false, counter: 5, text: '5kWh remaining to qualify for the Dazor ozar' },
    ],
    [
      'no energy yet, minimum absent',
      undefined,
      undefined,
      { qualified: false, counter: 25, text: '25kWh remaining to qualify for the Dazor ozar' },
    ],
    [
      'a minimum sent as text',
      '30',
      10.5,
      { qualified: false, counter: 20, text: '19.5kWh remaining to qualify for the Dazor ozar' },
    ],
    [
      'a minimum that is no number',
      'soon',
      24.999,
      { qualified: false, counter: 1, text: '0.01kWh remaining to qualify for the Dazor ozar' },
    ],
    ['exactly the minimum', 25, 25, { qualified: true }],
    ['beyond the minimum', 25, 31.2, { qualified: true }],
  ] as const)('%s', (_case, minimum, kwh, progress) => {
    expect(hatchCardProgress(minimum, kwh)).toEqual(progress)
  })
})

describe('stationLabel', () => {
  // The second argument matters only for a uid that has no dash; an empty or absent uid gives an
  // empty label either way.
  it.each<[string | undefined, 'whole' | 'dash', string]>([
    ['HLX-11-1', 'whole', 'HLX'],
    ['STATION', 'whole', 'STATION'],
    ['STATION', 'dash', '-'],
    [undefined, 'whole', ''],
    ['', 'dash', ''],
  ])('%s (%s without a dash): "%s"', (uid, withoutDash, label) => {
    expect(stationLabel(uid, withoutDash)).toBe(label)
  })
})
