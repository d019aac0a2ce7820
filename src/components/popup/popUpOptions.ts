/** Where a popup sits: a sheet along the bottom edge, or a centred card. */
export type PopUpPosition = 'bottom' | 'standard'

/** The host's own settings; every other property goes to the content component. */
export interface PopUpHostSettings {
  isMandatory?: boolean
  position?: PopUpPosition
  aboveBottomMenu?: boolean
}

export interface PopUpOptions extends PopUpHostSettings {
  /** Properties of the content component. */
  props?: Record<string, unknown>
}

/** Property names the host keeps for itself, so they never reach the content from outside. */
export const hostPropertyNames: readonly string[] = [
  'component',
  'isMandatory',
  'position',
  'aboveBottomMenu',
]

export function isPopUpPosition(value: unknown): value is PopUpPosition {
  return value === 'bottom' || value === 'standard'
}
