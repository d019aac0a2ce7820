// What the map's routes load at once besides start-up: their layouts and pages and the app's and
// Quasar's modules they import without waiting. Dozens of small files compress worse than two, and
// each costs its own request. What other screens import too goes into one file, the map's own code
// into another, so no other screen loads the map's code; what the map imports lazily stays apart.
import type { Plugin } from 'vite'

// The map's two routes: the app's, and the browser's plain map.
const ROOTS = [
  /[\\/]src[\\/]components[\\/]layouts[\\/]ChargepointLayout\.vue$/,
  /[\\/]src[\\/]pages[\\/]map[\\/]ChargepointMapPage\.vue$/,
  /[\\/]src[\\/]components[\\/]layouts[\\/]ChargepointMapOnlyLayout\.vue$/,
  /[\\/]src[\\/]pages[\\/]map[\\/]ChargepointMapOnlyPage\.vue$/,
]

interface ModuleGraph {
  ids(): Iterable<string>
  staticImports(id: string): readonly string[]
  dynamicImports(id: string): readonly string[]
}

/** The modules reachable from `from` through static imports only. */
function staticClosure(graph: ModuleGraph, from: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const queue = [...from]
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    queue.push(...graph.staticImports(id))
  }
  return seen
}

/**
 * The map route's modules: reached from its roots without waiting, split into those no other screen
 * imports (`own`) and those another screen or start-up imports too (`shared`).
 */
export function mapRouteModules(
  graph: ModuleGraph,
  isEntry: (id: string) => boolean,
): { own: Set<string>; shared: Set<string> } {
  const ids = [...graph.ids()]
  const roots = ids.filter((id) => ROOTS.some((root) => root.test(id)))
  const map = staticClosure(graph, roots)
  const lazyTargets = new Set(ids.flatMap((id) => graph.dynamicImports(id)))
  const elsewhere = staticClosure(graph, [
    ...ids.filter(isEntry),
    ...[...lazyTargets].filter((id) => !roots.includes(id)),
  ])
  return {
    own: new Set([...map].filter((id) => !elsewhere.has(id))),
    shared: new Set([...map].filter((id) => elsewhere.has(id))),
  }
}

/** Records the module graph once the build has read it, for the chunk groups' tests. */
export function mapRouteGroups(isEntry: (id: string) => boolean): {
  plugin: Plugin
  /** Only the map's routes import it. */
  isOwn: (id: string) => boolean
  /** The map's routes and another screen import it. */
  isShared: (id: string) => boolean
} {
  let modules = { own: new Set<string>(), shared: new Set<string>() }
  const plugin: Plugin = {
    name: 'map-route-groups',
    apply: 'build',
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id)
      modules = mapRouteModules(
        {
          ids: () => this.getModuleIds(),
          staticImports: (id) => info(id)?.importedIds ?? [],
          dynamicImports: (id) => info(id)?.dynamicallyImportedIds ?? [],
        },
        isEntry,
      )
    },
  }
  return {
    plugin,
    isOwn: (id) => modules.own.has(id),
    isShared: (id) => modules.shared.has(id),
  }
}
