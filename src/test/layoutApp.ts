import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { Dialog, Quasar } from 'quasar'
import type { Component } from 'vue'
import {
  createMemoryHistory,
  createRouter,
  RouterView,
  type Router,
  type RouteRecordRaw,
} from 'vue-router'
import { appIcons } from './quasar'

export interface LayoutApp {
  router: Router
  wrapper: VueWrapper
}

/** A fresh Pinia made active, so a test can reach the stores before anything mounts. */
export function freshPinia(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}

/**
 * Mounts `root` (the router's view unless given) with these routes, the active Pinia and the
 * dialog service, whose popups then see the same router and stores, at `path`.
 */
export async function mountWithRoutes(
  routes: RouteRecordRaw[],
  path: string,
  pinia: Pinia,
  root: Component = RouterView,
): Promise<LayoutApp> {
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(path)
  const wrapper = mount(root, {
    attachTo: document.body,
    global: { plugins: [[Quasar, { plugins: { Dialog } }], appIcons, pinia, router] },
  })
  return { router, wrapper }
}
