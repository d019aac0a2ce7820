/*
 * Checks the address rule on sample values, then runs a real build to show that the project's Vite
 * configuration applies it in production mode.
 */
import { build } from 'vite'
import { describe, expect, it, vi } from 'vitest'
import { productSiteProblem } from './requireProductSite'

describe('the production build and the product site', () => {
  // `%j` prints the value as JSON, so the empty string stays visible in the test's name. The
  // `javascript:` sample parses as a URL and fails only on its protocol.
  it.each<[string | undefined, boolean]>([
    ['https://www.halvex.example', true],
    ['http://product.halvex.internal:8080/site', true],
    [undefined, false],
    ['', false],
    ['/demo/product-site', false],
    ['www.halvex.example', false],
    ['javascript:alert(1)', false],
  ])('%j serves a production build: %s', (value, fit) => {
    const problem = productSiteProblem(value)
    if (fit) expect(problem).toBeNull()
    else expect(problem).toMatch(/^VITE_PRODUCT_SITE_URL must be the product web site's address/)
  })

  it('refuses to build the production mode without it, saying why', async () => {
    // Variables already in the process environment win over Vite's env files, so the outcome does
    // not depend on a local setting.
    vi.stubEnv('VITE_PRODUCT_SITE_URL', '')
    await expect(
      build({
        configFile: 'vite.config.ts',
        mode: 'production',
        logLevel: 'silent',
        build: { write: false },
      }),
    ).rejects.toThrow(
      "VITE_PRODUCT_SITE_URL must be the product web site's address (https://…) to build the production mode",
    )
  })
})
