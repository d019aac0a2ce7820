// Gestures on the app's popups, made as a driver makes them.
import type { Locator, Page } from '@playwright/test'
import { expect } from '../fixtures'

/** Drags the sheet's swipe bar down with the mouse, once the sheet has finished sliding in. */
export async function swipeDown(page: Page, sheet: Locator): Promise<void> {
  await expect(page.locator('.q-dialog__inner--animating')).toHaveCount(0)
  const bar = await sheet.locator('.swipe-bar').first().boundingBox()
  if (!bar) throw new Error('the sheet has no swipe bar')
  const x = bar.x + bar.width / 2
  const y = bar.y + bar.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x, y + 80, { steps: 4 })
  await page.mouse.move(x, y + 160, { steps: 4 })
  await page.mouse.up()
}

/** A tap on the dimmed screen above a bottom sheet. */
export async function tapBackdrop(page: Page): Promise<void> {
  await expect(page.locator('.q-dialog__inner--animating')).toHaveCount(0)
  const width = page.viewportSize()?.width ?? 1280
  await page.mouse.click(width / 2, 8)
}
