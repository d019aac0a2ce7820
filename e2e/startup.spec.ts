import { expect, test } from './fixtures'

test('the app starts without page errors', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#q-app')).toBeAttached()
})
