/*
 * Holds the support menu as one ordered table and filters it by whether chat is enabled. Rows
 * carry a tagged action rather than a callback, so the code that shows the menu decides how to
 * carry it out.
 */
import type { RouteName } from '@/types/routes'

/** What a row of the support menu does when tapped. */
export type SupportAction =
  | { kind: 'route'; route: RouteName }
  | { kind: 'chat' }
  | { kind: 'howToVideos' }
  | { kind: 'guidedTour' }

export interface SupportRow {
  label: string
  subLabel: string
  icon: string
  action: SupportAction
}

/**
 * 'chat' and 'noChat' exclude each other, so paired entries such as "Help centre" and "FAQ" never
 * appear together.
 */
type Shown = 'always' | 'chat' | 'noChat'

/**
 * The order here is the order on screen. With chat the menu has five rows, from "Help centre" to
 * "Guided tour"; without it six, as "FAQ" and "Request support" replace "Help centre".
 */
const plannedRows: readonly (SupportRow & { shown: Shown })[] = [
  {
    shown: 'chat',
    label: 'Help centre',
    subLabel: 'FAQs and get in touch',
    icon: 'fa-solid fa-info',
    action: { kind: 'chat' },
  },
  {
    shown: 'noChat',
    label: 'FAQ',
    subLabel: 'Frequently asked questions',
    icon: 'fa-solid fa-info',
    action: { kind: 'route', route: 'FaqList' },
  },
  {
    shown: 'always',
    label: 'How-to videos',
    subLabel: 'Step-by-step guides',
    icon: 'fa-regular fa-play',
    action: { kind: 'howToVideos' },
  },
  {
    shown: 'always',
    label: 'Legal documents',
    subLabel: 'Terms of service and privacy policy',
    icon: 'far fa-scale-balanced',
    action: { kind: 'route', route: 'Legal' },
  },
  {
    shown: 'noChat',
    label: 'Request support',
    subLabel: 'Report an issue to customer support',
    icon: 'far fa-bug',
    action: { kind: 'route', route: 'BugReport' },
  },
  {
    shown: 'always',
    label: 'Contact',
    subLabel: 'Information to get in touch',
    icon: 'far fa-phone-volume',
    action: { kind: 'route', route: 'Contact' },
  },
  {
    shown: 'always',
    label: 'Guided tour',
    subLabel: 'View the guided tour',
    icon: 'far fa-arrow-progress',
    action: { kind: 'guidedTour' },
  },
]

/** The menu's rows in order, by whether chat is enabled. */
export function supportRows(chatEnabled: boolean): SupportRow[] {
  // An empty array drops the row; the rest pattern keeps `shown` out of what callers get.
  return plannedRows.flatMap(({ shown, ...row }) => {
    if (shown === 'chat' && !chatEnabled) return []
    if (shown === 'noChat' && chatEnabled) return []
    return [row]
  })
}
