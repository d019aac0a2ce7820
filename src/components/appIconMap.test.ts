import { describe, expect, it } from 'vitest'
import { appIconMap, resolveAppIcon } from './appIconMap'

// Every file under public/, as the project root sees it; the paths are read, not loaded.
const publicFiles = new Set(
  Object.keys(import.meta.glob('/public/**/*')).map((path) => path.slice('/public'.length)),
)

describe('appIconMap', () => {
  it.each([
    ['app:arrow-white-left', 'img:/statics/Icon/Arrow/White/Left.svg'],
    ['app:halvex:party-popper', 'img:/statics/Icon/Party popper/Party popper.svg'],
    ['app:right-from-bracket', 'img:statics/Icon/General/right-from-bracket.svg'],
  ])('resolves %s to its image', (name, icon) => {
    expect(resolveAppIcon(name)).toEqual({ icon })
  })

  it.each(['far fa-chevron-right', 'warning', 'app:unknown', 'toString', ''])(
    'leaves %j to Quasar',
    (name) => {
      expect(resolveAppIcon(name)).toBeUndefined()
    },
  )

  it('holds 103 names, each drawn by a file under public/statics/', () => {
    const entries = Object.entries(appIconMap)
    expect(entries).toHaveLength(103)
    const missing = entries.filter(([, reference]) => {
      // With the page's base "/", a relative reference lands at the same place as an absolute one.
      const path = `/${reference.replace(/^img:\/?/, '')}`
      return !path.startsWith('/statics/') || !path.endsWith('.svg') || !publicFiles.has(path)
    })
    expect(missing).toEqual([])
  })
})
