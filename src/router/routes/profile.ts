/*
 * Puts the driver's account screens under /profile, drawn inside one shared layout. Entering the
 * group runs profileGroupGuard first; the bare /profile then runs profileMenuGuard as well. Both
 * run before the lazy components are fetched, so a navigation they turn away loads no page code.
 * The group guard does not run again when the driver moves from one child to another, because the
 * parent record is already entered.
 */
import type { RouteRecordRaw } from 'vue-router'
import { profileGroupGuard, profileMenuGuard } from '../guards/profileGuards'

export default {
  path: '/profile',
  component: () => import('@/components/layouts/StandardLayout.vue'),
  meta: { hidden: true },
  beforeEnter: profileGroupGuard,
  children: [
    {
      path: '',
      name: 'ProfileMenu',
      component: () => import('@/pages/profile/ProfileMenuPage.vue'),
      beforeEnter: profileMenuGuard,
    },
    {
      path: 'view',
      name: 'ProfileView',
      component: () => import('@/pages/profile/ProfileViewPage.vue'),
    },
    {
      path: 'edit',
      name: 'ProfileEdit',
      component: () => import('@/pages/profile/ProfileEditPage.vue'),
    },
    {
      path: 'payment-card-list',
      name: 'PaymentCardList',
      component: () => import('@/pages/payments/PaymentCardListPage.vue'),
    },
    {
      path: 'payment-card-details',
      name: 'PaymentCardDetails',
      component: () => import('@/pages/payments/PaymentCardDetailsPage.vue'),
    },
    {
      path: 'price-plans',
      name: 'PricePlans',
      component: () => import('@/pages/plans/PricePlansPage.vue'),
    },
    {
      path: 'promo-activate',
      name: 'ActivatePromoCode',
      component: () => import('@/pages/promotions/ActivatePromoCodePage.vue'),
    },
    {
      path: 'vehicles',
      name: 'Vehicles',
      component: () => import('@/pages/vehicles/VehiclesPage.vue'),
    },
    {
      path: 'vehicles/details',
      name: 'VehicleDetail',
      // A sibling of the vehicles list, not its child, so it takes the list's place in the layout.
      // The path has no parameter: the address path alone does not tell which vehicle is meant.
      component: () => import('@/pages/vehicles/VehicleDetail.vue'),
    },
    {
      path: 'add-payment-method',
      name: 'AddPaymentMethod',
      component: () => import('@/pages/payments/AddPaymentMethodPage.vue'),
    },
    {
      path: 'pay-balance',
      name: 'PayBalance',
      component: () => import('@/pages/invoices/PayBalancePage.vue'),
    },
    {
      path: 'rfid-card-list',
      name: 'RfidList',
      component: () => import('@/pages/rfid/RfidListPage.vue'),
    },
    {
      path: 'rfid-card-detail',
      name: 'RfidDetail',
      component: () => import('@/pages/rfid/RfidDetailPage.vue'),
    },
    {
      path: 'settings',
      name: 'Settings',
      component: () => import('@/pages/profile/SettingsPage.vue'),
    },
  ],
} satisfies RouteRecordRaw
