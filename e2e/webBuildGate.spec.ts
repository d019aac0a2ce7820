/*
 * Walks the browser build's gate in one fixed order, since developer mode, once asked for in the
 * address, must carry over to the last visit.
 */
import { expect, test } from './fixtures'

// 127.0.0.1 is not a development host: the plain browser build answers only the map there.
test('the browser build sends every path but the plain map to the product site, until developer mode is asked for once', async ({
  page,
  baseURL,
}) => {
  const plainHost = baseURL!.replace('//localhost:', '//127.0.0.1:')

  await page.goto(`${plainHost}/login`)
  await expect(page).toHaveURL(/\/demo\/product-site\/our-ev-charging-app$/)
  await expect(page.getByRole('heading', { name: 'Our EV charging app' })).toBeVisible()

  await page.goto(`${plainHost}/chargepoints-map/`)
  await expect(page).toHaveURL(`${plainHost}/chargepoints-map/`)

  await page.goto(`${plainHost}/login?developermode=true`)
  await expect(page.getByRole('button', { name: 'Create an account' })).toBeVisible()
  // No query this time, so only a remembered mode can show the login screen.
  await page.goto(`${plainHost}/login`)
  await expect(page.getByRole('button', { name: 'Create an account' })).toBeVisible()
  await expect(page).toHaveURL(`${plainHost}/login`)
})
