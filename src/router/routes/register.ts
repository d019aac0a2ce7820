import type { RouteRecordRaw } from 'vue-router'

// Opened only from outside the screens (an app-opening address or a tapped notification).
export default {
  path: '/register',
  component: () => import('@/components/layouts/StandardLayout.vue'),
  meta: { hidden: true },
  children: [
    {
      path: 'registration-completed',
      name: 'RegistrationCompleted',
      component: () => import('@/pages/profile/RegistrationCompletedPage.vue'),
    },
  ],
} satisfies RouteRecordRaw
