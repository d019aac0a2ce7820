// The demo's drivers: identity (sub, sign-in names) and the account data the /portal routes serve.
import { randomUUID } from 'node:crypto'
import type {
  DeleteAccountFailureCode,
  PaymentMethod,
  PricePlanDetails,
  TestParticipantStatus,
  User,
} from '../types/account'

export interface DemoAccount {
  /** The identity provider's id of the user; the `sub` of its tokens. */
  sub: string
  /** Names under which hosted sign-in providers know this user. */
  federatedNames: string[]
  user: User
  testerStatus: TestParticipantStatus
  storedPaymentMethods: PaymentMethod[]
  pricePlan: { activeId: PricePlanDetails['id']; pendingId?: PricePlanDetails['id'] }
  /** Set when the backend refuses to delete this account. */
  deleteRefusal?: DeleteAccountFailureCode
}

const normalise = (email: string): string => email.trim().toLowerCase()

export class AccountBook {
  private accounts = new Map<string, DemoAccount>()
  private nextId = 2001

  constructor(private readonly seed: () => DemoAccount[]) {
    this.reset()
  }

  all(): DemoAccount[] {
    return [...this.accounts.values()]
  }

  bySub(sub: string): DemoAccount | undefined {
    return this.accounts.get(sub)
  }

  byEmail(email: string): DemoAccount | undefined {
    const wanted = normalise(email)
    return this.all().find((account) => normalise(account.user.email ?? '') === wanted)
  }

  byFederatedName(name: string): DemoAccount | undefined {
    return this.all().find((account) => account.federatedNames.includes(name))
  }

  /** A new driver with only an e-mail address; null when the address is taken. */
  signUp(email: string): DemoAccount | null {
    if (this.byEmail(email)) return null
    const sub = randomUUID()
    const account: DemoAccount = {
      sub,
      federatedNames: [],
      user: {
        id: this.nextId++,
        cognitoId: sub,
        email: email.trim(),
        userState: 'ACTIVE',
        acceptedTerms: false,
        vehiclesOwned: [],
      },
      testerStatus: { isBetaTester: false, isAppTestParticipant: false },
      storedPaymentMethods: [],
      pricePlan: { activeId: 'plan-payg' },
    }
    this.accounts.set(sub, account)
    return account
  }

  remove(sub: string): void {
    this.accounts.delete(sub)
  }

  reset(): void {
    this.accounts = new Map(this.seed().map((account) => [account.sub, account]))
    this.nextId = 2001
  }
}
