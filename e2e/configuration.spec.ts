import { expect, test } from './fixtures'
import { countRequests } from './pages/demoRecords'
import { LoginPage } from './pages/loginPage'
import { MapPage } from './pages/mapPage'
import { DEMO_DRIVERS } from './seedData'

test.beforeEach(async ({ request }) => {
  await request.post('/demo/reset')
})

test('a cold start of the signed-in map asks for the configuration once, though the user load, the layout and the map all want it', async ({
  page,
  request,
}) => {
  await new LoginPage(page).signIn(request, DEMO_DRIVERS.complete)
  const map = new MapPage(page)
  await request.delete('/demo/requests')
  await map.open()
  await map.waitForMarkers()
  // The user load asks for the configuration only once GET /user has answered.
  await expect.poll(() => countRequests(request, 'GET', '/portal/user')).toBe(1)
  await expect.poll(() => countRequests(request, 'GET', '/portal/adyen/payment-methods')).toBeGreaterThan(0)
  expect(await countRequests(request, 'GET', '/portal/config')).toBe(1)
})
