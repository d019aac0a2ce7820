// The hatch-card game's animations, as Lottie JSON: an egg that jiggles, an egg that cracks open
// empty, one that cracks open on a bolt of free energy, and a bird flapping its wings.
import { animated, animation, fill, group, layer, still, stroke } from './lottie'
import { boltTile } from './spinningLogo'

const shell = [1, 0.96, 0.88, 1]
const speckle = [0.93, 0.8, 0.62, 1]
const outline = [0.03, 0.15, 0.27, 1]
const orange = [1, 0.42, 0, 1]
const frames = 60

/** A closed shape through the points, with straight edges. */
function polygon(points: number[][]) {
  const straight = points.map(() => [0, 0])
  return { ty: 'sh', d: 1, ks: still({ c: true, v: points, i: straight, o: straight }) }
}

/** An egg standing on the centre line, 44 wide and 56 high. */
const eggShapes = [
  group(
    'speckles',
    { ty: 'el', d: 1, s: still([6, 5]), p: still([-8, -6]) },
    { ty: 'el', d: 1, s: still([5, 4]), p: still([9, 4]) },
    { ty: 'el', d: 1, s: still([4, 4]), p: still([-3, 14]) },
    fill(speckle),
  ),
  group(
    'shell',
    { ty: 'el', d: 1, s: still([44, 56]), p: still([0, 0]) },
    stroke(outline, 2.5),
    fill(shell),
  ),
]

// One half of the shell: a half ellipse with a zigzag edge, drawn about the egg's centre.
function halfShell(name: string, top: boolean) {
  const sign = top ? -1 : 1
  const zigzag = [
    [-22, 0],
    [-13, -5 * sign],
    [-5, 3 * sign],
    [4, -5 * sign],
    [12, 3 * sign],
    [22, 0],
  ]
  const dome = [
    [15, 20 * sign],
    [0, 27 * sign],
    [-15, 20 * sign],
  ]
  return group(name, polygon([...zigzag, ...dome]), stroke(outline, 2.5), fill(shell))
}

const jiggle = (length: number) => ({
  a: 1,
  k: [
    { t: 0, s: [0] },
    { t: length * 0.15, s: [-12] },
    { t: length * 0.3, s: [10] },
    { t: length * 0.45, s: [-6] },
    { t: length * 0.6, s: [0] },
    { t: length, s: [0] },
  ],
})

const eggJiggle = animation('egg-jiggle', frames, [
  layer(1, 'egg', eggShapes, frames, { rotation: jiggle(frames) }),
])

// Opening: the whole egg shakes, then cracks: its top half lifts off and fades while the bottom
// half stays.
const openFrames = 45
const crack = 15
function openingEgg(id: string, inside: unknown[]) {
  const lift = {
    a: 1,
    k: [
      { t: 0, s: [0, 0, 0] },
      { t: crack, s: [0, 0, 0], i: { x: [0.3], y: [1] }, o: { x: [0.6], y: [0] } },
      { t: openFrames, s: [8, -34, 0] },
    ],
  }
  const top = layer(1, 'top', [halfShell('top', true)], openFrames, {
    rotation: {
      a: 1,
      k: [
        { t: 0, s: [0] },
        { t: crack / 3, s: [-8] },
        { t: (crack * 2) / 3, s: [8] },
        { t: crack, s: [0] },
        { t: openFrames, s: [24] },
      ],
    },
    opacity: {
      a: 1,
      k: [
        { t: crack + 10, s: [100] },
        { t: openFrames, s: [0] },
      ],
    },
  })
  const topLayer = { ...top, ks: { ...top.ks, p: offset(lift) } }
  const shake = {
    a: 1,
    k: [
      { t: 0, s: [0] },
      { t: crack / 3, s: [-8] },
      { t: (crack * 2) / 3, s: [8] },
      { t: crack, s: [0] },
    ],
  }
  const whole = layer(4, 'whole', eggShapes, openFrames, {
    rotation: shake,
    opacity: {
      a: 1,
      k: [
        { t: 0, s: [100], h: 1 },
        { t: crack, s: [0] },
      ],
    },
  })
  return animation(id, openFrames, [
    whole,
    topLayer,
    layer(2, 'inside', inside, openFrames, {
      scale: {
        a: 1,
        k: [
          { t: crack, s: [0, 0, 100] },
          { t: openFrames, s: [100, 100, 100] },
        ],
      },
    }),
    layer(3, 'bottom', [halfShell('bottom', false)], openFrames),
  ])
}

/** The layer's position moved by a keyframed offset from the centre of the 100 × 100 frame. */
function offset(motion: { a: number; k: { t: number; s: number[] }[] }) {
  return {
    ...motion,
    k: motion.k.map((key) => ({ ...key, s: [50 + key.s[0]!, 50 + key.s[1]!, 0] })),
  }
}

const dust = [
  group(
    'dust',
    { ty: 'el', d: 1, s: still([5, 5]), p: still([-6, -8]) },
    { ty: 'el', d: 1, s: still([4, 4]), p: still([7, -10]) },
    fill(speckle),
  ),
]

// The bolt first: the first item of a group is drawn on top.
const prize = [
  { ty: 'gr', nm: 'bolt', it: scaled(boltTile, 0.8, [0, -14]) },
  group(
    'glow',
    { ty: 'el', d: 1, s: still([46, 46]), p: still([0, -14]) },
    fill([1, 0.85, 0.4, 0.6]),
  ),
]

/** A group's items drawn at a smaller size and moved: its own transform closes them. */
function scaled(items: unknown[], factor: number, position: number[]) {
  return [
    ...items,
    {
      ty: 'tr',
      p: still(position),
      a: still([0, 0]),
      s: still([factor * 100, factor * 100]),
      r: still(0),
      o: still(100),
      sk: still(0),
      sa: still(0),
    },
  ]
}

// Seen from the front: the wings grow from the body's sides and beat up and down about its centre.
const wing = (name: string, side: 1 | -1) =>
  group(
    name,
    polygon([
      [14 * side, -4],
      [38 * side, -12],
      [30 * side, 4],
      [14 * side, 6],
    ]),
    fill(orange),
  )

const flap = (side: 1 | -1) => animated(20, [12 * side], [-24 * side], true)

const birdFlapping = animation('bird-flapping', 20, [
  layer(
    1,
    'body',
    [
      group(
        'eyes',
        { ty: 'el', d: 1, s: still([5, 5]), p: still([-6, -6]) },
        { ty: 'el', d: 1, s: still([5, 5]), p: still([6, -6]) },
        fill(shell),
      ),
      group(
        'beak',
        polygon([
          [-4, 0],
          [4, 0],
          [0, 8],
        ]),
        fill(orange),
      ),
      group('body', { ty: 'el', d: 1, s: still([30, 34]), p: still([0, 0]) }, fill(outline)),
    ],
    20,
  ),
  layer(2, 'left wing', [wing('left', -1)], 20, { rotation: flap(-1) }),
  layer(3, 'right wing', [wing('right', 1)], 20, { rotation: flap(1) }),
])

/** Each animation by its file's id ("<id>.lottie"), and whether its file asks to loop. */
export const hatchGameAnimations: Record<string, { animation: unknown; loop: boolean }> = {
  'egg-jiggle': { animation: eggJiggle, loop: true },
  'losing-egg': { animation: openingEgg('losing-egg', dust), loop: false },
  'winning-egg': { animation: openingEgg('winning-egg', prize), loop: false },
  'bird-flapping': { animation: birdFlapping, loop: true },
}
