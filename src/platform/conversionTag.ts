import { settings } from '@/settings'
import { log } from '@/utils/log'
import { installedAdapter } from './installedPlatform'

declare global {
  interface Window {
    dataLayer?: unknown[]
  }
}

/** The advertising conversion tag: its script and the page-wide data layer it reads. */
export interface ConversionTagAdapter {
  /** Adds the tag's script for the account to the page and makes sure the data layer exists. */
  load(accountId: string): void
  /** Appends the list of its arguments to the data layer, as one entry. */
  pushDataLayer(...values: unknown[]): void
}

function dataLayer(): unknown[] {
  window.dataLayer ??= []
  return window.dataLayer
}

// The tag reads each entry as an arguments object (arrays mean something else to it),
// so this is a plain function that pushes its own `arguments`.
function pushArguments(..._values: unknown[]): void {
  // eslint-disable-next-line prefer-rest-params
  dataLayer().push(arguments)
}

export function tagScriptUrl(scriptUrl: string, accountId: string): string {
  const url = new URL(scriptUrl, document.baseURI)
  url.searchParams.set('id', accountId)
  return url.href
}

export function createConversionTag(
  scriptUrl = settings.conversion.scriptUrl,
): ConversionTagAdapter {
  return {
    load(accountId) {
      dataLayer()
      if (!scriptUrl) {
        log.warn('Conversion tag script not loaded: no script address is configured')
        return
      }
      const script = document.createElement('script')
      script.async = true
      script.src = tagScriptUrl(scriptUrl, accountId)
      document.head.appendChild(script)
    },
    pushDataLayer: pushArguments,
  }
}

export interface StandInConversionTag extends ConversionTagAdapter {
  readonly loadedAccounts: string[]
}

/** Keeps the data layer as the tag would find it, but loads no script. */
export function createStandInConversionTag(): StandInConversionTag {
  const loadedAccounts: string[] = []
  return {
    loadedAccounts,
    load(accountId) {
      loadedAccounts.push(accountId)
      dataLayer()
    },
    pushDataLayer: pushArguments,
  }
}

export const conversionTag = (): ConversionTagAdapter => installedAdapter('conversionTag')

export function pushDataLayer(...values: unknown[]): void {
  conversionTag().pushDataLayer(...values)
}
