/*
 * Issues tokens and checks them again on a clock held in a variable. Forged or malformed tokens
 * are built by hand from signed ones, and moving the clock forward brings a token to its expiry.
 */
import { describe, expect, it } from 'vitest'
import { createTokenIssuer, signJwt, verifyJwtSignature } from './tokens'

const secret = 'test-secret'
let time = Date.UTC(2025, 0, 1)
/**
 * The closure reads the variable at each call, so a later change to it moves the issuer's clock
 * too.
 */
const issuer = createTokenIssuer({ secret, accessTokenLifeSeconds: 600, now: () => time })

describe('tokens', () => {
  it('issue compact HS256 tokens with the user claims and the access-token life', () => {
    const token = issuer.issue({ sub: 'user-1', email: 'driver@example.com' })
    const [header, payload] = token
      .split('.')
      .slice(0, 2)
      .map(
        (part) =>
          JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as Record<string, unknown>,
      )
    expect(header).toEqual({ alg: 'HS256', typ: 'JWT' })
    expect(payload).toEqual({
      sub: 'user-1',
      email: 'driver@example.com',
      username: 'user-1',
      token_use: 'access',
      iat: time / 1000,
      exp: time / 1000 + 600,
    })
    expect(issuer.verify(token)).toEqual({ ok: true, claims: payload })
  })

  // The rows hold functions, so a token is made when its test runs. The row with missing claims is
  // correctly signed and fails on the claim types instead.
  it.each([
    [
      'a different secret',
      () => signJwt({ sub: 'user-1', token_use: 'access', iat: 0, exp: 9e9 }, 'other-secret'),
    ],
    [
      'a changed payload',
      () => {
        // The old signature covers the old header and payload, so it no longer matches once the
        // payload is swapped.
        const [header, , signature] = issuer.issue({ sub: 'user-1', email: 'a@b.c' }).split('.')
        return `${header}.${Buffer.from(JSON.stringify({ sub: 'admin', token_use: 'access', iat: 0, exp: 9e9 })).toString('base64url')}.${signature}`
      },
    ],
    [
      'no signature algorithm',
      () => {
        const [, payload] = issuer.issue({ sub: 'user-1', email: 'a@b.c' }).split('.')
        return `${Buffer.from('{"alg":"none"}').toString('base64url')}.${payload}.`
      },
    ],
    ['missing claims', () => signJwt({ sub: 'user-1' }, secret)],
    ['not a token', () => 'not-a-token'],
  ])('refuse a token with %s', (_, make) => {
    expect(issuer.verify(make())).toEqual({ ok: false, reason: 'invalid' })
  })

  it('refuse an expired token from its expiry second on, and a token of another use', () => {
    const token = issuer.issue({ sub: 'user-1', email: 'a@b.c' }, { lifeSeconds: 60 })
    // At 59 seconds one second of the 60 is left; at 60 the expiry equals the current second,
    // which already counts as expired.
    time += 59_000
    expect(issuer.verify(token).ok).toBe(true)
    time += 1000
    expect(issuer.verify(token)).toEqual({ ok: false, reason: 'expired' })
    // Issued after the clock has moved, because expiry is checked before the use and would
    // otherwise be the reason given.
    const idToken = issuer.issue({ sub: 'user-1', email: 'a@b.c' }, { tokenUse: 'id' })
    expect(issuer.verify(idToken, 'access')).toEqual({ ok: false, reason: 'wrong-use' })
    expect(verifyJwtSignature(idToken, secret)?.token_use).toBe('id')
  })
})
