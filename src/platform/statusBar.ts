import { StatusBar, Style } from '@capacitor/status-bar'
import { installedAdapter } from './installedPlatform'

/** "DARK": light text for dark backgrounds; "LIGHT": dark text for light ones; "DEFAULT": follows the system. */
export type StatusBarStyle = 'DARK' | 'LIGHT' | 'DEFAULT'

/** The phone's status bar above the web view. Only the phones have one; the calls fail in a browser. */
export interface StatusBarAdapter {
  show(): Promise<void>
  setStyle(style: StatusBarStyle): Promise<void>
  /** A hex colour such as "#072544"; Android only. */
  setBackgroundColor(color: string): Promise<void>
  /** The style in force now. */
  getStyle(): Promise<StatusBarStyle>
}

const toPluginStyle: Record<StatusBarStyle, Style> = {
  DARK: Style.Dark,
  LIGHT: Style.Light,
  DEFAULT: Style.Default,
}

function toStatusBarStyle(style: string): StatusBarStyle {
  return style === 'DARK' || style === 'LIGHT' ? style : 'DEFAULT'
}

export function createCapacitorStatusBar(): StatusBarAdapter {
  return {
    show: () => StatusBar.show(),
    setStyle: (style) => StatusBar.setStyle({ style: toPluginStyle[style] }),
    setBackgroundColor: (color) => StatusBar.setBackgroundColor({ color }),
    getStyle: async () => toStatusBarStyle((await StatusBar.getInfo()).style),
  }
}

export type StatusBarCall =
  | readonly ['show']
  | readonly ['setStyle', StatusBarStyle]
  | readonly ['setBackgroundColor', string]
  | readonly ['getStyle']

export interface StandInStatusBar extends StatusBarAdapter {
  /** Every call in the order it was made. */
  readonly calls: StatusBarCall[]
  readonly style: StatusBarStyle
  readonly backgroundColor: string | undefined
}

export function createStandInStatusBar(initialStyle: StatusBarStyle = 'DEFAULT'): StandInStatusBar {
  const calls: StatusBarCall[] = []
  let style = initialStyle
  let backgroundColor: string | undefined
  return {
    calls,
    get style() {
      return style
    },
    get backgroundColor() {
      return backgroundColor
    },
    show: async () => void calls.push(['show']),
    setStyle: async (next) => {
      calls.push(['setStyle', next])
      style = next
    },
    setBackgroundColor: async (color) => {
      calls.push(['setBackgroundColor', color])
      backgroundColor = color
    },
    getStyle: async () => {
      calls.push(['getStyle'])
      return style
    },
  }
}

export const statusBar = (): StatusBarAdapter => installedAdapter('statusBar')
