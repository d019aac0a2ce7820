import type { RouteRecordRaw } from 'vue-router'

// Open without sign-in: signed out, the screen shows its empty state.
export default {
  path: '/receipts',
  component: () => import('@/components/layouts/StandardLayout.vue'),
  meta: { hidden: true },
  children: [
    {
      path: '',
      name: 'Receipts',
      component: () => import('@/pages/receipts/ReceiptsPage.vue'),
    },
    {
      path: 'detail',
      name: 'ReceiptDetail',
      component: () => import('@/pages/receipts/ReceiptDetailPage.vue'),
    },
  ],
} satisfies RouteRecordRaw
