/*
 * Drives one charge by plain HTTP requests, without a page: reset, pick an available charge point,
 * start, poll until the session runs, stop, poll until it has ended, then fetch the history and
 * the invoice. The driver's calls share one bearer token, issued here with the demo backend's
 * default secret, so no sign-in is needed. Each step feeds the next: the start's reply names the
 * session to stop, and the history names the invoice.
 */
import type { APIRequestContext } from '@playwright/test'
import { TEST_BAYS_SITE_ID } from '../demo-backend/seed/testBays'
import { defaultSettings } from '../demo-backend/settings'
import { createTokenIssuer } from '../demo-backend/tokens'
import type { Location } from '../demo-backend/types/location'
import { expect, test } from './fixtures'

// The demo backend's sessions run on the wall clock: with its default timings a whole charge
// fits well inside a browser test.
const token = createTokenIssuer({
  secret: defaultSettings.tokenSecret,
  accessTokenLifeSeconds: 600,
}).issue({
  sub: 'e2e-charging-driver',
  email: 'e2e-charging-driver@example.com',
})
const headers = { authorization: `Bearer ${token}` }

const phaseOf = async (request: APIRequestContext) =>
  (
    (await (await request.get('/portal/app-session/latest', { headers })).json()) as {
      lifecyclePhase: string
    }
  ).lifecyclePhase

test('a charge goes from start to receipt in real time, through the app’s proxy', async ({
  request,
}) => {
  await request.post('/demo/reset')
  const locations = (await (await request.get('/portal/location/map/all')).json()) as Location[]
  // The test bays are left out, and a location without `evses` counts as having none.
  const evse = locations
    .filter((location) => location.id !== TEST_BAYS_SITE_ID)
    .flatMap((location) => location.evses ?? [])
    .find((candidate) => candidate.status === 'AVAILABLE')!
  const began = Date.now()

  // The 404 shows that the driver has no session yet, so the phases polled below belong to this
  // charge.
  expect((await request.get('/portal/app-session/latest', { headers })).status()).toBe(404)
  const started = await request.post('/portal/app-session/start-evse', {
    headers,
    data: { evseId: evse.id },
  })
  expect(started.ok()).toBe(true)
  const { mspId } = (await started.json()) as { mspId: string }
  await expect.poll(() => phaseOf(request), { timeout: 8000, intervals: [250] }).toBe('STARTED')
  const stopped = await request.post(`/portal/app-session/${encodeURIComponent(mspId)}/stop`, {
    headers,
  })
  expect(((await stopped.json()) as { lifecyclePhase: string }).lifecyclePhase).toBe(
    'STOP_REQUESTED',
  )
  await expect.poll(() => phaseOf(request), { timeout: 8000, intervals: [250] }).toBe('STOPPED')
  expect(Date.now() - began).toBeLessThan(15_000)

  const history = (await (await request.get('/portal/sessions', { headers })).json()) as {
    cdr: { id: string }
  }[]
  expect(history).toHaveLength(1)
  const invoice = await request.get(`/portal/invoice/cdr/${history[0]!.cdr.id}`, { headers })
  expect(invoice.headers()['content-type']).toBe('application/pdf')
  // latin1 turns each byte into one character, so the binary PDF can be compared as text at both
  // ends.
  const bytes = (await invoice.body()).toString('latin1')
  expect(bytes.startsWith('%PDF-') && bytes.endsWith('%%EOF')).toBe(true)
})
