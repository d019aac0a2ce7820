import './pinContent.scss'
import type { PinLook } from './markerLook'

const templates = new Map<string, HTMLElement>()

function icon(className: string): HTMLElement {
  const element = document.createElement('i')
  element.className = className
  element.setAttribute('aria-hidden', 'true')
  return element
}

function buildTemplate(look: PinLook): HTMLElement {
  const pin = document.createElement('div')
  pin.className = 'halvex-pin'
  const shape = icon('fas fa-location-pin halvex-pin__shape')
  shape.style.color = look.colour
  pin.append(shape)
  if (look.ban) pin.append(icon('fas fa-ban halvex-pin__ban'))
  if (look.clock) {
    const badge = document.createElement('span')
    badge.className = 'halvex-pin__closed'
    badge.append(icon('fas fa-clock'))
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
