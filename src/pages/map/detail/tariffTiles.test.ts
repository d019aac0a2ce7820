/*
 * Checks the two steps from a price text to the sheet's tiles: splitting off the leading price,
 * then choosing one or two tiles from the programme, participant and plan flags. The tile cases
 * pass through the real splitter, so a change to its pattern can fail them too.
 */
import { describe, expect, it } from 'vitest'
import { splitTariffText } from './tariffText'
import { tariffTiles, type TariffSituation } from './tariffTiles'

describe('splitTariffText', () => {
  // Only pounds with exactly two decimals or whole pence, directly followed by /kWh, are split
  // off. Anything else comes back whole as the price with an empty rest: 29.5p/kWh stops matching
  // at the point, and 'From 49p/kWh' does not start with the price.
  it.each([
    ['79p/kWh', ['79p/kWh', '']],
    ['£0.79/kWh incl. VAT', ['£0.79/kWh', 'incl. VAT']],
    ['   25p/kWh    off-peak', ['25p/kWh', 'off-peak']],
    ['£0.25/kWh\nweekends only', ['£0.25/kWh', 'weekends only']],
    ['79 p/kWh', ['79 p/kWh', '']],
    ['£0.7/kWh', ['£0.7/kWh', '']],
    ['29.5p/kWh', ['29.5p/kWh', '']],
    ['79p / kWh', ['79p / kWh', '']],
    ['From 49p/kWh', ['From 49p/kWh', '']],
    ['', ['', '']],
  ])('%j gives %j', (text, parts) => {
    expect(splitTariffText(text)).toEqual(parts)
  })
})

describe('tariffTiles', () => {
  // All flags are off, so a case names just what it turns on, and the three prices differ so that
  // a tile showing the wrong one fails.
  const base: TariffSituation = {
    saverProgrammeLive: false,
    testParticipant: false,
    defaultPlan: false,
    priceText: '£0.59/kWh weekends',
    defaultPriceWhenNotLoggedIn: '79p/kWh',
    saverPrice: '49p/kWh',
  }
  const summary = (situation: Partial<TariffSituation>) =>
    tariffTiles({ ...base, ...situation }).map(
      ({ name, active, tariff, strikethroughTariff, infoIcon, compact, action }) => ({
        name,
        active,
        tariff,
        strikethroughTariff,
        infoIcon,
        compact,
        action,
      }),
    )

  // The rest, 'weekends', stays in the tariff when a case overrides compact to true: the flag
  // leaves the data as it is.
  const activeFull = {
    name: 'Active tariff',
    active: true,
    tariff: ['£0.59/kWh', 'weekends'],
    strikethroughTariff: undefined,
    infoIcon: false,
    compact: false,
    action: undefined,
  }

  // The participant branch is tested before the default plan, so a driver who is both gets the
  // single active saver tile. An empty saver price still yields the second tile, with both parts
  // empty.
  it.each([
    ['no saver programme', {}, [activeFull]],
    [
      'no saver programme, even for a participant on the default plan',
      { testParticipant: true, defaultPlan: true },
      [activeFull],
    ],
    ['the programme live for a driver on another plan', { saverProgrammeLive: true }, [activeFull]],
    [
      'the programme live for a test participant, even on the default plan',
      { saverProgrammeLive: true, testParticipant: true, defaultPlan: true },
      [
        {
          name: 'Saver tariff',
          active: true,
          tariff: ['£0.59/kWh', 'weekends'],
          strikethroughTariff: '79p/kWh',
          infoIcon: true,
          compact: false,
          action: 'weekendTariffArticle',
        },
      ],
    ],
    [
      'the programme live for a driver on the default plan',
      { saverProgrammeLive: true, defaultPlan: true },
      [
        { ...activeFull, compact: true },
        {
          name: 'Saver tariff',
          active: false,
          tariff: ['49p/kWh', ''],
          strikethroughTariff: undefined,
          infoIcon: true,
          compact: true,
          action: 'survey',
        },
      ],
    ],
    [
      'no saver price configured',
      { saverProgrammeLive: true, defaultPlan: true, saverPrice: '' },
      [
        { ...activeFull, compact: true },
        {
          name: 'Saver tariff',
          active: false,
          tariff: ['', ''],
          strikethroughTariff: undefined,
          infoIcon: true,
          compact: true,
          action: 'survey',
        },
      ],
    ],
  ])('%s', (_, situation, tiles) => {
    expect(summary(situation)).toEqual(tiles)
  })
})
