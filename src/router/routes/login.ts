/*
 * Serves /login with a single page inside the standard layout, both loaded on demand.
 */
import type { RouteRecordRaw } from 'vue-router'

export default {
  path: '/login',
  component: () => import('@/components/layouts/StandardLayout.vue'),
  children: [
    { path: '', name: 'LoginRoot', component: () => import('@/pages/login/LoginPage.vue') },
  ],
} satisfies RouteRecordRaw
