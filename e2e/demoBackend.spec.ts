/*
 * Loads the real Mixpanel library into the app's page and checks that the demo backend can read
 * what it sends, then checks two REST routes through the same origin. Events go out from the
 * browser to `/analytics`, and the test reads them back from `/demo/analytics`. The record is
 * emptied before each test, so the names found belong to the current run.
 */
import type { OverridedMixpanel } from 'mixpanel-browser'
import { expect, test } from './fixtures'

// The demo backend must understand what the real analytics library sends from a browser.
test.describe('demo backend behind the app origin', () => {
  // The library is put into the page as an inline script, which the app's own policy blocks.
  test.use({ bypassCSP: true })

  test.beforeEach(async ({ request }) => {
    await request.delete('/demo/analytics')
  })

  test('records the analytics library’s batched and single requests', async ({ page, request }) => {
    await page.goto('/')
    await page.addScriptTag({ path: 'node_modules/mixpanel-browser/dist/mixpanel.umd.js' })
    await page.evaluate(() => {
      const mixpanel = (window as unknown as { mixpanel: OverridedMixpanel }).mixpanel
      const apiHost = `${location.origin}/analytics`
      // Two named instances keep the settings apart within one page. This one queues its events
      // and flushes every 100 ms, so the test need not wait long for a batch.
      const batched = mixpanel.init(
        '0d3b5f0c9e6a4d1b8f2a7c4e5b6a9d10',
        { api_host: apiHost, batch_flush_interval_ms: 100 },
        'batched',
      )
      // The accent and the pound sign show whether text beyond ASCII survives the encoding on the
      // way.
      batched.track('e2e:batched', { env: 'PRD', note: 'Café £5' })
      batched.identify('e2e-user')
      batched.people.set({ userId: 'e2e-user' })
      // With batching off, events are sent singly, and as JSON, which gives the backend a second
      // format to parse.
      const single = mixpanel.init(
        '0d3b5f0c9e6a4d1b8f2a7c4e5b6a9d10',
        { api_host: apiHost, batch_requests: false, api_payload_format: 'json' },
        'single',
      )
      single.track('e2e:single', { category: 'e2e' })
    })

    const recorded = async () =>
      (await (await request.get('/demo/analytics')).json()) as {
        kind: string
        name: string
        properties: Record<string, unknown>
      }[]
    // The batched and single requests arrive in no fixed order, so the test polls for the three
    // names and tolerates further records, such as the one `identify` causes.
    await expect
      .poll(async () => (await recorded()).map(({ name }) => name).sort(), { timeout: 10_000 })
      .toEqual(expect.arrayContaining(['$set', 'e2e:batched', 'e2e:single']))
    const events = await recorded()
    expect(events.find(({ name }) => name === 'e2e:batched')?.properties).toMatchObject({
      env: 'PRD',
      note: 'Café £5',
    })
    expect(events.find(({ name }) => name === 'e2e:single')?.properties).toMatchObject({
      category: 'e2e',
    })
    expect(events.find(({ name }) => name === '$set')).toMatchObject({
      kind: 'engage',
      properties: { userId: 'e2e-user' },
    })
  })

  test('answers the REST routes under /portal through the app’s proxy', async ({ request }) => {
    const locations = (await (await request.get('/portal/location/map/all')).json()) as unknown[]
    expect(locations.length).toBeGreaterThanOrEqual(40)
    expect((await request.get('/portal/config')).ok()).toBe(true)
  })
})
