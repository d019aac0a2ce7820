import './pinContent.scss'
import type { PinLook } from './markerLook'

// Drawn as inline SVG, so no icon font has to arrive before the first pin shows. Each shape
// paints in `currentColor`, so the style sheets decide every colour.
const SVG = 'http://www.w3.org/2000/svg'

/** A map pin: a round head over a point, 26 × 33, with a soft shadow below its outline. */
const PIN_PATH =
  'M13 32 C10.5 27.5 1.5 19.5 1.5 12 A11.5 11.5 0 0 1 24.5 12 C24.5 19.5 15.5 27.5 13 32 Z'
/** A circle struck through, around the middle of the pin's head. */
const BAN_PATH = 'M13 4.5 A7.5 7.5 0 1 0 13.01 4.5 Z M7.9 7.4 L18.1 16.6'
/** A clock face, its hands at twelve and three. */
const CLOCK_PATH = 'M6 1.5 A4.5 4.5 0 1 0 6.01 1.5 Z M6 3.4 V6 H8.2'

const templates = new Map<string, HTMLElement>()

function svg(
  className: string,
  width: number,
  height: number,
  paths: [d: string, attributes: Record<string, string>][],
): SVGSVGElement {
  const element = document.createElementNS(SVG, 'svg')
  element.setAttribute('class', className)
  element.setAttribute('viewBox', `0 0 ${width} ${height}`)
  element.setAttribute('width', String(width))
  element.setAttribute('height', String(height))
  element.setAttribute('aria-hidden', 'true')
  element.setAttribute('focusable', 'false')
  for (const [d, attributes] of paths) {
    const path = document.createElementNS(SVG, 'path')
    path.setAttribute('d', d)
    for (const [name, value] of Object.entries(attributes)) path.setAttribute(name, value)
    element.append(path)
  }
  return element
}

const stroked = {
  fill: 'none',
  stroke: 'currentColor',
  'stroke-width': '2.2',
  'stroke-linecap': 'round',
}

function buildTemplate(look: PinLook): HTMLElement {
  const pin = document.createElement('div')
  pin.className = 'halvex-pin'
  const shape = svg('halvex-pin__shape', 26, 33, [
    [PIN_PATH, { class: 'halvex-pin__shadow', transform: 'translate(0 1)' }],
    [PIN_PATH, { fill: 'currentColor' }],
  ])
  shape.style.color = look.colour
  pin.append(shape)
  if (look.ban) pin.append(svg('halvex-pin__ban', 26, 33, [[BAN_PATH, stroked]]))
  if (look.clock) {
    const badge = document.createElement('span')
    badge.className = 'halvex-pin__closed'
    badge.append(
      svg('halvex-pin__clock', 12, 12, [[CLOCK_PATH, { ...stroked, 'stroke-width': '1.6' }]]),
    )
    pin.append(badge)
  }
  return pin
}

/** The content of a zoomed-out pin; copies of one built element per look, as thousands are made. */
export function createPinContent(look: PinLook): HTMLElement {
  const key = `${look.colour}|${look.ban}|${look.clock}`
  let template = templates.get(key)
  if (!template) {
    template = buildTemplate(look)
    templates.set(key, template)
  }
  return template.cloneNode(true) as HTMLElement
}
