/*
 * Covers the FAQ, the feedback route and the chat switches, using the `/demo` routes to read back
 * what was stored and to reset it. None of the requests carries a token, so these routes must work
 * without sign-in. Each test runs on its own server.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestServer } from '../testServer'

let app: FastifyInstance
beforeEach(async () => {
  app = await createTestServer()
})
afterEach(() => app.close())

/**
 * A valid report; the malformed ones below are mostly variations of it with one field spoiled.
 */
const report = { category: 'CHARGING', message: 'It stopped', appVersion: '2.6.2', system: 'linux' }

describe('the support routes', () => {
  it('GET /portal/faq-item answers the entries, lists and links among them, without sign-in', async () => {
    const reply = await app.inject({ method: 'GET', url: '/portal/faq-item' })
    expect(reply.statusCode).toBe(200)
    const items = reply.json() as { id: string; title: string; content: string }[]
    expect(items.length).toBeGreaterThanOrEqual(3)
    // The entries are joined because it is enough for each kind of markup to occur somewhere among
    // them.
    const contents = items.map(({ content }) => content).join()
    expect(contents).toMatch(/<ol>/)
    expect(contents).toMatch(/<ul>/)
    expect(contents).toMatch(/<a href="https:/)
  })

  it('POST /portal/feedback answers 200 for a report and keeps it; a malformed one gets 400', async () => {
    const sent = await app.inject({ method: 'POST', url: '/portal/feedback', payload: report })
    expect(sent.statusCode).toBe(200)
    // In turn: a category in the wrong case, an empty message, and a report lacking `appVersion`
    // and `system`.
    for (const payload of [
      { ...report, category: 'Charging' },
      { ...report, message: '' },
      { category: 'OTHER', message: 'x' },
    ]) {
      const refused = await app.inject({ method: 'POST', url: '/portal/feedback', payload })
      expect(refused.statusCode).toBe(400)
    }
    // Exactly one entry, so the three refused reports were not kept. The server adds the time
    // `at`.
    const kept = await app.inject({ method: 'GET', url: '/demo/feedback' })
    expect(kept.json()).toEqual([{ ...report, at: expect.any(Number) }])
    await app.inject({ method: 'POST', url: '/demo/reset' })
    expect((await app.inject({ method: 'GET', url: '/demo/feedback' })).json()).toEqual([])
  })

  it('POST /demo/chat switches the chat items of the configuration until a reset', async () => {
    // Fetches the configuration anew at each call, so a switch made in between is visible.
    const items = async () =>
      (await app.inject({ method: 'GET', url: '/portal/config' })).json().configItems as Record<
        string,
        unknown
      >
    expect(await items()).toMatchObject({ INTERCOM_ANDROID: true, INTERCOM_IOS_POST237: true })
    const set = await app.inject({
      method: 'POST',
      url: '/demo/chat',
      payload: { android: true, ios: false },
    })
    expect(set.statusCode).toBe(200)
    expect(await items()).toMatchObject({ INTERCOM_ANDROID: true, INTERCOM_IOS_POST237: false })
    // The flag must be a boolean; 1 is not accepted in place of true.
    const refused = await app.inject({ method: 'POST', url: '/demo/chat', payload: { ios: 1 } })
    expect(refused.statusCode).toBe(400)
    await app.inject({ method: 'POST', url: '/demo/reset' })
    expect(await items()).toMatchObject({ INTERCOM_ANDROID: true, INTERCOM_IOS_POST237: true })
  })
})
