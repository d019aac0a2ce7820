/*
 * Feeds `mapRouteModules` a small hand-written import graph and checks how it sorts the modules.
 * The two tables below stand for static and lazy imports, and the test wraps them in the three
 * functions the graph interface asks for.
 */
import { describe, expect, it } from 'vitest'
import { mapRouteModules } from './firstVisitGroup'

// main → App; main ⇢ layout ⇢ page; the layout and the profile page share a menu; the page
// lazily opens a key; the page imports its own marker code.
const staticEdges: Record<string, string[]> = {
  '/src/main.ts': ['/src/App.vue'],
  '/src/components/layouts/ChargepointLayout.vue': ['/src/components/BottomMenu.vue'],
  '/src/pages/map/ChargepointMapPage.vue': ['/src/pages/map/markers.ts', '/src/App.vue'],
  '/src/pages/profile/ProfilePage.vue': ['/src/components/BottomMenu.vue'],
  '/src/pages/map/controls/MapKey.vue': ['/src/pages/map/legend.ts'],
}
/**
 * The profile page is a lazy target but no map root, so whatever it imports counts as used
 * elsewhere.
 */
const dynamicEdges: Record<string, string[]> = {
  '/src/main.ts': [
    '/src/components/layouts/ChargepointLayout.vue',
    '/src/pages/map/ChargepointMapPage.vue',
    '/src/pages/profile/ProfilePage.vue',
  ],
  '/src/pages/map/ChargepointMapPage.vue': ['/src/pages/map/controls/MapKey.vue'],
}
/**
 * Leaf files such as `markers.ts` appear only as values, so both tables' values are collected too;
 * the set drops repeats such as `App.vue`.
 */
const ids = [
  ...new Set([
    ...Object.keys(staticEdges),
    ...Object.values(staticEdges).flat(),
    ...Object.values(dynamicEdges).flat(),
  ]),
]

describe('the map route’s modules', () => {
  it('are what its routes import without waiting: their own apart, shared ones apart, lazy ones out', () => {
    const { own, shared } = mapRouteModules(
      {
        ids: () => ids,
        staticImports: (id) => staticEdges[id] ?? [],
        dynamicImports: (id) => dynamicEdges[id] ?? [],
      },
      (id) => id === '/src/main.ts',
    )
    expect([...own].sort()).toEqual([
      '/src/components/layouts/ChargepointLayout.vue',
      '/src/pages/map/ChargepointMapPage.vue',
      '/src/pages/map/markers.ts',
    ])
    // `App.vue` is also reached from the entry, the menu also from the profile page. `MapKey.vue`
    // and its `legend.ts` are in neither set, because the map reaches them only lazily.
    expect([...shared].sort()).toEqual(['/src/App.vue', '/src/components/BottomMenu.vue'])
  })
})
