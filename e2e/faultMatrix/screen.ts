// What a driver can tell from the screen at one moment: whether it shows that it waits, whether
// something can still be tapped, whether it says that something failed, and any text that leaks
// a programming value.
import type { Page } from '@playwright/test'

export interface ScreenSample {
  /** A spinner, a busy cover or a placeholder marked busy is on screen. */
  busy: boolean
  /** A button or link is on screen and no cover lies over it. */
  wayOut: boolean
  /** The screen tells the driver that something failed. */
  failureSaid: boolean
  /** Pieces of visible text that are programming values rather than words. */
  badTexts: string[]
}

/** What counts as showing a wait. */
const BUSY_SELECTOR = [
  '.q-loading',
  '.q-spinner',
  '[aria-busy="true"]',
  '[role="progressbar"]',
  '[role="img"][aria-label="Loading"]',
].join(', ')

/** Where a failure is said: popups, alerts, notifications, and any retry offered on the page. */
const MESSAGE_SELECTOR =
  '[role="dialog"], [role="alertdialog"], [role="alert"], [role="status"], .q-notification'
const CONTROL_SELECTOR = 'button, a[href], [role="button"], [role="link"]'

/** Words of a failure message, in the app's texts and the usual ones. */
const FAILURE_WORDS =
  /\b(oops|error|went wrong|failed|fail|unable|could not|couldn['’]t|can['’]t|cannot|try again|retry|unavailable|offline|problem)\b/i

/** Programming values that must never reach the screen. */
export const BAD_TEXT_PATTERNS: readonly RegExp[] = [
  /\bundefined\b/,
  /\bNaN\b/,
  /\bnull\b/,
  /\bInfinity\b/,
  /\[object [A-Za-z]*\]/,
  /Invalid (DateTime|Date|Duration|Interval)/,
  /\{\{.*\}\}/,
]

/** The lines of visible text that hold one of the patterns. */
export function findBadTexts(
  text: string,
  patterns: readonly RegExp[] = BAD_TEXT_PATTERNS,
): string[] {
  const lines = text.split('\n').map((line) => line.trim())
  return [
    ...new Set(
      lines
        .filter((line) => patterns.some((pattern) => pattern.test(line)))
        .map((line) => line.slice(0, 120)),
    ),
  ]
}

interface RawSample {
  busy: boolean
  wayOut: boolean
  messages: string[]
  retryOffered: boolean
  text: string
}

export async function sampleScreen(page: Page): Promise<ScreenSample> {
  const raw = await page.evaluate(
    ({ busySelector, messageSelector, controlSelector }): RawSample => {
      const shown = (element: Element): boolean =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        element.getBoundingClientRect().width > 0 &&
        element.getBoundingClientRect().height > 0
      // Reachable: the element (or its inside) is what a tap at its middle lands on.
      const reachable = (element: Element): boolean => {
        const box = element.getBoundingClientRect()
        const x = box.left + box.width / 2
        const y = box.top + box.height / 2
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false
        const hit = document.elementFromPoint(x, y)
        return hit !== null && (hit === element || element.contains(hit))
      }
      const enabled = (element: Element): boolean =>
        !(element as HTMLButtonElement).disabled && element.getAttribute('aria-disabled') !== 'true'
      const controls = [...document.querySelectorAll(controlSelector)].filter(
        (element) => shown(element) && enabled(element),
      )
      const fields = [...document.querySelectorAll('input, textarea')]
        .filter(shown)
        .map((field) => (field as HTMLInputElement).value)
      return {
        busy: [...document.querySelectorAll(busySelector)].some(shown),
        wayOut: controls.some(reachable),
        messages: [...document.querySelectorAll(messageSelector)]
          .filter(shown)
          .map((element) => (element as HTMLElement).innerText),
        retryOffered: controls.some((control) =>
          /^\s*(retry|try again)\b/i.test((control as HTMLElement).innerText),
        ),
        text: [document.body.innerText, ...fields].join('\n'),
      }
    },
    {
      busySelector: BUSY_SELECTOR,
      messageSelector: MESSAGE_SELECTOR,
      controlSelector: CONTROL_SELECTOR,
    },
  )
  return {
    busy: raw.busy,
    wayOut: raw.wayOut,
    failureSaid: raw.retryOffered || raw.messages.some((message) => FAILURE_WORDS.test(message)),
    badTexts: findBadTexts(raw.text),
  }
}
