// Generated charge locations for national-scale runs: clustered around towns by size, with a
// share spread over the countryside, and the mix of chargers, statuses and opening hours of a
// real network. The same count and seed always give the same locations.
import type { Location, OpeningTimes, Status } from '../types/location'
import { createRandom, type Random } from './random'
import {
  buildLocation,
  ccs,
  chademo,
  evse,
  EVERY_DAY,
  hours,
  labelledBays,
  locationIdFor,
  type EvsePlan,
  type2,
  WEEKDAYS,
} from './siteBuilder'
import { isOnUkLand, nearestTown, TOWNS, UK_BOUNDS } from './ukLand'

/**
 * The default seed. It also goes into the key of every generated id, so changing it changes the
 * ids as well as the positions, names and chargers.
 */
export const LARGE_MODE_SEED = 20_240_611

const SITE_KINDS = [
  'Retail Park',
  'Leisure Centre',
  'Park and Ride',
  'Station Car Park',
  'Services',
  'Business Park',
  'Hospital Car Park',
  'Superstore',
  'Hotel',
  'Community Hub',
  'Town Hall Car Park',
  'Shopping Centre',
  'Garden Centre',
  'Sports Ground',
]
const PLACE_NAMES = [
  'Riverside',
  'Northgate',
  'Westfield',
  'Hillcrest',
  'Oakwood',
  'Meadowbank',
  'Eastbrook',
  'Kingsway',
  'Millbrook',
  'Ashford Lane',
  'Church Green',
  'Highfield',
  'Southmead',
  'Parkside',
  'Stonebridge',
  'Castle View',
  'Beechwood',
  'Fairfield',
]
const STREET_NAMES = [
  'Station',
  'High',
  'Church',
  'Mill',
  'London',
  'Victoria',
  'Park',
  'Queen',
  'King',
  'Market',
  'Bridge',
  'New',
  'Green',
  'Manor',
]
const STREET_TYPES = ['Road', 'Street', 'Lane', 'Way', 'Avenue', 'Drive']
/**
 * The letters used in the second half of a UK postcode, which leaves out C, I, K, M, O and V.
 */
const INWARD_LETTERS = 'ABDEFGHJLNPQRSTUWXYZ'

/**
 * The weights add up to 100, so each reads as a percentage: 62 in 100 EVSEs are drawn as
 * AVAILABLE.
 */
const EVSE_STATUS_WEIGHTS: (readonly [Status, number])[] = [
  ['AVAILABLE', 62],
  ['CHARGING', 20],
  ['OUTOFORDER', 5],
  ['INOPERATIVE', 3],
  ['UNKNOWN', 3],
  ['RESERVED', 2],
  ['BLOCKED', 2],
  ['PLANNED', 2],
  ['REMOVED', 1],
]

type SiteProfile = 'ultraRapidHub' | 'rapid' | 'destination' | 'mixed'

/**
 * Draws points until one falls on land. Each rejected point uses up random numbers, but the same
 * seed rejects the same points, so the result stays repeatable. A retry also draws again between
 * town and countryside, so the final split is not exactly 75 to 25.
 */
function randomPosition(random: Random): { latitude: number; longitude: number } {
  for (;;) {
    let latitude: number
    let longitude: number
    if (random.next() < 0.75) {
      const town = random.weighted(TOWNS.map((candidate) => [candidate, candidate.size] as const))
      // Larger towns scatter their sites more widely, by the square root of size: a size of 100
      // gives 0.02 + 10 × 0.0025 = 0.045 degrees.
      const spread = 0.02 + Math.sqrt(town.size) * 0.0025
      latitude = random.normal(town.latitude, spread)
      // A degree of longitude is shorter than one of latitude this far north, about 0.62 of it
      // near London, so the factor 1.6 keeps the cluster roughly round on the ground.
      longitude = random.normal(town.longitude, spread * 1.6)
    } else {
      latitude = UK_BOUNDS.south + random.next() * (UK_BOUNDS.north - UK_BOUNDS.south)
      longitude = UK_BOUNDS.west + random.next() * (UK_BOUNDS.east - UK_BOUNDS.west)
    }
    if (isOnUkLand(latitude, longitude)) return { latitude, longitude }
  }
}

/**
 * Joins the area, a district from 1 to 28, a digit and two letters: area "LS" can give "LS12 4AB".
 * The code has a plausible form but is not matched to the position.
 */
function postalCode(random: Random, area: string): string {
  const letter = (): string => INWARD_LETTERS[random.integer(0, INWARD_LETTERS.length - 1)]!
  return `${area}${random.integer(1, 28)} ${random.integer(0, 9)}${letter()}${letter()}`
}

