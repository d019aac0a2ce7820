// What every route module shares: settings, clock, seeded data and the recorders.
import { AccountBook } from './accounts/accountBook'
import { FaultBook } from './faults'
import { LocationBook } from './locations/locationBook'
import { NoticeBook } from './notices/noticeBook'
import { AnalyticsLog } from './recording/analyticsLog'
import { RequestLog } from './recording/requestLog'
import { SignInCodeLog } from './recording/signInCodes'
import { seedAccounts, seedPricePlans } from './seed/accounts'
import { seedConfig } from './seed/config'
import { generateLargeLocations } from './seed/largeLocations'
import { seedLocations } from './seed/locations'
import { seedNotices } from './seed/promotions'
import type { DemoSettings } from './settings'
import { createTokenIssuer, type TokenIssuer } from './tokens'
import type { AppConfig } from './types/config'
import type { PricePlanDetails } from './types/account'
import type { Location } from './types/location'

export interface DemoContext {
  readonly settings: Readonly<DemoSettings>
  /** Milliseconds since the epoch; tests may pass a fake clock. */
  now(): number
  readonly locations: LocationBook
  /** The configuration GET /portal/config answers; replaced on reset. */
  config: AppConfig
  /** The app notices GET /portal/promotions/… answers, and who confirmed which. */
  readonly promotions: NoticeBook
  readonly requests: RequestLog
  readonly analytics: AnalyticsLog
  readonly faults: FaultBook
  readonly tokens: TokenIssuer
  /** The drivers: identity and account data. */
  readonly accounts: AccountBook
  /** The price plans every driver can choose from. */
  pricePlans: PricePlanDetails[]
  /** Sign-in codes the demo user pool has sent. */
  readonly signInCodes: SignInCodeLog
  /** Prints to the backend's console (silent when `settings.quiet`). */
  log(message: string): void
  /** Registers what a module must restore when the demo is reset. */
  onReset(restore: () => void): void
  /** Back to the seeded state: data, recordings and faults. */
  reset(): void
}

export function buildLocations(largeCount: number | null): Location[] {
  const seeded = seedLocations()
  if (largeCount === null) return seeded
  return [
    ...seeded,
    ...generateLargeLocations(Math.max(0, largeCount - seeded.length), seeded.length + 1),
  ]
}

export function createContext(settings: DemoSettings, now: () => number = Date.now): DemoContext {
  const restorers: (() => void)[] = []
  const onReset = (restore: () => void): void => {
    restorers.push(restore)
  }
  // Each book is registered for the reset where it is made, as perContext books are, so none is left out.
  const resettable = <T extends { reset(): void }>(book: T): T => {
    onReset(() => book.reset())
    return book
  }
  const cleared = <T extends { clear(): void }>(log: T): T => {
    onReset(() => log.clear())
    return log
  }
  const faults = new FaultBook()
  const addStartFaults = (): void => {
    for (const fault of settings.faults) faults.add(fault)
  }
  addStartFaults()
  onReset(() => {
    faults.clear()
    addStartFaults()
  })
  const context: DemoContext = {
    settings,
    now,
    locations: resettable(new LocationBook(buildLocations(settings.largeCount))),
    config: seedConfig(),
    promotions: resettable(new NoticeBook(seedNotices)),
    requests: cleared(new RequestLog(now)),
    analytics: cleared(new AnalyticsLog(now)),
    faults,
    tokens: createTokenIssuer({
      secret: settings.tokenSecret,
      accessTokenLifeSeconds: settings.accessTokenLifeSeconds,
      now,
    }),
    accounts: resettable(new AccountBook(seedAccounts)),
    pricePlans: seedPricePlans(),
    signInCodes: cleared(new SignInCodeLog()),
    log: (message) => {
      if (!settings.quiet) console.log(message)
    },
    onReset,
    reset: () => {
      for (const restore of restorers) restore()
    },
  }
  // Plain records with no reset of their own: a fresh seed replaces whatever was edited.
  onReset(() => {
    context.config = seedConfig()
    context.pricePlans = seedPricePlans()
  })
  return context
}
