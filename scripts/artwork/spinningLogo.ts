// The spinning-logo animation: the orange bolt tile with a ring sweeping round it, as Lottie JSON.

const orange = [1, 0.42, 0, 1]
const white = [1, 1, 1, 1]
const frames = 60

const still = <T>(k: T) => ({ a: 0, k })
const transform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) }

function layer(index: number, name: string, shapes: unknown[], rotation: unknown = still(0)) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: still(100), r: rotation, p: still([50, 50, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  }
}

const boltPoints = [
  [2, -15],
  [-10, 2],
  [-1, 2],
  [-3, 15],
  [10, -2],
  [1, -2],
]

const group = (name: string, ...items: unknown[]) => ({ ty: 'gr', nm: name, it: [...items, transform] })
const fill = (colour: number[]) => ({ ty: 'fl', c: still(colour), o: still(100), r: 1 })
const corners = boltPoints.map(() => [0, 0])

const tile = group('tile', { ty: 'rc', d: 1, s: still([44, 44]), p: still([0, 0]), r: still(12) }, fill(orange))
const boltShape = group('bolt', { ty: 'sh', d: 1, ks: still({ c: true, v: boltPoints, i: corners, o: corners }) }, fill(white))
const ring = group(
  'ring',
  { ty: 'el', d: 1, s: still([80, 80]), p: still([0, 0]) },
  { ty: 'tm', s: still(0), e: still(65), o: still(0), m: 1 },
  { ty: 'st', c: still(orange), o: still(100), w: still(6), lc: 2, lj: 2 },
)

const turn = {
  a: 1,
  k: [
    { t: 0, s: [0], i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } },
    { t: frames, s: [360] },
  ],
}

export const spinningLogoId = 'spinning-logo'

export const spinningLogo = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: frames,
  w: 100,
  h: 100,
  nm: spinningLogoId,
  ddd: 0,
  assets: [],
  layers: [layer(1, 'logo', [boltShape, tile]), layer(2, 'ring', [ring], turn)],
}

export const spinningLogoManifest = {
  version: '1',
  generator: 'halvex scripts/artwork',
  animations: [{ id: spinningLogoId, loop: true, speed: 1, direction: 1 }],
}
