// Which packages the first visit's code comes from: the build records how much of each output
// chunk every package's modules make up, and each loaded file's gzipped size is shared out by that.
import type { Plugin } from 'vite'
import type { FirstVisitFile } from './mapBench'

/** Output file name → package → rendered characters. */
export type PackageShares = Map<string, Map<string, number>>

export function packageOf(moduleId: string): string {
  const path = moduleId.replace(/\\/g, '/').replace(/\?.*$/, '')
  const inModules = path.lastIndexOf('/node_modules/')
  if (inModules === -1)
    return path.includes('/src/') ? 'app' : path.startsWith('\0') ? 'build helpers' : 'app'
  const [first, second] = path.slice(inModules + '/node_modules/'.length).split('/')
  return first?.startsWith('@') ? `${first}/${second}` : (first ?? 'unknown')
}

export function packageRecorder(): { plugin: Plugin; shares: PackageShares } {
  const shares: PackageShares = new Map()
  const plugin: Plugin = {
    name: 'bench-package-shares',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        const byPackage = new Map<string, number>()
        for (const [id, module] of Object.entries(output.modules)) {
          const name = packageOf(id)
          byPackage.set(name, (byPackage.get(name) ?? 0) + module.renderedLength)
        }
        shares.set(output.fileName, byPackage)
      }
    },
  }
  return { plugin, shares }
}

/** Gzipped bytes per package, largest first; CSS files count for the package their name says, else the app. */
export function firstVisitByPackage(
  files: readonly FirstVisitFile[],
  shares: PackageShares,
): { name: string; js: number; css: number }[] {
  const totals = new Map<string, { js: number; css: number }>()
  const add = (name: string, kind: 'js' | 'css', bytes: number) => {
    const entry = totals.get(name) ?? { js: 0, css: 0 }
    entry[kind] += bytes
    totals.set(name, entry)
  }
  for (const file of files) {
    const fileName = file.url.replace(/^\//, '').replace(/\?.*$/, '')
    const byPackage = shares.get(fileName)
    const total = byPackage ? [...byPackage.values()].reduce((sum, length) => sum + length, 0) : 0
    if (file.kind === 'css' || !byPackage || total === 0) {
      add(file.kind === 'css' ? `${fileName} (style sheet)` : fileName, file.kind, file.gzipBytes)
      continue
    }
    for (const [name, length] of byPackage)
      add(name, 'js', Math.round((file.gzipBytes * length) / total))
  }
  return [...totals.entries()]
    .map(([name, sizes]) => ({ name, ...sizes }))
    .sort((a, b) => b.js + b.css - (a.js + a.css))
}
