import type { RouteRecordRaw } from 'vue-router'
import { firstRouteGuard } from '../guards/firstRoute'

// Never drawn: its guard always replaces it with where the driver belongs.
const NoScreen = { render: () => null }

export default {
  path: '/',
  component: NoScreen,
  beforeEnter: firstRouteGuard,
} satisfies RouteRecordRaw
