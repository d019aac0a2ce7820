/*
 * Checks two portal routes that work with or without sign-in and vary their answer by the caller's
 * email. Each test gets a fresh demo server, and the get helper sends a token only when it is
 * given an email. Every test compares the special driver with an ordinary one and with an
 * anonymous caller, so a change that leaks banners or the lock to others shows up.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_DRIVERS } from '../seed/accounts'
import { createTestServer } from '../testServer'

let app: FastifyInstance
beforeEach(async () => {
  app = await createTestServer()
})
afterEach(() => app.close())

/**
 * The sub is made up and need not match an account, because both routes look only at the email in
 * the token.
 */
const as = (email?: string) =>
  email ? { authorization: `Bearer ${app.demo.tokens.issue({ sub: `sub-${email}`, email })}` } : {}
const get = (url: string, email?: string) => app.inject({ method: 'GET', url, headers: as(email) })

describe('GET /portal/banner', () => {
  it('gives the banner driver banners with and without a screen to open, no one else any', async () => {
    const banners = (await get('/portal/banner', DEMO_DRIVERS.banners)).json() as {
      url?: string
    }[]
    expect(banners.some((banner) => banner.url === '/profile')).toBe(true)
    // A banner without a screen to open has no url at all, so the JSON yields undefined.
    expect(banners.some((banner) => banner.url === undefined)).toBe(true)
    expect((await get('/portal/banner', DEMO_DRIVERS.complete)).json()).toEqual([])
    expect((await get('/portal/banner')).json()).toEqual([])
  })
})

describe('GET /portal/config', () => {
  it('locks the app for the locked driver only', async () => {
    const lockVersion = async (email?: string) =>
      ((await get('/portal/config', email)).json() as { configItems: Record<string, unknown> })
        .configItems.LOCK_APP_BEFORE_VERSION
    expect(await lockVersion(DEMO_DRIVERS.locked)).toBe('99.0.0')
    expect(await lockVersion(DEMO_DRIVERS.complete)).toBe('2.0.0')
    expect(await lockVersion()).toBe('2.0.0')
  })
})
