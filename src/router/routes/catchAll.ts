/*
 * Matches any path the other routes leave unclaimed, however many segments.
 */
import type { RouteRecordRaw } from 'vue-router'

export default {
  path: '/:catchAll(.*)*',
  name: 'CatchAll',
  component: () => import('@/pages/ErrorNotFound.vue'),
} satisfies RouteRecordRaw
