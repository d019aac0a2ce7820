// The seeded drivers; their addresses are listed in demo-backend/README.md.
import type { DemoAccount } from '../accounts/accountBook'
import type { PricePlanDetails } from '../types/account'

/**
 * The current terms version: seedConfig publishes it and the accept route takes 1 up to this
 * number. The profile below uses it too, so raising it also moves the drivers built from that
 * profile to the new version, and they still count as having accepted the latest terms.
 */
export const TERMS_VERSION = 3

/**
 * The other seed modules and the tests refer to drivers by these keys, so an address is changed
 * here alone. Keep the addresses in lower case: configFor lower-cases the address it is given
 * before looking it up among keys taken from this object, so one with capitals would not be found
 * there. The as const keeps each address as a literal type and makes the keys read-only to the
 * type checker.
 */
export const DEMO_DRIVERS = {
  complete: 'complete.driver@halvex.example',
  newDriver: 'new.driver@halvex.example',
  suspended: 'suspended.driver@halvex.example',
  immediate: 'immediate.driver@halvex.example',
  noCard: 'nocard.driver@halvex.example',
  survey: 'survey.driver@halvex.example',
} as const

/** Names under which the hosted sign-in's providers know two of the drivers. */
export const FEDERATED_NAMES = {
  Google: 'Google_104411112222333344445',
  SignInWithApple: 'SignInWithApple_001234.5b6c7d8e9f.0123',
} as const

/**
 * Builds new plan objects at each call, so a change to one result does not show in the next. The
 * ids are what accounts point to with activeId and pendingId, so renaming one here means renaming
 * it in seedAccounts as well.
 */
export function seedPricePlans(): PricePlanDetails[] {
  // One plan alone has isDefault true. Prices for display are finished text, separate from the
  // numbers: the plan with subscriptionRate 7.99 also spells out '£7.99/month', so both must be
  // changed together.
  return [
    {
      id: 'plan-payg',
      name: 'Pay as you go',
      description: 'No monthly fee: pay for the energy you use.',
      rateForDisplay: '79p/kWh',
      selectable: true,
      category: { isDefault: true },
    },
    {
      id: 'plan-plus',
      name: 'Halvex Plus',
      description: 'A lower price per kWh for a monthly subscription.',
      rateForDisplay: '59p/kWh',
      subscriptionRate: 7.99,
      subscriptionRateForDisplay: '£7.99/month',
      selectable: true,
      category: { isDefault: false },
    },
    {
      id: 'plan-night',
      name: 'Night owl',
      description: 'Cheaper charging from 22:00 to 06:00.',
      rateForDisplay: '49p/kWh (22:00 to 06:00), 79p/kWh otherwise',
      selectable: true,
      category: { isDefault: false },
    },
  ]
}

/**
 * Fields common to the drivers with a filled-in profile, spread first into each user so that
 * fields written after it win. The spread is shallow: the vehiclesOwned list is one and the same
 * array in every account built from it, and across calls of seedAccounts. Replace that list when
 * saving vehicles; pushing into it would give the vehicle to all of these drivers and survive a
 * new seeding.
 */
const profile = {
  countryCode: '+44',
  addressLine2: '',
  addressLine3: '',
  country: 'United Kingdom',
  acceptedTerms: true,
  termsAndConditionsVersion: TERMS_VERSION,
  newsletter: false,
  disableHatchGame: false,
  vehiclesOwned: [],
}

/**
 * Makes the account list anew at each call. In each account sub and cognitoId hold the same id and
 * must stay equal when one is edited; the numeric user ids run from 1001 to 1006 and, like the
 * subs, must not repeat. Answers to the survey are stored under sub, so two accounts sharing one
 * would share their answers.
 */
