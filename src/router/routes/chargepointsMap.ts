import type { RouteRecordRaw } from 'vue-router'

// The one screen of the plain browser build.
export default {
  path: '/chargepoints-map',
  component: () => import('@/components/layouts/ChargepointMapOnlyLayout.vue'),
  meta: { hidden: true },
  children: [
    {
      path: '',
      name: 'SimpleChargepointMap',
      component: () => import('@/pages/map/ChargepointMapOnlyPage.vue'),
    },
  ],
} satisfies RouteRecordRaw
