// A coarse outline of the UK's land (Great Britain and Northern Ireland, without the smaller
// islands) and its larger towns, for spreading generated sites where people would drive.

type Point = readonly [latitude: number, longitude: number]

/**
 * Vertices run clockwise along the coast, latitude first, starting in the far south-west, going up
 * the west side and returning along the south. Neighbours in the list are joined by straight
 * edges, so a point inserted out of place makes edges cross and turns patches of land into sea or
 * the reverse. The first vertex is not repeated at the end, because insidePolygon joins the last
 * one back to it.
 */
const GREAT_BRITAIN: Point[] = [
  [50.07, -5.71], [50.21, -5.48], [50.42, -5.08], [50.55, -4.94], [50.83, -4.55], [51.02, -4.52], [51.08, -4.2],
  [51.21, -4.12], [51.21, -3.47], [51.22, -3.05], [51.35, -2.98], [51.5, -2.7], [51.85, -2.3], [51.63, -2.68],
  [51.55, -2.98], [51.46, -3.16], [51.39, -3.27], [51.48, -3.7], [51.57, -3.9], [51.56, -4.0], [51.56, -4.33],
  [51.66, -4.16], [51.67, -4.7], [51.6, -4.92], [51.7, -5.15], [51.9, -5.31], [52.01, -4.98], [52.11, -4.68],
  [52.21, -4.36], [52.41, -4.09], [52.54, -4.05], [52.72, -4.06], [52.91, -4.13], [52.88, -4.4], [52.8, -4.71],
  [52.94, -4.52], [53.14, -4.28], [53.31, -4.63], [53.41, -4.34], [53.27, -4.09], [53.33, -3.83], [53.32, -3.49],
  [53.35, -3.32], [53.25, -3.13], [53.37, -3.18], [53.44, -3.04], [53.56, -3.07], [53.65, -3.01], [53.74, -2.96],
  [53.82, -3.05], [53.92, -3.01], [54.07, -2.87], [54.1, -3.23], [54.21, -3.27], [54.51, -3.64], [54.64, -3.57],
  [54.71, -3.5], [54.87, -3.39], [54.95, -3.1], [54.98, -3.26], [54.87, -3.6], [54.83, -4.05], [54.7, -4.37],
  [54.63, -4.86], [54.84, -5.12], [55.01, -5.16], [55.1, -5.0], [55.24, -4.86], [55.46, -4.64], [55.54, -4.67],
  [55.64, -4.82], [55.8, -4.87], [55.95, -4.76], [55.94, -4.57], [56.0, -4.73], [56.04, -5.43], [55.31, -5.8],
  [55.65, -5.66], [56.09, -5.56], [56.41, -5.47], [56.73, -6.22], [57.01, -5.83], [57.28, -5.71], [57.43, -5.82],
  [57.73, -5.69], [57.9, -5.16], [58.15, -5.24], [58.63, -5.0], [58.57, -4.75], [58.48, -4.42], [58.6, -3.52],
  [58.67, -3.38], [58.64, -3.03], [58.44, -3.09], [58.12, -3.65], [57.88, -4.03], [57.86, -3.78], [57.68, -4.03],
  [57.48, -4.22], [57.59, -3.87], [57.72, -3.28], [57.68, -2.96], [57.69, -2.0], [57.5, -1.78], [57.15, -2.07],
  [56.96, -2.2], [56.71, -2.46], [56.56, -2.58], [56.46, -2.97], [56.45, -2.87], [56.34, -2.79], [56.28, -2.58],
  [56.11, -3.16], [56.07, -3.72], [55.98, -3.17], [56.06, -2.72], [56.0, -2.52], [55.77, -2.0], [55.61, -1.71],
  [55.33, -1.58], [55.02, -1.42], [54.91, -1.37], [54.69, -1.21], [54.62, -1.07], [54.49, -0.61], [54.28, -0.4],
  [54.12, -0.08], [54.08, -0.19], [53.73, 0.03], [53.58, 0.11], [53.74, -0.33], [53.57, -0.08], [53.14, 0.34],
  [52.98, -0.02], [52.75, 0.4], [52.94, 0.49], [52.93, 1.3], [52.61, 1.73], [52.48, 1.75], [52.33, 1.68],
  [51.96, 1.35], [51.79, 1.16], [51.54, 0.71], [51.46, 0.25], [51.44, 0.76], [51.39, 1.38], [51.38, 1.45],
  [51.13, 1.31], [50.91, 0.98], [50.85, 0.57], [50.74, 0.24], [50.82, -0.14], [50.73, -0.79], [50.79, -1.09],
  [50.9, -1.4], [50.75, -1.55], [50.71, -1.98], [50.58, -2.06], [50.55, -2.44], [50.72, -2.94], [50.62, -3.41],
  [50.46, -3.53], [50.22, -3.64], [50.36, -4.14], [50.35, -4.45], [50.22, -4.8], [49.96, -5.2], [50.12, -5.54],
]

