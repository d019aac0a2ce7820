/*
 * Tests the collecting of icon names and the cutting of the style sheet, first on a short sample
 * with one case of each kind, then on the installed Font Awesome sheet, where a change in the
 * package's formatting would show.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { iconNamesIn, subsetIconCss } from './iconFontSubset'

/**
 * `.fa-spin` looks like an icon class but sets an ordinary property, so it must stay. The doubled
 * backslashes give a single one in the CSS.
 */
const SHEET = `/*! licence */
.fa-solid,
.fas {
  font-weight: 900;
}
.fa-spin {
  animation-name: fa-spin;
}
@keyframes fa-spin {
  0% {
    transform: rotate(0deg);
  }
  100% {
    transform: rotate(360deg);
  }
}
.fa-xmark {
  --fa: "\\f00d";
}
.fa-close,
.fa-times {
  --fa: "\\f00d";
}
.fa-ban {
  --fa: "\\f05e";
}
@supports not (content: ""/"") {
  .fa-ban {
    --fa: "\\f05e";
  }
}
`

describe('icon font subset', () => {
  it('finds the icon names the sources use', () => {
    expect([
      ...iconNamesIn(['<i class="far fa-xmark">', "icon: 'fas fa-location-pin'", 'no icon here']),
    ]).toEqual(['fa-xmark', 'fa-location-pin'])
  })

  it('drops the glyphs of unused icons and keeps everything else', () => {
    const subset = subsetIconCss(SHEET, new Set(['fa-xmark', 'fa-times']))
    // `.fa-close` and `.fa-times` share one rule: the used name stays with the glyph, and the
    // other is cut from the selector list.
    expect(subset).toContain('.fa-xmark {')
    expect(subset).toMatch(/\.fa-times \{\s*--fa/)
    expect(subset).not.toContain('.fa-close')
    // A top-level glyph rule of an unused icon goes; rules inside at-rules stay as they are.
    expect(subset.match(/\.fa-ban/g)).toHaveLength(1)
    // `100% {` follows a closing brace, so the rule pattern does match it; it survives because
    // `100%` is not an icon class.
    for (const kept of [
      '/*! licence */',
      '.fa-solid,\n.fas {',
      '.fa-spin {',
      '@keyframes fa-spin',
      '100% {',
    ])
      expect(subset).toContain(kept)
  })

  it('keeps the real style sheet whole apart from unused glyphs, and much smaller', () => {
    // `createRequire` finds the installed file by Node's package lookup, wherever `node_modules`
    // lies.
    const css = readFileSync(
      createRequire(import.meta.url).resolve('@quasar/extras/fontawesome-v7/fontawesome-v7.css'),
      'utf8',
    )
    const subset = subsetIconCss(css, new Set(['fa-xmark', 'fa-location-pin']))
    expect(subset.length).toBeLessThan(css.length / 3)
    expect(subset).toMatch(/\.fa-xmark \{\s*--fa:/)
    expect(subset).toMatch(/\.fa-location-pin \{\s*--fa:/)
    expect(subset).not.toMatch(/\.fa-house \{/)
    expect(subset).toContain('@font-face')
    expect(subset).toContain('.fa-spin')
  })
})
