/** One banner of GET /banner. */
export interface Banner {
  /** Compared as text. */
  id: number | string
  /** Icon name; "fa-solid fa-megaphone" when absent. */
  icon?: string
  darkMode?: boolean
  title: string
  description: string
  /** A path of this app opened when the banner is tapped. */
  url?: string
}
