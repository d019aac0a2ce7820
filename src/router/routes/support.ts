/*
 * Puts the help screens under /support inside the standard layout, with the menu at the bare path.
 * No guard is set on the group or its children. Vue Router merges meta from parent to child, so
 * each child carries hidden too.
 */
import type { RouteRecordRaw } from 'vue-router'

export default {
  path: '/support',
  component: () => import('@/components/layouts/StandardLayout.vue'),
  meta: { hidden: true },
  children: [
    {
      path: '',
      name: 'SupportMenu',
      component: () => import('@/pages/support/SupportMenuPage.vue'),
    },
    { path: 'faq', name: 'FaqList', component: () => import('@/pages/support/FaqListPage.vue') },
    {
      path: 'contact',
      name: 'Contact',
      component: () => import('@/pages/support/ContactPage.vue'),
    },
    {
      path: 'legal',
      name: 'Legal',
      component: () => import('@/pages/support/LegalDocumentsPage.vue'),
    },
    {
      path: 'bug-report',
      name: 'BugReport',
      component: () => import('@/pages/support/BugReportPage.vue'),
    },
  ],
} satisfies RouteRecordRaw
