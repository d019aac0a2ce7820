import type { RouteRecordRaw } from 'vue-router'

export default {
  path: '/chargepoints',
  component: () => import('@/components/layouts/ChargepointLayout.vue'),
  meta: { hidden: true },
  children: [
    // The group's own path shows the map, keeping the query (a charge point, a popup to open).
    { path: '', redirect: (to) => ({ path: '/chargepoints/map', query: to.query, hash: to.hash }) },
    {
      path: 'map',
      name: 'ChargepointMap',
      component: () => import('@/pages/map/ChargepointMapPage.vue'),
    },
  ],
} satisfies RouteRecordRaw