export function seedAccounts(): DemoAccount[] {
  // The drivers differ so that each case has one. The new driver does not spread the profile and
  // so has no termsAndConditionsVersion, which the terms tests rely on when they expect undefined.
  // The suspended driver has an active and a pending plan at once. Billing is immediate for one
  // driver, and a reservation amount is set for two, 20 and 30.
  return [
    {
      sub: '6f1e2d3c-0001-4a5b-8c7d-000000000001',
      federatedNames: [FEDERATED_NAMES.Google],
      user: {
        ...profile,
        id: 1001,
        cognitoId: '6f1e2d3c-0001-4a5b-8c7d-000000000001',
        email: DEMO_DRIVERS.complete,
        userState: 'ACTIVE',
        firstName: 'Alex',
        lastName: 'Morgan',
        phoneNumber: '7700 900123',
        address: '12 Harbour Road',
        city: 'Bristol',
        postalCode: 'BS1 5TT',
        carRegistrationNumber: 'HX21 ABC',
        paymentReservation: { reservationAmount: 20 },
        billingPeriod: { immediate: false },
      },
      testerStatus: { isBetaTester: false, isAppTestParticipant: false },
      storedPaymentMethods: [
        {
          id: 'card-1001',
          name: 'VISA',
          holderName: 'Alex Morgan',
          lastFour: '4242',
          expiryMonth: '12',
          expiryYear: '30',
        },
      ],
      pricePlan: { activeId: 'plan-payg' },
    },
    {
      sub: '6f1e2d3c-0002-4a5b-8c7d-000000000002',
      federatedNames: [FEDERATED_NAMES.SignInWithApple],
      user: {
        id: 1002,
        cognitoId: '6f1e2d3c-0002-4a5b-8c7d-000000000002',
        email: DEMO_DRIVERS.newDriver,
        userState: 'ACTIVE',
        acceptedTerms: false,
        vehiclesOwned: [],
      },
      testerStatus: { isBetaTester: false, isAppTestParticipant: false },
      storedPaymentMethods: [],
      pricePlan: { activeId: 'plan-payg' },
    },
    {
      sub: '6f1e2d3c-0003-4a5b-8c7d-000000000003',
      federatedNames: [],
      user: {
        ...profile,
        id: 1003,
        cognitoId: '6f1e2d3c-0003-4a5b-8c7d-000000000003',
        email: DEMO_DRIVERS.suspended,
        userState: 'SUSPENDED',
        reasonToChangeState: 'Unpaid invoice',
        firstName: 'Sam',
        lastName: 'Patel',
        phoneNumber: '7700 900456',
        address: '3 Mill Lane',
        city: 'Leeds',
        postalCode: 'LS1 4AP',
      },
      testerStatus: { isBetaTester: true, isAppTestParticipant: false },
      storedPaymentMethods: [
        {
          id: 'card-1003',
          name: 'MasterCard',
          holderName: 'Sam Patel',
          lastFour: '5454',
          expiryMonth: '03',
          expiryYear: '27',
        },
      ],
      pricePlan: { activeId: 'plan-plus', pendingId: 'plan-payg' },
    },
    {
      sub: '6f1e2d3c-0004-4a5b-8c7d-000000000004',
      federatedNames: [],
      user: {
        ...profile,
        id: 1004,
        cognitoId: '6f1e2d3c-0004-4a5b-8c7d-000000000004',
        email: DEMO_DRIVERS.immediate,
        userState: 'ACTIVE',
        firstName: 'Jo',
        lastName: 'Evans',
        phoneNumber: '7700 900789',
        address: '8 Castle Street',
        city: 'Cardiff',
        postalCode: 'CF10 1BS',
        paymentReservation: { reservationAmount: 30 },
        billingPeriod: { immediate: true },
      },
      testerStatus: { isBetaTester: false, isAppTestParticipant: true },
      storedPaymentMethods: [
        {
          id: 'card-1004',
          name: 'VISA',
          holderName: 'Jo Evans',
          lastFour: '1881',
          expiryMonth: '08',
          expiryYear: '29',
        },
      ],
      pricePlan: { activeId: 'plan-payg' },
    },
    {
      sub: '6f1e2d3c-0005-4a5b-8c7d-000000000005',
      federatedNames: [],
      user: {
        ...profile,
        id: 1005,
        cognitoId: '6f1e2d3c-0005-4a5b-8c7d-000000000005',
        email: DEMO_DRIVERS.noCard,
        userState: 'ACTIVE',
        firstName: 'Kit',
        lastName: 'Walsh',
        phoneNumber: '7700 900321',
        address: '21 Quay Street',
        city: 'Belfast',
        postalCode: 'BT1 3AF',
        billingPeriod: { immediate: false },
      },
      testerStatus: { isBetaTester: false, isAppTestParticipant: false },
      // A complete profile without a stored card.
      storedPaymentMethods: [],
      pricePlan: { activeId: 'plan-payg' },
      // An unpaid balance stops the deletion: a driver who may reach it, not a suspended one.
      deleteRefusal: 'BILLING',
    },
    {
      // Answered the survey's first question before (seed/survey.ts).
      sub: '6f1e2d3c-0006-4a5b-8c7d-000000000006',
      federatedNames: [],
      user: {
        ...profile,
        id: 1006,
        cognitoId: '6f1e2d3c-0006-4a5b-8c7d-000000000006',
        email: DEMO_DRIVERS.survey,
        userState: 'ACTIVE',
        firstName: 'Robin',
        lastName: 'Shaw',
        phoneNumber: '7700 900456',
        address: '3 Mill Lane',
        city: 'York',
        postalCode: 'YO1 7HH',
        billingPeriod: { immediate: false },
      },
      testerStatus: { isBetaTester: false, isAppTestParticipant: false },
      storedPaymentMethods: [
        {
          id: 'card-1006',
          name: 'VISA',
          holderName: 'Robin Shaw',
          lastFour: '1881',
          expiryMonth: '09',
          expiryYear: '31',
        },
      ],
      pricePlan: { activeId: 'plan-payg' },
    },
  ]
}
