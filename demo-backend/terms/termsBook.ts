// The terms version each user accepted, by user id (`sub`); GET /user reads it from here.
export class TermsBook {
  private readonly accepted = new Map<string, number>()

  acceptedVersion(userId: string): number | undefined {
    return this.accepted.get(userId)
  }

  accept(userId: string, version: number): void {
    this.accepted.set(userId, version)
  }

  reset(): void {
    this.accepted.clear()
  }
}
