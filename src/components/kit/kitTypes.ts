/** One entry of a three-dot menu. */
export interface KebabMenuOption {
  label: string
  /** Icon name, drawn before the label. */
  icon: string
  /** Run by the page title bar when the entry is chosen. */
  action: () => void
}

/** One extra line of a list row. */
export interface ListItemSubInfo {
  text?: string
  /** Icon name, drawn before the text. */
  icon?: string
}
