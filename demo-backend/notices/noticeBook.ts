// The seeded app notices and which of them each signed-in user has confirmed.
import { isVersionBelow } from '../../src/utils/versionCompare'
import type { SeededNotice } from '../seed/promotions'
import type { AppNotification } from '../types/config'

function forVersion(entry: SeededNotice, appVersion: string): boolean {
  const { from, below } = entry.appVersions ?? {}
  if (from !== undefined && isVersionBelow(appVersion, from)) return false
  if (below !== undefined && !isVersionBelow(appVersion, below)) return false
  return true
}

/** Who asks: the claims of a valid access token, or null when signed out. */
export interface NoticeViewer {
  sub: string
  email: string
}

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase()

export class NoticeBook {
  private entries: SeededNotice[]
  /** Confirmed notice ids by user id (`sub`). */
  private readonly confirmed = new Map<string, Set<string>>()

  constructor(private readonly seed: () => SeededNotice[]) {
    this.entries = seed()
  }

  /** The viewer's notices for this app version, without those the viewer has confirmed. */
  forAppVersion(appVersion: string, viewer: NoticeViewer | null): AppNotification[] {
    return this.list('versioned', viewer, (entry) => forVersion(entry, appVersion))
  }

  extended(viewer: NoticeViewer | null): AppNotification[] {
    return this.list('v2', viewer, () => true)
  }

  find(id: string): AppNotification | undefined {
    return this.entries.find((entry) => String(entry.notice.id) === id)?.notice
  }

  /** Records the confirmation for a signed-in user; false for an id no notice has. */
  confirm(id: string, userId: string | null): boolean {
    if (!this.find(id)) return false
    if (userId !== null) {
      const ids = this.confirmed.get(userId) ?? new Set<string>()
      ids.add(id)
      this.confirmed.set(userId, ids)
    }
    return true
  }

  confirmedBy(userId: string): string[] {
    return [...(this.confirmed.get(userId) ?? [])]
  }

  reset(): void {
    this.entries = this.seed()
    this.confirmed.clear()
  }

  private list(
    list: SeededNotice['list'],
    viewer: NoticeViewer | null,
    include: (entry: SeededNotice) => boolean,
  ): AppNotification[] {
    if (viewer === null) return []
    const confirmed = this.confirmed.get(viewer.sub)
    return this.entries
      .filter(
        (entry) =>
          entry.list === list &&
          entry.drivers.some((email) => sameAddress(email, viewer.email)) &&
          include(entry) &&
          !confirmed?.has(String(entry.notice.id)),
      )
      .map((entry) => structuredClone(entry.notice))
  }
}