/**
 * A ring of its own, closed in the same way: the last vertex joins back to the first. Its southern
 * and western vertices follow the land border rather than a coast, so points beyond them count as
 * outside.
 */
const NORTHERN_IRELAND: Point[] = [
  [54.6, -5.92], [54.64, -5.53], [54.38, -5.55], [54.26, -5.61], [54.21, -5.89], [54.05, -6.2], [54.1, -6.65],
  [54.35, -7.05], [54.2, -7.6], [54.48, -8.1], [54.68, -7.75], [55.0, -7.32], [55.18, -6.95], [55.2, -6.65],
  [55.2, -6.24], [55.22, -6.15], [55.08, -6.06], [54.85, -5.8], [54.72, -5.8],
]

/**
 * Kept as separate rings because joining both lists into one would draw edges across the sea
 * between them and count part of that water as land.
 */
export const UK_LAND = [GREAT_BRITAIN, NORTHERN_IRELAND]

/** South-west and north-east corners around all land. */
export const UK_BOUNDS = { south: 49.9, west: -8.2, north: 58.7, east: 1.8 }

/**
 * Even-odd test: imagine a line from the point due east and count the edges it crosses; an odd
 * count means inside. Degrees are treated as flat coordinates, and the direction in which the ring
 * is listed makes no difference. An empty polygon contains nothing, and a NaN coordinate fails
 * every comparison, so it also gives false.
 */
function insidePolygon(latitude: number, longitude: number, polygon: readonly Point[]): boolean {
  let inside = false
  // `j` trails `i` by one vertex and starts at the last, so the first pass tests the closing edge.
  // `j = i++` hands over the old index before `i` moves on.
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [latI, lngI] = polygon[i]!
    const [latJ, lngJ] = polygon[j]!
    // The first half holds only when one end lies above the latitude and the other at or below it.
    // A line through a shared vertex is therefore not counted twice where the outline passes on
    // upwards, and a level edge is skipped before it could divide by zero. The second half finds
    // the longitude where the edge meets the latitude: from [50.07, -5.71] to [50.21, -5.48],
    // latitude 50.14 is halfway and gives -5.595, so a point at -5.6 crosses the edge and one at
    // -5.5 does not.
    if (latI > latitude !== latJ > latitude && longitude < ((lngJ - lngI) * (latitude - latI)) / (latJ - latI) + lngI) {
      // Flipping instead of setting true is what handles bays and headlands: a point west of the
      // whole outline crosses an even number of edges and ends up outside again.
      inside = !inside
    }
  }
  return inside
}

/**
 * The answer is only as fine as the outlines: a spot right on the shore can fall on either side,
 * and islands without a ring count as sea.
 */
export function isOnUkLand(latitude: number, longitude: number): boolean {
  return UK_LAND.some((polygon) => insidePolygon(latitude, longitude, polygon))
}

/**
 * Coordinates are decimal degrees, with longitudes west of Greenwich negative.
 */
export interface Town {
  name: string
  latitude: number
  longitude: number
  /** Postcode area letters. */
  postcodeArea: string
  /** Thousands of people, roughly; sites cluster by it. */
  size: number
}

/**
 * Must keep at least one entry, since nearestTown starts from the first. Postcode areas are not
 * unique keys: Belfast and Londonderry share BT, Aberystwyth and Shrewsbury share SY.
 */
