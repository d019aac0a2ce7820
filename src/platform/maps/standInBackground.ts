/*
 * Paints the map's backdrop on a canvas in one pass, back to front: sea, land, grid, then town
 * names once the zoom is high enough. Each layer projects latitude and longitude to the unit
 * square, multiplies by `worldSize` and subtracts `left` and `top` to get canvas positions.
 * Nothing is kept between calls, so each call repaints the whole canvas from the view it is given.
 */
import { project } from './mercator'
import { LAND } from './standInOutline'
import { STAND_IN_PLACES } from './standInPlaces'

const SEA = '#cfe5f2'
const LAND_FILL = '#f4f1e8'
const COAST = '#b9c4c9'
const GRID = 'rgba(7, 37, 68, 0.08)'
const LABEL = '#51606b'
/**
 * Must run from largest to smallest, as `drawGrid` takes the first step that is narrow enough.
 */
const GRID_STEPS = [10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005]

/** Where the world square lies on the canvas: its size in pixels and the canvas's top left on it. */
export interface BackgroundView {
  worldSize: number
  left: number
  top: number
  width: number
  height: number
}

function drawLand(context: CanvasRenderingContext2D, view: BackgroundView): void {
  context.beginPath()
  for (const ring of LAND) {
    ring.forEach(([lat, lng], index) => {
      const point = project({ lat, lng })
      const x = point.x * view.worldSize - view.left
      const y = point.y * view.worldSize - view.top
      if (index === 0) context.moveTo(x, y)
      else context.lineTo(x, y)
    })
    // Closes the ring but keeps the path open for the next one, so a single fill and stroke covers
    // them all.
    context.closePath()
  }
  context.fillStyle = LAND_FILL
  context.fill()
  context.strokeStyle = COAST
  context.lineWidth = 1
  context.stroke()
}

function drawGrid(context: CanvasRenderingContext2D, view: BackgroundView): void {
  const pixelsPerDegree = view.worldSize / 360
  // Picks the widest step under 160 pixels. At zoom 10 a degree is about 728 pixels, so 0.5 gives
  // 364 and is passed over, and 0.2 gives 146 and is taken. When even the last step is too wide,
  // it is used anyway.
  const step =
    GRID_STEPS.find((degrees) => degrees * pixelsPerDegree < 160) ??
    GRID_STEPS[GRID_STEPS.length - 1]!
  const westLng = (view.left / view.worldSize) * 360 - 180
  const eastLng = ((view.left + view.width) / view.worldSize) * 360 - 180
  context.beginPath()
  for (let lng = Math.ceil(westLng / step) * step; lng <= eastLng; lng += step) {
    // The half pixel centres a one-pixel line on a pixel column, so it stays sharp at a pixel
    // ratio of 1.
    const x = Math.round(((lng + 180) / 360) * view.worldSize - view.left) + 0.5
    context.moveTo(x, 0)
    context.lineTo(x, view.height)
  }
  for (let lat = -80; lat <= 80; lat += step) {
    // Mercator spaces parallels unevenly, so each one is projected rather than stepped in pixels.
    const y = Math.round(project({ lat, lng: 0 }).y * view.worldSize - view.top) + 0.5
    if (y < 0 || y > view.height) continue
    context.moveTo(0, y)
    context.lineTo(view.width, y)
  }
  context.strokeStyle = GRID
  context.lineWidth = 1
  context.stroke()
}

function drawLabels(context: CanvasRenderingContext2D, view: BackgroundView): void {
  context.fillStyle = LABEL
  context.font = '12px sans-serif'
  for (const place of STAND_IN_PLACES) {
    const point = project(place.location)
    const x = point.x * view.worldSize - view.left
    const y = point.y * view.worldSize - view.top
    // The allowance lets a name reach into the canvas when its town lies just outside.
    if (x < -100 || x > view.width + 100 || y < -20 || y > view.height + 20) continue
    context.fillRect(x - 2, y - 2, 4, 4)
    context.fillText(place.name, x + 5, y - 4)
  }
}

/** A plain map: sea, a coarse coastline, a degree grid and the seeded towns' names. */
export function drawBackground(
  canvas: HTMLCanvasElement,
  view: BackgroundView,
  pixelRatio: number,
): void {
  const width = Math.round(view.width * pixelRatio)
  const height = Math.round(view.height * pixelRatio)
  // Assigning a canvas size clears it and reallocates its pixels, even when the value is the same.
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width
    canvas.height = height
  }
  const context = canvas.getContext('2d')
  if (!context) return
  // Replaces the transform instead of multiplying it, so repeated draws don't add up; from here on
  // units are CSS pixels.
  context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
  context.fillStyle = SEA
  context.fillRect(0, 0, view.width, view.height)
  drawLand(context, view)
  drawGrid(context, view)
  if (view.worldSize >= 256 * 2 ** 5) drawLabels(context, view)
}
