import type { RouteRecordRaw } from 'vue-router'
import catchAll from './routes/catchAll'
import chargepoints from './routes/chargepoints'
import chargepointsMap from './routes/chargepointsMap'
import first from './routes/first'
import login from './routes/login'
import planSelect from './routes/planSelect'
import profile from './routes/profile'
import receipts from './routes/receipts'
import register from './routes/register'
import support from './routes/support'

declare module 'vue-router' {
  interface RouteMeta {
    /** Marks the groups kept out of menus; nothing reads it yet. */
    hidden?: boolean
  }
}

// One file per group under routes/; every screen is loaded when first needed. "any other path" stays last.
export const routes: RouteRecordRaw[] = [
  first,
  login,
  profile,
  receipts,
  register,
  chargepoints,
  chargepointsMap,
  planSelect,
  support,
  catchAll,
]