export const TOWNS: Town[] = [
  { name: 'London', latitude: 51.507, longitude: -0.128, postcodeArea: 'SE', size: 8900 },
  { name: 'Birmingham', latitude: 52.486, longitude: -1.89, postcodeArea: 'B', size: 1150 },
  { name: 'Manchester', latitude: 53.48, longitude: -2.242, postcodeArea: 'M', size: 550 },
  { name: 'Leeds', latitude: 53.8, longitude: -1.549, postcodeArea: 'LS', size: 800 },
  { name: 'Glasgow', latitude: 55.864, longitude: -4.252, postcodeArea: 'G', size: 630 },
  { name: 'Edinburgh', latitude: 55.953, longitude: -3.189, postcodeArea: 'EH', size: 520 },
  { name: 'Bristol', latitude: 51.455, longitude: -2.588, postcodeArea: 'BS', size: 470 },
  { name: 'Cardiff', latitude: 51.481, longitude: -3.179, postcodeArea: 'CF', size: 360 },
  { name: 'Liverpool', latitude: 53.408, longitude: -2.992, postcodeArea: 'L', size: 500 },
  { name: 'Sheffield', latitude: 53.381, longitude: -1.47, postcodeArea: 'S', size: 580 },
  { name: 'Newcastle upon Tyne', latitude: 54.978, longitude: -1.618, postcodeArea: 'NE', size: 300 },
  { name: 'Nottingham', latitude: 52.954, longitude: -1.158, postcodeArea: 'NG', size: 330 },
  { name: 'Leicester', latitude: 52.637, longitude: -1.14, postcodeArea: 'LE', size: 370 },
  { name: 'Coventry', latitude: 52.407, longitude: -1.51, postcodeArea: 'CV', size: 370 },
  { name: 'Bradford', latitude: 53.796, longitude: -1.759, postcodeArea: 'BD', size: 360 },
  { name: 'Belfast', latitude: 54.597, longitude: -5.93, postcodeArea: 'BT', size: 340 },
  { name: 'Stoke-on-Trent', latitude: 53.003, longitude: -2.179, postcodeArea: 'ST', size: 260 },
  { name: 'Wolverhampton', latitude: 52.587, longitude: -2.129, postcodeArea: 'WV', size: 260 },
  { name: 'Southampton', latitude: 50.909, longitude: -1.404, postcodeArea: 'SO', size: 250 },
  { name: 'Portsmouth', latitude: 50.82, longitude: -1.088, postcodeArea: 'PO', size: 210 },
  { name: 'Plymouth', latitude: 50.375, longitude: -4.143, postcodeArea: 'PL', size: 260 },
  { name: 'Reading', latitude: 51.454, longitude: -0.973, postcodeArea: 'RG', size: 230 },
  { name: 'Derby', latitude: 52.921, longitude: -1.476, postcodeArea: 'DE', size: 260 },
  { name: 'Hull', latitude: 53.745, longitude: -0.336, postcodeArea: 'HU', size: 260 },
  { name: 'Brighton', latitude: 50.822, longitude: -0.137, postcodeArea: 'BN', size: 230 },
  { name: 'Milton Keynes', latitude: 52.041, longitude: -0.759, postcodeArea: 'MK', size: 230 },
  { name: 'Northampton', latitude: 52.24, longitude: -0.902, postcodeArea: 'NN', size: 220 },
  { name: 'Swansea', latitude: 51.621, longitude: -3.944, postcodeArea: 'SA', size: 240 },
  { name: 'Aberdeen', latitude: 57.149, longitude: -2.094, postcodeArea: 'AB', size: 200 },
  { name: 'Dundee', latitude: 56.462, longitude: -2.971, postcodeArea: 'DD', size: 150 },
  { name: 'Norwich', latitude: 52.63, longitude: 1.297, postcodeArea: 'NR', size: 210 },
  { name: 'York', latitude: 53.96, longitude: -1.082, postcodeArea: 'YO', size: 200 },
  { name: 'Oxford', latitude: 51.752, longitude: -1.258, postcodeArea: 'OX', size: 160 },
  { name: 'Cambridge', latitude: 52.205, longitude: 0.122, postcodeArea: 'CB', size: 150 },
  { name: 'Exeter', latitude: 50.718, longitude: -3.534, postcodeArea: 'EX', size: 130 },
  { name: 'Preston', latitude: 53.763, longitude: -2.703, postcodeArea: 'PR', size: 140 },
  { name: 'Bournemouth', latitude: 50.72, longitude: -1.88, postcodeArea: 'BH', size: 190 },
  { name: 'Ipswich', latitude: 52.056, longitude: 1.148, postcodeArea: 'IP', size: 140 },
  { name: 'Peterborough', latitude: 52.573, longitude: -0.25, postcodeArea: 'PE', size: 200 },
  { name: 'Lincoln', latitude: 53.23, longitude: -0.54, postcodeArea: 'LN', size: 100 },
  { name: 'Carlisle', latitude: 54.892, longitude: -2.932, postcodeArea: 'CA', size: 75 },
  { name: 'Inverness', latitude: 57.478, longitude: -4.224, postcodeArea: 'IV', size: 50 },
  { name: 'Perth', latitude: 56.396, longitude: -3.437, postcodeArea: 'PH', size: 50 },
  { name: 'Stirling', latitude: 56.117, longitude: -3.937, postcodeArea: 'FK', size: 40 },
  { name: 'Ayr', latitude: 55.458, longitude: -4.629, postcodeArea: 'KA', size: 50 },
  { name: 'Dumfries', latitude: 55.07, longitude: -3.605, postcodeArea: 'DG', size: 35 },
  { name: 'Wrexham', latitude: 53.046, longitude: -2.993, postcodeArea: 'LL', size: 65 },
  { name: 'Aberystwyth', latitude: 52.415, longitude: -4.083, postcodeArea: 'SY', size: 20 },
  { name: 'Newport', latitude: 51.588, longitude: -2.998, postcodeArea: 'NP', size: 150 },
  { name: 'Truro', latitude: 50.263, longitude: -5.051, postcodeArea: 'TR', size: 25 },
  { name: 'Canterbury', latitude: 51.28, longitude: 1.08, postcodeArea: 'CT', size: 55 },
  { name: 'Maidstone', latitude: 51.272, longitude: 0.529, postcodeArea: 'ME', size: 110 },
  { name: 'Guildford', latitude: 51.236, longitude: -0.571, postcodeArea: 'GU', size: 80 },
  { name: 'Chelmsford', latitude: 51.736, longitude: 0.469, postcodeArea: 'CM', size: 110 },
  { name: 'Luton', latitude: 51.878, longitude: -0.42, postcodeArea: 'LU', size: 220 },
  { name: 'Gloucester', latitude: 51.864, longitude: -2.244, postcodeArea: 'GL', size: 130 },
  { name: 'Worcester', latitude: 52.192, longitude: -2.22, postcodeArea: 'WR', size: 100 },
  { name: 'Shrewsbury', latitude: 52.708, longitude: -2.754, postcodeArea: 'SY', size: 75 },
  { name: 'Lancaster', latitude: 54.047, longitude: -2.801, postcodeArea: 'LA', size: 50 },
  { name: 'Middlesbrough', latitude: 54.574, longitude: -1.235, postcodeArea: 'TS', size: 140 },
  { name: 'Londonderry', latitude: 54.997, longitude: -7.309, postcodeArea: 'BT', size: 85 },
]

/**
 * Scans the whole table and has no distance limit, so a point far out at sea still gets a town.
 * Size plays no part in the choice. The result is the table's own object, so changing it would
 * change TOWNS for every caller.
 */
export function nearestTown(latitude: number, longitude: number): Town {
  // A degree of longitude narrows towards the pole, by the cosine of the latitude. At 55 degrees
  // the scale is about 0.57, so a town 0.7 degrees west counts as 0.40 away and beats one 0.5
  // degrees north; unscaled, the northern one would wrongly win.
  const scale = Math.cos((latitude * Math.PI) / 180)
  let best = TOWNS[0]!
  // Any real distance beats Infinity, so the first town is measured like the others. With NaN
  // input no comparison succeeds and the first entry is returned.
  let bestDistance = Infinity
  for (const town of TOWNS) {
    // Squared degrees are enough to rank towns, so no root is taken; the value is not a distance
    // in kilometres.
    const distance = (town.latitude - latitude) ** 2 + ((town.longitude - longitude) * scale) ** 2
    // Strictly less, so on an exact tie the town listed earlier stays.
    if (distance < bestDistance) {
      best = town
      bestDistance = distance
    }
  }
  return best
}
