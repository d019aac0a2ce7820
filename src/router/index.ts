import { createRouter, createWebHistory, type Router, type RouterHistory } from 'vue-router'
import { installNavigationGuards } from './guards/navigationGuards'
import { routes } from './routes'

/** The app's route table with its guards; one instance lives as long as the app. */
export function createAppRouter(
  history: RouterHistory = createWebHistory(import.meta.env.BASE_URL),
): Router {
  const router = createRouter({ history, routes })
  installNavigationGuards(router)
  return router
}
