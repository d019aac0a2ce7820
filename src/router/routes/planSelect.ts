/*
 * Serves /plan-select/complete: the parent gives the prefix and the layout, the child the page
 * drawn inside it.
 */
import type { RouteRecordRaw } from 'vue-router'

export default {
  path: '/plan-select',
  component: () => import('@/components/layouts/CompletionLayout.vue'),
  children: [
    {
      path: 'complete',
      name: 'PlanSelectionCompleted',
      component: () => import('@/pages/plans/PlanSelectionCompletedPage.vue'),
    },
  ],
} satisfies RouteRecordRaw
