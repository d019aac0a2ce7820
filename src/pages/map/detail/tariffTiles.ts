import { splitTariffText, type TariffParts } from './tariffText'

/** One tariff tile of the sheet. */
export interface PricePlan {
  name: string
  /** The tariff that applies now. */
  active: boolean
  tariff: TariffParts
  strikethroughTariff?: string
  /** Shows the information icon and makes the whole tile tappable. */
  infoIcon: boolean
  /** Without the struck price and without the rest part. */
  compact: boolean
}

/** What a tap on a tile opens. */
export type TileAction = 'weekendTariffArticle' | 'survey'

export interface TariffTile extends PricePlan {
  action?: TileAction
}

export interface TariffSituation {
  saverProgrammeLive: boolean
  testParticipant: boolean
  defaultPlan: boolean
  /** The driver's price: the plan's when signed in, the standard one otherwise. */
  priceText: string
  defaultPriceWhenNotLoggedIn: string
  /** Empty when the configuration has none. */
  saverPrice: string
}

const activeTariff = (priceText: string, compact: boolean): TariffTile => ({
  name: 'Active tariff',
  active: true,
  tariff: splitTariffText(priceText),
  infoIcon: false,
  compact,
})

export function tariffTiles(situation: TariffSituation): TariffTile[] {
  if (situation.saverProgrammeLive && situation.testParticipant) {
    return [
      {
        name: 'Saver tariff',
        active: true,
        tariff: splitTariffText(situation.priceText),
        strikethroughTariff: situation.defaultPriceWhenNotLoggedIn,
        infoIcon: true,
        compact: false,
        action: 'weekendTariffArticle',
      },
    ]
  }
  if (situation.saverProgrammeLive && situation.defaultPlan) {
    return [
      activeTariff(situation.priceText, true),
      {
        name: 'Saver tariff',
        active: false,
        tariff: splitTariffText(situation.saverPrice),
        infoIcon: true,
        compact: true,
        action: 'survey',
      },
    ]
  }
  return [activeTariff(situation.priceText, false)]
}
