/*
 * Turns a connector standard into the name and the icon key that the screens show. The two lookups
 * are independent: an unlisted standard gets no name, yet it does get an icon.
 */
import { CCS, CHADEMO, TYPE_2, type ConnectorType } from '@/types/location'

const DISPLAY_NAMES: Partial<Record<ConnectorType, string>> = {
  [CCS]: 'CCS',
  [TYPE_2]: 'Type 2',
  [CHADEMO]: 'CHAdeMO',
}

/** "CCS", "Type 2" or "CHAdeMO"; undefined for the standards the screens do not know. */
export function getConnectorDisplayName(standard: ConnectorType): string | undefined {
  return DISPLAY_NAMES[standard]
}

export interface ConnectorIconOptions {
  isSelectedOrOutOfOrder?: boolean
  isDisabled?: boolean
}

export function getConnectorIcon(
  standard: ConnectorType,
  { isSelectedOrOutOfOrder = false, isDisabled = false }: ConnectorIconOptions = {},
): string {
  // Any standard other than CHAdeMO and Type 2 is drawn as CCS.
  const family = standard === CHADEMO ? 'chademo' : standard === TYPE_2 ? 'type2' : 'ccs'
  // Disabled is tested first, so a connector both disabled and selected gives "grey".
  const variant = isDisabled ? 'grey' : isSelectedOrOutOfOrder ? 'white' : 'active'
  return `app:connector-${family}-outline-${variant}`
}
