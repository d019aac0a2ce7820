// Small builders for hand-written Lottie JSON: still and keyframed values, shape groups and layers.

export type Colour = number[]

export const still = <T>(k: T) => ({ a: 0, k })

/** A value eased from one keyframe to the next, over frames 0 to `frames` and back when `back` is given. */
export function animated(frames: number, from: number[], to: number[], back = false) {
  const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } }
  const keys = back
    ? [
        { t: 0, s: from, ...ease },
        { t: frames / 2, s: to, ...ease },
        { t: frames, s: from },
      ]
    : [
        { t: 0, s: from, ...ease },
        { t: frames, s: to },
      ]
  return { a: 1, k: keys }
}

export const transform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
}

export const group = (name: string, ...items: unknown[]) => ({
  ty: 'gr',
  nm: name,
  it: [...items, transform],
})
export const fill = (colour: Colour) => ({ ty: 'fl', c: still(colour), o: still(100), r: 1 })
export const stroke = (colour: Colour, width: number, opacity = 100) => ({
  ty: 'st',
  c: still(colour),
  o: still(opacity),
  w: still(width),
  lc: 2,
  lj: 2,
})

export interface LayerMotion {
  rotation?: unknown
  scale?: unknown
  opacity?: unknown
}

export function layer(
  index: number,
  name: string,
  shapes: unknown[],
  frames: number,
  motion: LayerMotion = {},
) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: motion.opacity ?? still(100),
      r: motion.rotation ?? still(0),
      p: still([50, 50, 0]),
      a: still([0, 0, 0]),
      s: motion.scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  }
}

/** A 100 × 100 animation at 30 frames a second; the first layer is drawn on top. */
export function animation(id: string, frames: number, layers: unknown[]) {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: 100,
    h: 100,
    nm: id,
    ddd: 0,
    assets: [],
    layers,
  }
}

export function manifest(id: string, loop = true) {
  return {
    version: '1',
    generator: 'halvex scripts/artwork',
    animations: [{ id, loop, speed: 1, direction: 1 }],
  }
}
