/*
 * Tests the search for folder circles on hand-written edges, then applies it and the layer table
 * to the real imports under src/. An import that points upward or closes a circle between folders
 * therefore fails here.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { folderCircle, importEdges, topFolder, type ImportEdge } from './importGraph'
import { layerOf } from './layers.js'

const srcRoot = fileURLToPath(new URL('../../src', import.meta.url))

describe('folderCircle', () => {
  it.each<[string, ImportEdge[], string[] | undefined]>([
    [
      'a straight line',
      [
        { from: 'pages/a.vue', to: 'stores/b.ts' },
        { from: 'stores/b.ts', to: 'services/c.ts' },
      ],
      undefined,
    ],
    [
      'imports inside one folder',
      [
        { from: 'stores/a.ts', to: 'stores/b.ts' },
        { from: 'stores/b.ts', to: 'stores/a.ts' },
      ],
      undefined,
    ],
    [
      'a circle through three folders',
      [
        { from: 'stores/user.ts', to: 'flows/signOut.ts' },
        { from: 'flows/signOut.ts', to: 'router/index.ts' },
        { from: 'router/index.ts', to: 'stores/user.ts' },
      ],
      ['stores', 'flows', 'router', 'stores'],
    ],
  ])('finds %s', (_case, edges, circle) => {
    // In the last case the walk goes stores, flows, router and meets stores again, so the result
    // names the starting folder at both ends.
    expect(folderCircle(edges)).toEqual(circle)
  })
})

describe("the app's imports", () => {
  const edges = importEdges(srcRoot)

  // Guards the checks below: with an empty edge list they would pass without having looked at
  // anything.
  it('are read from the source', () => {
    expect(edges).toContainEqual({ from: 'main.ts', to: 'App.vue' })
  })

  it('make no circle between folders', () => {
    expect(folderCircle(edges)).toBeUndefined()
  })

  it('point only to the same layer or below', () => {
    // Layers are numbered from the top, so a smaller index is higher. An import from stores (7) to
    // pages (3) is upward and gets listed.
    const upward = edges.filter(({ from, to }) => layerOf(topFolder(to)) < layerOf(topFolder(from)))
    expect(upward.map(({ from, to }) => `${from} → ${to}`)).toEqual([])
  })

  // An unlisted folder has index -1, and no target lies below that, so its own upward imports
  // would slip through the check above.
  it('know the layer of every top-level folder', () => {
    const unknown = [
      ...new Set(edges.flatMap(({ from, to }) => [topFolder(from), topFolder(to)])),
    ].filter((folder) => layerOf(folder) < 0)
    expect(unknown).toEqual([])
  })
})
