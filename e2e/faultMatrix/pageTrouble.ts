// Uncaught page errors and unhandled promise rejections of one browser context, kept apart: a
// rejection nobody handled is a failure the app forgot, even when the browser reports it as an error.
import type { BrowserContext } from '@playwright/test'

export interface PageTrouble {
  pageErrors: string[]
  unhandledRejections: string[]
}

const REPORT_BINDING = '__reportUnhandledRejection'

/** Starts recording on the context; its pages opened later report too. */
export async function watchPageTrouble(context: BrowserContext): Promise<PageTrouble> {
  const trouble: PageTrouble = { pageErrors: [], unhandledRejections: [] }
  await context.exposeBinding(REPORT_BINDING, (_source, reason: string) => {
    trouble.unhandledRejections.push(reason)
  })
  await context.addInitScript((binding) => {
    addEventListener('unhandledrejection', (event) => {
      const reason: unknown = event.reason
      const text = reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason)
      void (window as unknown as Record<string, (text: string) => Promise<void>>)[binding]?.(text)
    })
  }, REPORT_BINDING)
  context.on('page', (page) =>
    page.on('pageerror', (error) => trouble.pageErrors.push(`${error.name}: ${error.message}`)),
  )
  return trouble
}
