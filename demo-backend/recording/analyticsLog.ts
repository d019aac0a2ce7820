// Analytics events and profile updates as the demo analytics service received them.
import type { AnalyticsKind, AnalyticsRecord } from './analyticsPayload'
import { BoundedLog } from './boundedLog'

export interface RecordedAnalytics extends AnalyticsRecord {
  /** Milliseconds since the epoch. */
  receivedAt: number
}

export interface AnalyticsFilter {
  name?: string
  kind?: AnalyticsKind
}

export class AnalyticsLog {
  /**
   * Past 20,000 entries the oldest are dropped.
   */
  private readonly entries = new BoundedLog<RecordedAnalytics>(20_000)

  constructor(private readonly now: () => number) {}

  add(records: AnalyticsRecord[]): void {
    // The clock is read once, so all records of one call carry the same time.
    const receivedAt = this.now()
    for (const record of records) this.entries.push({ ...record, receivedAt })
  }

  /** Oldest first. */
  list(filter: AnalyticsFilter = {}): RecordedAnalytics[] {
    // Both conditions must hold. An empty or absent filter value matches everything, so an empty
    // name does not search for unnamed events.
    return this.entries.filter(
      (entry) =>
        (!filter.name || entry.name === filter.name) &&
        (!filter.kind || entry.kind === filter.kind),
    )
  }

  clear(): void {
    this.entries.clear()
  }
}
