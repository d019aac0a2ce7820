// The animations of the live session views, as Lottie JSON: the initialising ring and the pulsing
// logo over it, the battery filling inside the charge ring, and the ring behind the hatch-card counter.
import { animated, animation, fill, group, layer, still, stroke } from './lottie'
import { boltTile } from './spinningLogo'

const orange = [1, 0.42, 0, 1]
const primary = [0.03, 0.15, 0.27, 1]
const green = [0.13, 0.73, 0.27, 1]
const blue = [0.18, 0.5, 0.93, 1]
const frames = 60

const ring = (size: number, ...items: unknown[]) =>
  group('ring', { ty: 'el', d: 1, s: still([size, size]), p: still([0, 0]) }, ...items)

/**
 * A quarter-like arc turns over a faint full track. The trim keeps 0 to 28 percent of the circle,
 * and the rotation runs from 0 to 360 degrees over 60 frames, which is 2 seconds at 30 frames a
 * second. Both ends of the turn look the same, so the loop has no visible jump.
 */
const initialisingCircle = animation('initalising-circle', frames, [
  layer(
    1,
    'arc',
    [ring(88, { ty: 'tm', s: still(0), e: still(28), o: still(0), m: 1 }, stroke(orange, 6))],
    frames,
    {
      rotation: animated(frames, [0], [360]),
    },
  ),
  layer(2, 'track', [ring(88, stroke(orange, 6, 20))], frames),
])

/**
 * Passing `true` adds the return keyframe: the tile grows from 92 to 106 percent at frame 30 and
 * is back at 92 at frame 60, where the loop restarts.
 */
const loadingHalvex = animation('loading-halvex', frames, [
  layer(1, 'logo', boltTile, frames, {
    scale: animated(frames, [92, 92, 100], [106, 106, 100], true),
  }),
])

/**
 * The level's size and centre must change together to keep its bottom edge still: at the start 26
 * + 4 / 2 = 28, at the end 2 + 52 / 2 = 28. Changing one pair of keyframes alone would make the
 * level drift instead of filling upwards.
 */
const batteryFill = animation('battery-fill', frames, [
  layer(
    2,
    'level',
    [
      group(
        'level',
        {
          ty: 'rc',
          d: 1,
          s: animated(frames, [26, 4], [26, 52]),
          p: animated(frames, [0, 26], [0, 2]),
          r: still(3),
        },
        fill(green),
      ),
    ],
    frames,
  ),
  layer(
    1,
    'battery',
    [
      group(
        'cap',
        { ty: 'rc', d: 1, s: still([14, 6]), p: still([0, -35]), r: still(2) },
        fill(primary),
      ),
      group(
        'case',
        { ty: 'rc', d: 1, s: still([38, 64]), p: still([0, 0]), r: still(7) },
        stroke(primary, 5),
      ),
    ],
    frames,
  ),
])

const counter = animation('counter', frames * 2, [
  layer(
    1,
    'sweep',
    [
      ring(
        84,
        { ty: 'tm', s: still(0), e: animated(frames * 2, [0], [100]), o: still(0), m: 1 },
        stroke(blue, 5),
      ),
    ],
    frames * 2,
  ),
  layer(2, 'track', [ring(84, stroke(blue, 5, 15))], frames * 2),
])

/** Each animation by its file's id ("<id>.lottie"). */
export const sessionAnimations: Record<string, unknown> = {
  'initalising-circle': initialisingCircle,
  'loading-halvex': loadingHalvex,
  'battery-fill': batteryFill,
  counter,
}
