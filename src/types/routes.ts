/** The name of every route in the app's route table; a screen gets its name when its route lands. */
export const routeNames = [
  'LoginRoot',
  'ChargepointMap',
  'SimpleChargepointMap',
  'PaymentCardList',
  'PaymentCardDetails',
  'AddPaymentMethod',
  'ProfileMenu',
  'ProfileView',
  'ProfileEdit',
  'Settings',
  'Vehicles',
  'VehicleDetail',
  'RegistrationCompleted',
  'PricePlans',
  'ActivatePromoCode',
  'PlanSelectionCompleted',
  'SupportMenu',
  'FaqList',
  'Contact',
  'Legal',
  'BugReport',
  'CatchAll',
] as const

export type RouteName = (typeof routeNames)[number]
