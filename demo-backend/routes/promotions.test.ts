/*
 * Checks the app notices from the seed to the routes: which notices a driver sees, how a
 * confirmation hides one, and what claiming one answers. In the tokens made by `bearer`, the email
 * decides whose queue of notices is read, while the sub is the user a confirmation is stored
 * under. Two subs with the same email therefore see the same notices but confirm them separately.
 * Confirmations live in the server, which is built anew for each test.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppNotificationType, type AppNotification } from '../../src/types/config'
import { DEMO_DRIVERS } from '../seed/accounts'
import { CLAIM_NOTICE_ID, FAILING_NOTICE_ID, seedNotices } from '../seed/promotions'
import { createTestServer } from '../testServer'

let app: FastifyInstance
beforeEach(async () => {
  app = await createTestServer()
})
afterEach(() => app.close())

/** A driver of the notices queue unless another address is given. */
const bearer = (sub = 'user-1', email: string = DEMO_DRIVERS.notices) => ({
  authorization: `Bearer ${app.demo.tokens.issue({ sub, email })}`,
})
/**
 * Ids come back as they are sent: numbers in the versioned list, texts in the v2 list.
 */
const idsOf = (reply: { json(): unknown }) =>
  (reply.json() as AppNotification[]).map(({ id }) => id)
/**
 * Leaving the headers out makes a signed-out request.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers })
const post = (url: string, headers: Record<string, string> = {}, payload?: unknown) =>
  app.inject({
    method: 'POST',
    url,
    headers,
    ...(payload === undefined ? {} : { payload: payload as object }),
  })

describe('app notices', () => {
  it('the seed holds every notice type, forced and not, for signed-in drivers only and for all', () => {
    const notices = seedNotices().map(({ notice }) => notice)
    expect(new Set(notices.map((notice) => notice.notificationType))).toEqual(
      new Set(Object.values(AppNotificationType)),
    )
    expect(notices.some((notice) => notice.forceAction === true)).toBe(true)
    expect(notices.some((notice) => notice.forceAction === false)).toBe(true)
    expect(notices.some((notice) => notice.account === true)).toBe(true)
    expect(notices.some((notice) => notice.actionUrl)).toBe(true)
    // Ids are compared as text because a confirmation names its notice in the path, where 104 and
    // "104" are the same.
    expect(new Set(notices.map(({ id }) => String(id))).size).toBe(notices.length)
  })

  // Notice 102 is there from 2.6.0 but not at 2.5.9, and 103 appears only at 2.4.10. A text that
  // is no version gets the same list as 2.6.2.
  it.each([
    ['2.6.2', [101, 102, 104, 105]],
    ['2.6.0', [101, 102, 104, 105]],
    ['2.5.9', [101, 104, 105]],
    ['2.4.10', [101, 103, 104, 105]],
    ['not-a-version', [101, 102, 104, 105]],
  ])('GET /portal/promotions/%s answers the notices for that app version', async (version, ids) => {
    const reply = await get(`/portal/promotions/${version}`, bearer())
    expect(reply.statusCode).toBe(200)
    expect(idsOf(reply)).toEqual(ids)
  })

  it('GET /portal/promotions/v2 answers the second list, not an app version', async () => {
    const reply = await get('/portal/promotions/v2', bearer())
    expect(reply.statusCode).toBe(200)
    expect(idsOf(reply)).toEqual(['v2-plans', 'v2-maintenance', 'v2-safety'])
  })

  it('a confirmation by a signed-in driver hides the notice from that driver only', async () => {
    const confirmed = await post('/portal/promotions/confirm/104', bearer('user-1'))
    expect(confirmed.statusCode).toBe(200)
    // The id is echoed from the path, so it is a text here although the list holds the number 104.
    expect(confirmed.json()).toEqual({ id: '104', confirmed: true })
    // Confirms a notice of the other list too; both end up in one record for the user.
    await post('/portal/promotions/confirm/v2-safety', bearer('user-1'))

    expect(idsOf(await get('/portal/promotions/2.6.2', bearer('user-1')))).not.toContain(104)
    expect(idsOf(await get('/portal/promotions/v2', bearer('user-1')))).toEqual([
      'v2-plans',
      'v2-maintenance',
    ])
    // The second user has the same email and so the same queue, which shows that the confirmation
    // is tied to the sub.
    expect(idsOf(await get('/portal/promotions/2.6.2', bearer('user-2')))).toContain(104)
    // Sorted so that the order of confirming does not matter.
    expect(app.demo.promotions.confirmedBy('user-1').sort()).toEqual(['104', 'v2-safety'])
  })

  it('each notice goes to its own drivers: none to other drivers or while signed out', async () => {
    const failing = bearer('user-3', DEMO_DRIVERS.failingNotice)
    expect(idsOf(await get('/portal/promotions/v2', failing))).toEqual([FAILING_NOTICE_ID])
    expect(idsOf(await get('/portal/promotions/2.6.2', failing))).toEqual([])
    // The empty object stands for a signed-out caller, who gets empty lists and no 401.
    for (const headers of [bearer('user-4', DEMO_DRIVERS.complete), {}]) {
      expect(idsOf(await get('/portal/promotions/2.6.2', headers))).toEqual([])
      expect(idsOf(await get('/portal/promotions/v2', headers))).toEqual([])
    }
  })

  it('a signed-out confirmation is answered but hides nothing, and an unknown id is a 404', async () => {
    // Without a token there is no user to store the confirmation under, so the notice still shows
    // up for the driver below.
    expect((await post('/portal/promotions/confirm/104')).statusCode).toBe(200)
    expect(idsOf(await get('/portal/promotions/2.6.2', bearer()))).toContain(104)
    const unknown = await post('/portal/promotions/confirm/k3x9q2', bearer())
    expect(unknown.statusCode).toBe(404)
    expect(unknown.json()).toMatchObject({ statusCode: 404, message: 'No notice k3x9q2' })
  })

  it('an invalid token on the public lists counts as signed out', async () => {
    // These lists read the token only if it is usable, so a bad one gives an empty list, not a
    // 401.
    expect(idsOf(await get('/portal/promotions/2.6.2', { authorization: 'Bearer junk' }))).toEqual(
      [],
    )
  })

  it('the claim a notice action posts to needs a signed-in driver and answers a text', async () => {
    // Unlike confirming, claiming insists on a signed-in driver.
    expect((await post(`/portal/promotions/claim/${CLAIM_NOTICE_ID}`)).statusCode).toBe(401)
    const claimed = await post(`/portal/promotions/claim/${CLAIM_NOTICE_ID}`, bearer())
    expect(claimed.statusCode).toBe(200)
    expect(claimed.headers['content-type']).toContain('text/plain')
    expect(claimed.body).toBe('5 kWh of free charging added to your account')
    // Notice 104 exists and can be confirmed, but there is nothing to claim for it.
    expect((await post('/portal/promotions/claim/104', bearer())).statusCode).toBe(404)
    // This notice always fails its claim with 503, which gives clients a failing action to show.
    expect((await post(`/portal/promotions/claim/${FAILING_NOTICE_ID}`, bearer())).statusCode).toBe(
      503,
    )
  })

  it('a reset forgets the confirmations', async () => {
    await post('/portal/promotions/confirm/104', bearer('user-1'))
    await post('/demo/reset')
    // The server keeps running through the reset, so it is the reset itself that has to empty this
    // record.
    expect(app.demo.promotions.confirmedBy('user-1')).toEqual([])
    expect(idsOf(await get('/portal/promotions/2.6.2', bearer('user-1')))).toContain(104)
  })
})
