/** The name of every route in the app's route table; a screen gets its name when its route lands. */
export const routeNames = [
  'LoginRoot',
  'ChargepointMap',
  'SimpleChargepointMap',
  'PaymentCardList',
  'PaymentCardDetails',
  'ProfileMenu',
  'ProfileView',
  'ProfileEdit',
  'Settings',
  'RfidList',
  'RfidDetail',
  'RegistrationCompleted',
  'CatchAll',
] as const

export type RouteName = (typeof routeNames)[number]
