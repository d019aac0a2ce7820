// The charge locations the backend serves. The list's JSON text is built once and kept until a
// location changes, so the national-scale list answers fast on every map refresh.
import { createHash } from 'node:crypto'
import type { Evse, Location } from '../types/location'

export class LocationBook {
  private readonly pristine: string
  private byId = new Map<string, Location>()
  private evseOwners = new Map<string, string>()
  private listText: string | null = null
  private listTagText: string | null = null

  constructor(seed: readonly Location[]) {
    this.pristine = JSON.stringify(seed)
    this.reset()
  }

  /** Every location, in the order the list is served. */
  all(): Location[] {
    return [...this.byId.values()]
  }

  get(id: string): Location | undefined {
    return this.byId.get(id)
  }

  get size(): number {
    return this.byId.size
  }

  /** The JSON text of the whole list. */
  listJson(): string {
    if (this.listText === null) {
      this.listText = JSON.stringify(this.all())
      this.listTagText = null
    }
    return this.listText
  }

  /** The entity tag of that text: the same exactly while the text is. */
  listTag(): string {
    const text = this.listJson()
    this.listTagText ??= `"${createHash('sha1').update(text).digest('base64url')}"`
    return this.listTagText
  }

  /** The location holding the EVSE whose `id` is given (the id a session is started with). */
  findEvse(evseId: string): { location: Location; evse: Evse } | undefined {
    const location = this.byId.get(this.evseOwners.get(evseId) ?? '')
    const evse = location?.evses?.find((candidate) => candidate.id === evseId)
    return location && evse ? { location, evse } : undefined
  }

  /** Changes one location in place; the served list follows. Throws for an unknown id. */
  update(id: string, change: (location: Location) => void): Location {
    const location = this.byId.get(id)
    if (!location) throw new Error(`No location ${id}`)
    change(location)
    this.listText = null
    this.indexEvses(location)
    return location
  }

  /** Back to the seeded data. */
  reset(): void {
    const locations = JSON.parse(this.pristine) as Location[]
    this.byId = new Map(locations.map((location) => [location.id, location]))
    this.evseOwners = new Map()
    for (const location of locations) this.indexEvses(location)
    this.listText = null
  }

  private indexEvses(location: Location): void {
    for (const evse of location.evses ?? []) this.evseOwners.set(evse.id, location.id)
  }
}
