import { test as base, expect, type BrowserContext } from '@playwright/test'

/**
 * Marks the guided tour as shown before the app starts, as on a device where a driver has used the
 * app before, so the login page's first-visit tour does not cover it. Storage that refuses access
 * (the blocked-storage tests) is left alone.
 */
export async function skipGuidedTour(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    try {
      const key = 'HALVEX_hide_guided_tour'
      if (localStorage.getItem(key) === null)
        localStorage.setItem(key, JSON.stringify({ expires: 0, updated: Date.now(), data: true }))
    } catch {
      // No storage: the page shows the tour as any first visit would.
    }
  })
}

/**
 * Every browser test fails on an uncaught page error. Tests start on a device that has seen the
 * guided tour unless they ask for a first visit with `test.use({ firstVisit: true })`.
 */
export const test = base.extend<{ pageErrors: Error[]; firstVisit: boolean }>({
  firstVisit: [false, { option: true }],
  context: async ({ context, firstVisit }, use) => {
    if (!firstVisit) await skipGuidedTour(context)
    await use(context)
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = []
      page.on('pageerror', (error) => errors.push(error))
      await use(errors)
      expect(errors, 'uncaught page errors').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
