/*
 * Checks that the hand-written seed sites are well formed and cover the cases the screens depend
 * on. The list is built once and read by all the tests through small helpers that treat absent
 * EVSEs, connectors and hours as empty lists. The coverage table pairs a description with a
 * predicate, and one test runs the whole table against the list. The remaining tests look at ids,
 * addresses, opening periods and the numbering that links stations, EVSEs and connectors.
 */
import { describe, expect, it } from 'vitest'
import { STATUSES, type Evse, type Location } from '../types/location'
import { CCS_CHADEMO_SITE_IDS, seedLocations } from './locations'

const locations = seedLocations()
const evsesOf = (location: Location): Evse[] => location.evses ?? []
const allEvses = locations.flatMap(evsesOf)
/**
 * Reads the first connector only, so a CHAdeMO plug fitted as the second connector of a CCS EVSE
 * is not seen here.
 */
const standardOf = (evse: Evse): string | undefined => (evse.connectors ?? [])[0]?.standard
/**
 * The leading 0 covers a site without EVSEs, where `Math.max` would otherwise return -Infinity.
 * Such a site therefore falls in the low power class.
 */
const maxPower = (location: Location): number =>
  Math.max(
    0,
    ...evsesOf(location).flatMap((evse) =>
      (evse.connectors ?? []).map((connector) => connector.maxElectricPower),
    ),
  )
/**
 * The length check is needed because `every` is true for an empty list; without it a site with no
 * EVSEs would count as under maintenance.
 */
const underMaintenance = (location: Location): boolean =>
  evsesOf(location).length > 0 && evsesOf(location).every((evse) => evse.status === 'OUTOFORDER')
/**
 * Absent hours and an empty list both come back as an empty array, so the coverage case for an
 * empty list has to look at `openingTimes` itself as well.
 */
const regularHours = (location: Location) => location.openingTimes?.regularHours ?? []
/**
 * Returns a predicate for a box around the point, not a circle: up to 0.25 degrees of latitude,
 * about 28 km, to the north or south, and 0.4 degrees of longitude to either side.
 */
const near = (latitude: number, longitude: number) => (location: Location) =>
  Math.abs(Number(location.coordinates.latitude) - latitude) < 0.25 &&
  Math.abs(Number(location.coordinates.longitude) - longitude) < 0.4

