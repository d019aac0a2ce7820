import type { User } from '@/types/user'
import { fakeBackend, type FakeBackend, type FakeReply } from './fakeHttp'

export const card = {
  id: 'card-1',
  name: 'VISA',
  holderName: 'Alex Morgan',
  lastFour: '4242',
  expiryMonth: '12',
  expiryYear: '30',
}
export const userReply: User = {
  id: 7,
  cognitoId: 'c-7',
  email: 'alex@example.com',
  firstName: 'Alex',
  userState: 'ACTIVE',
}

/** Every field a complete profile needs, and no more. */
export const completeProfile: User = {
  firstName: 'Alex',
  lastName: 'Morgan',
  phoneNumber: '7700 900123',
  address: '1 Friar Street',
  postalCode: 'RG1 1AA',
  country: 'United Kingdom',
  city: 'Reading',
  acceptedTerms: true,
}

/** Replies by "method path", such as "get /user". */
export type Routes = Record<string, FakeReply>

/** The account routes that a load of the driver's record reads, all answering. */
export const accountRoutes = (): Routes => ({
  'get /user': { status: 200, data: userReply },
  'get /tester/status': { status: 200, data: { isBetaTester: true, isAppTestParticipant: false } },
  'get /adyen/payment-methods': {
    status: 200,
    data: { paymentMethods: [{ type: 'scheme' }], storedPaymentMethods: [card] },
  },
})

/** A backend answering by route, 404 elsewhere, with the requests it received as "method path". */
export function routeBackend(routes: Routes): FakeBackend & { requested(): string[] } {
  const backend = fakeBackend(
    (config) => routes[`${config.method} ${config.url}`] ?? { status: 404 },
  )
  return Object.assign(backend, {
    requested: () => backend.sent.map((config) => `${config.method} ${config.url}`),
  })
}
