/** The theme's colours behind the tour's pictures. */
export const tourColours = {
  sunYellow: '#ffc93c',
  teal: '#14b8a6',
  bubblegumPink: '#ff5fa2',
  secondary: '#1d2b3a',
} as const

/**
 * What differs from page to page; the picture is not listed, since its path follows from the
 * page's index.
 */
export interface TourPage {
  title: string
  text: string
  background: string
}

/**
 * The order here is the order shown, and the index also picks the picture: entry 0 goes with
 * frame-0.png. Moving an entry therefore means renumbering the picture files.
 */
export const tourPages: readonly TourPage[] = [
  {
    title: 'Find chargers on route',
    text: 'Select your location and select charge point ID',
    background: tourColours.sunYellow,
  },
  {
    title: 'Monitor your session',
    text: 'See your charging session in the app while you take a break',
    background: tourColours.teal,
  },
  {
    title: 'Track receipts',
    text: 'Access and download your VAT receipt',
    background: tourColours.bubblegumPink,
  },
  {
    title: 'Win rewards',
    text: 'Play the Dazor Ozar game for your chance to win free kWh',
    background: tourColours.secondary,
  },
]

/**
 * An index, not a count: four pages give 3.
 */
export const LAST_TOUR_PAGE = tourPages.length - 1

/** The page's picture, from the app's own files. */
export const tourImage = (page: number): string => `/statics/guided-tour/frame-${page}.png`
