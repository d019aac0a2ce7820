import type { CSSProperties } from 'vue'

/** Font sizes in pixels, by the size key the screens pass. */
export type SizeTable = Readonly<Record<string, number>>

export const textBodySizes: SizeTable = { sm: 10, md: 12, lg: 14, xl: 16, xxl: 18 }
export const textTitleSizes: SizeTable = { sm: 16, md: 18, lg: 20 }
export const titleDisplaySizes: SizeTable = { sm: 30, md: 32, lg: 34, xl: 40 }
export const headLineSizes: SizeTable = { sm: 14, md: 16, lg: 18 }
export const textLabelSizes: SizeTable = { sm: 10, md: 11, lg: 12 }
export const textFootnoteSizes: SizeTable = { sm: 10, md: 11 }

/**
 * The inline size of a text style. A missing or unknown key sets nothing, so the text keeps the
 * size of its surroundings.
 */
export function textSizeStyle(
  table: SizeTable,
  size: string | undefined,
  withLineHeight: boolean,
): CSSProperties {
  const pixels = size !== undefined && Object.hasOwn(table, size) ? table[size] : undefined
  if (pixels === undefined) return {}
  return withLineHeight
    ? { fontSize: `${pixels}px`, lineHeight: `${pixels * 1.5}px` }
    : { fontSize: `${pixels}px` }
}
