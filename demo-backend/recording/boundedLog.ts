/** An append-only list that keeps its latest `capacity` entries. */
export class BoundedLog<T> {
  private entries: T[] = []

  constructor(private readonly capacity: number) {}

  push(entry: T): void {
    this.entries.push(entry)
    if (this.entries.length > this.capacity)
      this.entries.splice(0, this.entries.length - this.capacity)
  }

  /** Oldest first. */
  filter(keep: (entry: T) => boolean): T[] {
    return this.entries.filter(keep)
  }

  clear(): void {
    this.entries = []
  }
}
