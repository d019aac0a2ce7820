// The spinning-logo animation: the orange bolt tile with a ring sweeping round it, as Lottie JSON.
import { animated, animation, fill, group, layer, still, stroke } from './lottie'

/**
 * Lottie colours are red, green, blue and alpha from 0 to 1, not 0 to 255.
 */
const orange = [1, 0.42, 0, 1]
const white = [1, 1, 1, 1]
const frames = 60

const boltPoints = [
  [2, -15],
  [-10, 2],
  [-1, 2],
  [-3, 15],
  [10, -2],
  [1, -2],
]
/**
 * One zero tangent per vertex, used both in and out, keeps the bolt's edges straight; the list has
 * to stay as long as `boltPoints`.
 */
const corners = boltPoints.map(() => [0, 0])

/**
 * The bolt comes before the tile because earlier shapes are drawn on top; swapped, the tile would
 * hide it.
 */
export const boltTile = [
  group(
    'bolt',
    { ty: 'sh', d: 1, ks: still({ c: true, v: boltPoints, i: corners, o: corners }) },
    fill(white),
  ),
  group(
    'tile',
    { ty: 'rc', d: 1, s: still([44, 44]), p: still([0, 0]), r: still(12) },
    fill(orange),
  ),
]

/**
 * The 35 percent gap is what makes the rotation visible.
 */
const ring = group(
  'ring',
  { ty: 'el', d: 1, s: still([80, 80]), p: still([0, 0]) },
  { ty: 'tm', s: still(0), e: still(65), o: still(0), m: 1 },
  stroke(orange, 6),
)

export const spinningLogoId = 'spinning-logo'

export const spinningLogo = animation(spinningLogoId, frames, [
  layer(1, 'logo', boltTile, frames),
  layer(2, 'ring', [ring], frames, { rotation: animated(frames, [0], [360]) }),
])
