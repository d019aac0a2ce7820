// The app's folders from top to bottom. A file imports only from its own layer and the layers below
// it; lint (eslint.config.js) and the import-graph test (importGraph.test.ts) both read this table.
/** @type {readonly { readonly folders: readonly string[]; readonly role: string }[]} */
export const layers = [
  { folders: ['main', 'App'], role: 'the composition root and the root component' },
  { folders: ['boot'], role: 'start-up steps' },
  { folders: ['router'], role: 'the route table, guards and query popups' },
  { folders: ['pages'], role: 'screens' },
  { folders: ['flows'], role: 'use-cases spanning stores, the router or screens' },
  { folders: ['components'], role: 'the popup framework, kit and layouts' },
  { folders: ['composables'], role: 'use* functions with a lifecycle' },
  { folders: ['stores'], role: 'one Pinia store per resource' },
  { folders: ['services'], role: 'the REST client and services' },
  { folders: ['platform'], role: 'adapters of vendors and the native shell' },
  {
    folders: ['utils', 'types', 'settings', 'globalShim', 'env', 'css'],
    role: 'pure helpers, records and settings',
  },
]

/** The layer index of a top-level name under src/ ("stores", "main"), or -1 for test helpers. */
export function layerOf(name) {
  return layers.findIndex((layer) => layer.folders.includes(name))
}
