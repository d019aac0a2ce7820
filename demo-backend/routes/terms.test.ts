import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestServer } from '../testServer'

let app: FastifyInstance
beforeEach(async () => {
  app = await createTestServer()
})
afterEach(() => app.close())

const bearer = (sub: string) => ({ authorization: `Bearer ${app.demo.tokens.issue({ sub, email: `${sub}@example.com` })}` })
const post = (url: string, headers: Record<string, string> = {}, payload?: unknown) =>
  app.inject({ method: 'POST', url, headers, ...(payload === undefined ? {} : { payload: payload as object }) })

describe('POST /portal/user/acceptTerms', () => {
  const accept = (payload: unknown, headers: Record<string, string> = bearer('user-9')) => post('/portal/user/acceptTerms', headers, payload)

  it('keeps the accepted version per user id for the user record', async () => {
    const terms = app.demo.config.termsVersion
    const reply = await accept(terms)
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ acceptedTerms: true, termsAndConditionsVersion: terms.version })
    expect(app.demo.terms.acceptedVersion('user-9')).toBe(terms.version)
    expect(app.demo.terms.acceptedVersion('user-1')).toBeUndefined()
  })

  it('needs a signed-in user', async () => {
    const reply = await accept(app.demo.config.termsVersion, {})
    expect(reply.statusCode).toBe(401)
    expect(app.demo.terms.acceptedVersion('user-9')).toBeUndefined()
  })

  it.each([
    ['no version', { publishedAt: '2024-09-01' }],
    ['a text version', { version: '3' }],
    ['version 0', { version: 0 }],
    ['a version newer than the current terms', { version: 99 }],
    ['a list', [3]],
  ])('refuses a body with %s', async (_case, body) => {
    const reply = await accept(body)
    expect(reply.statusCode).toBe(400)
    expect(app.demo.terms.acceptedVersion('user-9')).toBeUndefined()
  })

  it('a reset forgets accepted terms', async () => {
    await accept(app.demo.config.termsVersion)
    await post('/demo/reset')
    expect(app.demo.terms.acceptedVersion('user-9')).toBeUndefined()
  })
})
