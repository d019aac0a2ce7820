/** Every route name of the app's route table, also of screens that arrive with later features. */
export const routeNames = [
  'LoginRoot',
  'ChargepointMap',
  'SimpleChargepointMap',
  'RegistrationCompleted',
  'SupportMenu',
  'FaqList',
  'Contact',
  'Legal',
  'BugReport',
  'ProfileMenu',
  'ProfileView',
  'ProfileEdit',
  'RfidList',
  'RfidDetail',
  'PaymentCardList',
  'PaymentCardDetails',
  'AddPaymentMethod',
  'PricePlans',
  'ActivatePromoCode',
  'PayBalance',
  'Vehicles',
  'VehicleDetail',
  'Settings',
  'Notifications',
  'Receipts',
  'ReceiptDetail',
  'PlanSelectionCompleted',
  'CatchAll',
] as const

export type RouteName = (typeof routeNames)[number]

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (routeNames as readonly string[]).includes(name)
}