function openingTimes(random: Random): OpeningTimes | undefined {
  // One draw decides, with weights adding up to 100. `undefined` makes `buildLocation` leave the
  // field out, unlike the last entry, whose list of hours is present but empty. The period from
  // 17:00 to 01:00 ends on the following day.
  return random.weighted<OpeningTimes | undefined>([
    [undefined, 74],
    [{ twentyfourseven: true }, 10],
    [
      {
        twentyfourseven: false,
        regularHours: [
          ...hours([1, 2, 3, 4, 5, 6], '07:00', '22:00'),
          ...hours([7], '10:00', '16:00'),
        ],
      },
      8,
    ],
    [{ twentyfourseven: false, regularHours: hours(EVERY_DAY, '06:00', '23:00') }, 3],
    [{ twentyfourseven: false, regularHours: hours(WEEKDAYS, '07:30', '18:30') }, 3],
    [{ twentyfourseven: false, regularHours: hours(EVERY_DAY, '17:00', '01:00') }, 1],
    [{ twentyfourseven: false, regularHours: [] }, 1],
  ])
}

function stationsFor(random: Random, profile: SiteProfile): EvsePlan[][] {
  // A function rather than a value, so that each EVSE plan draws its own status.
  const status = (): Status => random.weighted(EVSE_STATUS_WEIGHTS)
  const stationCount = profile === 'ultraRapidHub' ? random.integer(2, 3) : random.integer(1, 2)
  return Array.from({ length: stationCount }, () => {
    const evseCount = profile === 'destination' ? random.integer(1, 3) : random.integer(1, 2)
    return Array.from({ length: evseCount }, (): EvsePlan => {
      switch (profile) {
        case 'ultraRapidHub':
          return ccs(random.pick([150, 180, 300, 350]), status())
        case 'rapid':
          // All three candidates are built before one is chosen, so each EVSE here uses five draws
          // whichever wins. Adding or reordering candidates shifts every later draw and changes
          // the rest of the list.
          return random.weighted<EvsePlan>([
            [ccs(random.pick([50, 60, 100, 120]), status()), 6],
            [chademo(50, status()), 2],
            [ccs(50, status(), { also: { standard: 'CHADEMO', power: 50 } }), 2],
          ])
        case 'destination':
          // Repeated values act as weights: 7 and 22 kW each have two chances in five, 11 kW has
          // one.
          return type2(random.pick([7, 7, 11, 22, 22]), status())
        case 'mixed':
          return random.weighted<EvsePlan>([
            [ccs(random.pick([50, 150]), status()), 4],
            [type2(22, status()), 4],
            [
              evse(
                random.pick(['IEC_62196_T1', 'IEC_60309_2_three_32', 'TESLA_S'] as const),
                22,
                status(),
              ),
              1,
            ],
          ])
      }
    })
  })
}

/** `count` locations; `firstSiteNumber` keeps their station numbers apart from other sites'. */
export function generateLargeLocations(
  count: number,
  firstSiteNumber: number,
  seed = LARGE_MODE_SEED,
): Location[] {
  // One generator feeds every location in turn, so the order of the calls below is part of the
  // result. With the same seed and first site number, a shorter list equals the start of a longer
  // one.
  const random = createRandom(seed)
  return Array.from({ length: count }, (_, index) => {
    const { latitude, longitude } = randomPosition(random)
    const town = nearestTown(latitude, longitude)
    const profile = random.weighted<SiteProfile>([
      ['ultraRapidHub', 15],
      ['rapid', 30],
      ['destination', 45],
      ['mixed', 10],
    ])
    let stations = stationsFor(random, profile)
    // A single roll keeps the two special cases apart: 0.01 puts the whole site out of order, 0.05
    // labels its bays, and 0.5 changes nothing. Labels restart at "Bay 1" on each station.
    const roll = random.next()
    if (roll < 0.02)
      stations = stations.map((station) =>
        station.map((evse) => ({ ...evse, status: 'OUTOFORDER' as const })),
      )
    else if (roll < 0.07) stations = stations.map((station) => labelledBays(station))
    const name = `${random.next() < 0.5 ? town.name : random.pick(PLACE_NAMES)} ${random.pick(SITE_KINDS)}`
    // The id comes from the seed and index because generated names can repeat within a town. Site
    // numbers must not overlap those of other sites: number 120 gives stations 1201, 1202 and so
    // on.
    return buildLocation(
      {
        id: locationIdFor(`large|${seed}|${index}`),
        name,
        street: `${random.pick(STREET_NAMES)} ${random.pick(STREET_TYPES)}`,
        town: town.name,
        postalCode: postalCode(random, town.postcodeArea),
        latitude,
        longitude,
        openingTimes: openingTimes(random),
        stations,
      },
      firstSiteNumber + index,
    )
  })
}