describe('seeded locations', () => {
  it('are at least 40, with unique ids of the form GB-HLX- and 32 lower-case hex digits', () => {
    expect(locations.length).toBeGreaterThanOrEqual(40)
    for (const location of locations) expect(location.id).toMatch(/^GB-HLX-[0-9a-f]{32}$/)
    expect(new Set(locations.map((location) => location.id)).size).toBe(locations.length)
  })

  it('are the same on every call', () => {
    expect(seedLocations()).toEqual(locations)
  })

  // Each entry needs at least one matching site, and one site may satisfy several. Statuses come
  // from `STATUSES`, so a status added there demands a seeded EVSE too. Times compare correctly as
  // text because they are zero-padded: "01:00" < "17:00" marks a period over midnight. Two periods
  // on one weekday show as fewer distinct weekdays than entries: Monday, Monday, Tuesday gives 2
  // against 3.
  const coverage: [string, (location: Location) => boolean][] = [
    ...STATUSES.map((status): [string, (location: Location) => boolean] => [
      `an EVSE ${status}`,
      (location) => evsesOf(location).some((evse) => evse.status === status),
    ]),
    ...['IEC_62196_T2_COMBO', 'IEC_62196_T2', 'CHADEMO'].map(
      (standard): [string, (location: Location) => boolean] => [
        `the standard ${standard}`,
        (location) => evsesOf(location).some((evse) => standardOf(evse) === standard),
      ],
    ),
    [
      'a standard the screens do not name',
      (location) =>
        evsesOf(location).some(
          (evse) => !['IEC_62196_T2_COMBO', 'IEC_62196_T2', 'CHADEMO'].includes(standardOf(evse)!),
        ),
    ],
    ['power class high (150 kW or more)', (location) => maxPower(location) >= 150],
    [
      'power class mid (50 to 149 kW)',
      (location) => maxPower(location) >= 50 && maxPower(location) < 150,
    ],
    ['power class low (under 50 kW)', (location) => maxPower(location) < 50],
    ['a 7 kW connector', (location) => maxPower(location) === 7],
    ['a 350 kW connector', (location) => maxPower(location) === 350],
    ['no opening times', (location) => location.openingTimes === undefined],
    ['opening times 24/7', (location) => location.openingTimes?.twentyfourseven === true],
    [
      'regular hours closed at the weekend',
      (location) =>
        regularHours(location).length > 0 &&
        !regularHours(location).some((entry) => entry.weekday >= 6),
    ],
    [
      'a period that crosses midnight',
      (location) => regularHours(location).some((entry) => entry.periodEnd < entry.periodBegin),
    ],
    [
      'an empty list of regular hours',
      (location) =>
        location.openingTimes?.twentyfourseven === false &&
        regularHours(location).length === 0 &&
        location.openingTimes.regularHours !== undefined,
    ],
    [
      'two periods on one weekday',
      (location) =>
        new Set(regularHours(location).map((entry) => entry.weekday)).size <
        regularHours(location).length,
    ],
    ['every EVSE out of order (under maintenance)', underMaintenance],
    ['no EVSEs at all', (location) => location.evses !== undefined && location.evses.length === 0],
    [
      'physical references on paired EVSEs',
      (location) => evsesOf(location).filter((evse) => evse.physicalReference).length >= 2,
    ],
    [
      'several stations',
      (location) => new Set(evsesOf(location).map((evse) => evse.stationId)).size >= 3,
    ],
    [
      'an EVSE with two connectors',
      (location) => evsesOf(location).some((evse) => (evse.connectors ?? []).length === 2),
    ],
    ['no postal code', (location) => location.postalCode === undefined],
    ...(
      [
        ['London', 51.507, -0.128],
        ['Manchester', 53.48, -2.242],
        ['Birmingham', 52.486, -1.89],
        ['Leeds', 53.8, -1.549],
        ['Glasgow', 55.864, -4.252],
        ['Edinburgh', 55.953, -3.189],
        ['Bristol', 51.455, -2.588],
        ['Cardiff', 51.481, -3.179],
      ] as const
    ).map(([town, latitude, longitude]): [string, (location: Location) => boolean] => [
      `a site near ${town}`,
      near(latitude, longitude),
    ]),
  ]

  it('cover every case the screens treat differently', () => {
    // Gathers the descriptions of all unmet cases, so one failure names everything that is lacking
    // instead of stopping at the first.
    const missing = coverage.filter(([, holds]) => !locations.some(holds)).map(([what]) => what)
    expect(missing).toEqual([])
  })

  it('include several sites under maintenance', () => {
    // Stricter than the coverage table, which is satisfied by a single site under maintenance.
    expect(locations.filter(underMaintenance).length).toBeGreaterThanOrEqual(3)
  })

  it.each(CCS_CHADEMO_SITE_IDS)('include the CCS and CHAdeMO site %s', (id) => {
    const site = locations.find((location) => location.id === id)
    expect(site).toBeDefined()
    // Because `standardOf` reads first connectors, the site needs separate EVSEs for CCS and
    // CHAdeMO; one EVSE carrying both would not pass.
    const standards = evsesOf(site!).map(standardOf)
    expect(standards).toContain('IEC_62196_T2_COMBO')
    expect(standards).toContain('CHADEMO')
  })

  it('give addresses with the site name first, coordinates as decimal texts and well-formed opening periods', () => {
    for (const location of locations) {
      // Name, street and town are joined with ", ", giving three parts. A comma inside one of them
      // adds more, hence a lower limit and not an exact count.
      expect(location.address.split(', ').length).toBeGreaterThanOrEqual(3)
      // Exactly six decimals are required, as `toFixed(6)` writes them: 51.5 must appear as
      // "51.500000".
      expect(location.coordinates.latitude).toMatch(/^-?\d+\.\d{6}$/)
      expect(location.coordinates.longitude).toMatch(/^-?\d+\.\d{6}$/)
      for (const entry of regularHours(location)) {
        // Accepts 00:00 to 23:59, so a period ending at midnight has to be written "00:00";
        // "24:00" fails.
        expect(entry.periodBegin).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/)
        expect(entry.periodEnd).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/)
        expect(entry.weekday).toBeGreaterThanOrEqual(1)
        expect(entry.weekday).toBeLessThanOrEqual(7)
      }
    }
  })

  it('number EVSEs consistently: evseId ends in *n, the first connector id in -n, the station id holds digits', () => {
    for (const evse of allEvses) {
      // Takes the digits after the last asterisk: "GB*HLX*E1202*1" gives "1", which must match the
      // end of connector "HLX-1202-1". An id of another form gives undefined and fails on the next
      // line.
      const number = /\*(\d+)$/.exec(evse.evseId)?.[1]
      expect(number).toBeDefined()
      expect((evse.connectors ?? [])[0]!.id.split('-').at(-1)).toBe(number)
      expect(evse.stationId).toMatch(/\d/)
    }
    const ids = allEvses.map((evse) => evse.id)
    const connectorIds = allEvses.flatMap((evse) =>
      (evse.connectors ?? []).map((connector) => connector.id),
    )
    // Uniqueness is checked across all sites, not within each one, so two sites built with the
    // same site number would clash here.
    expect(new Set(ids).size).toBe(ids.length)
    expect(new Set(connectorIds).size).toBe(connectorIds.length)
  })
})
