import { BoundedLog } from './boundedLog'

export interface SentSignInCode {
  email: string
  code: string
  /** The app-opening link of the e-mail, relative to the app's origin. */
  link: string
  sentAt: number
}

/** The one-time codes the demo user pool has "e-mailed", for the demo driver and the tests. */
export class SignInCodeLog {
  private readonly log = new BoundedLog<SentSignInCode>(500)

  record(entry: SentSignInCode): void {
    this.log.push(entry)
  }

  /** Oldest first; `email` compared without regard to letter case. */
  list(email?: string): SentSignInCode[] {
    const wanted = email?.trim().toLowerCase()
    return this.log.filter((entry) => !wanted || entry.email.toLowerCase() === wanted)
  }

  clear(): void {
    this.log.clear()
  }
}
