import type { Plugin } from 'vite'

/** Why the setting cannot serve a production build, or null when it can. */
export function productSiteProblem(value: string | undefined): string | null {
  const problem = (found: string) =>
    `VITE_PRODUCT_SITE_URL must be the product web site's address (https://…) to build the production mode: ` +
    `the browser build sends every page but the plain map there. ${found}`
  if (!value) return problem('It is not set.')
  let address: URL
  try {
    address = new URL(value)
  } catch {
    return problem(`"${value}" is not an absolute address.`)
  }
  return address.protocol === 'https:' || address.protocol === 'http:'
    ? null
    : problem(`"${value}" is not a web address.`)
}

/**
 * Fails a production build without the product site: its browser build would send refused pages
 * to its own origin and load itself again and again. Other modes (the demo) build as they are.
 */
export function requireProductSite(): Plugin {
  return {
    name: 'halvex:require-product-site',
    apply: 'build',
    configResolved({ mode, env }) {
      if (mode !== 'production') return
      const problem = productSiteProblem(env.VITE_PRODUCT_SITE_URL as string | undefined)
      if (problem) throw new Error(problem)
    },
  }
}
