// Static imports between the top-level folders of src/. Lazy `import()` is left out: the route
// table reaches its pages that way without making them part of its own load.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

export interface ImportEdge {
  from: string
  to: string
}

const STATIC_IMPORT = /^\s*(?:import|export)\s(?:[^'";]*?\sfrom\s)?\s*['"]([^'"]+)['"]/gm
const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

function resolveSpecifier(srcRoot: string, file: string, specifier: string): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = join(srcRoot, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(file), specifier)
  else return undefined
  for (const extension of EXTENSIONS) {
    const candidate = base + extension
    try {
      if (statSync(candidate).isFile()) return candidate
    } catch {
      // not this extension
    }
  }
  return undefined
}

/** Every static import of a file under `srcRoot` that resolves to another file there (tests and src/test/ aside). */
export function importEdges(srcRoot: string): ImportEdge[] {
  return sourceFiles(srcRoot)
    .filter((file) => !relative(srcRoot, file).startsWith('test/'))
    .flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)].flatMap(([, specifier]) => {
        const target = resolveSpecifier(srcRoot, file, specifier!)
        return target ? [{ from: relative(srcRoot, file), to: relative(srcRoot, target) }] : []
      }),
    )
}

/** "stores/user.ts" → "stores"; "main.ts" → "main". */
export function topFolder(path: string): string {
  return path
    .split('/')[0]!
    .replace(/\.(ts|vue)$/, '')
    .replace(/\.d$/, '')
}

/** A circle of folders, as the list of folders walked, or undefined when there is none. */
export function folderCircle(edges: readonly ImportEdge[]): string[] | undefined {
  const next = new Map<string, Set<string>>()
  for (const { from, to } of edges) {
    const [a, b] = [topFolder(from), topFolder(to)]
    if (a !== b) next.set(a, (next.get(a) ?? new Set()).add(b))
  }
  const done = new Set<string>()
  const walk = (folder: string, path: string[]): string[] | undefined => {
    if (path.includes(folder)) return [...path.slice(path.indexOf(folder)), folder]
    if (done.has(folder)) return undefined
    for (const to of next.get(folder) ?? []) {
      const circle = walk(to, [...path, folder])
      if (circle) return circle
    }
    done.add(folder)
    return undefined
  }
  for (const folder of next.keys()) {
    const circle = walk(folder, [])
    if (circle) return circle
  }
  return undefined
}
