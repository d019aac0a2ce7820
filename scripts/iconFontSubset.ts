// The icon font's style sheet names some 2 700 icons; the screens use a few dozen. At build time
// the rules of icons no source file names are left out, so the first visit does not carry them.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const ICON_NAME = /\bfa-[a-z0-9]+(?:-[a-z0-9]+)*/g
const ICON_RULE = /^\.fa-[a-z0-9-]+$/

/** Every "fa-…" name in the texts. */
export function iconNamesIn(texts: Iterable<string>): Set<string> {
  const names = new Set<string>()
  for (const text of texts) for (const [name] of text.matchAll(ICON_NAME)) names.add(name)
  return names
}

/**
 * The style sheet without the rules that only give unused icons their glyph: a rule whose
 * selectors are all single icon classes and whose body only sets custom properties (`--fa: "\f00d"`).
 * Everything else (the font faces, the style classes, sizes and animations) stays.
 */
export function subsetIconCss(css: string, used: ReadonlySet<string>): string {
  // Rules at the top level only: each follows the start or the end of another rule.
  return css.replace(
    /(?<=^|\})(\s*)([^{}@]+)\{([^{}]*)\}/g,
    (rule, space: string, selectorText: string, body: string) => {
      const selectors = selectorText.split(',').map((selector) => selector.trim())
      const onlyIcons = selectors.every((selector) => ICON_RULE.test(selector))
      const onlyProperties = body
        .split(';')
        .every((declaration) => declaration.trim() === '' || declaration.trim().startsWith('--'))
      if (!onlyIcons || !onlyProperties) return rule
      const kept = selectors.filter((selector) => used.has(selector.slice(1)))
      if (kept.length === 0) return ''
      return `${space}${kept.join(',\n')} {${body}}`
    },
  )
}

function sourceTexts(directory: string): string[] {
  const texts: string[] = []
  for (const name of readdirSync(directory)) {
    const path = join(directory, name)
    if (statSync(path).isDirectory()) texts.push(...sourceTexts(path))
    else if (/\.(vue|ts|scss|html)$/.test(name) && !/\.test\.ts$/.test(name))
      texts.push(readFileSync(path, 'utf8'))
  }
  return texts
}

/** Cuts the icon font's style sheet down to the icons named under `sourceDirectory`, in builds. */
export function iconFontSubset(sourceDirectory: string): Plugin {
  return {
    name: 'icon-font-subset',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/fontawesome-v\d+\.css(\?|$)/.test(id)) return null
      return { code: subsetIconCss(code, iconNamesIn(sourceTexts(sourceDirectory))), map: null }
    },
  }
}
