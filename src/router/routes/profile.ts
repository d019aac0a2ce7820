import type { RouteRecordRaw } from 'vue-router'
import { profileGroupGuard } from '../guards/profileGuards'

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
