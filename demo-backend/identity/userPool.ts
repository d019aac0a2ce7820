// The demo's user pool: passwordless e-mail codes, refresh tokens and the hosted sign-in's
// authorisation codes with PKCE. Tokens are signed by the demo's issuer.
import { createHash, randomBytes, randomInt } from 'node:crypto'
import type { DemoAccount } from '../accounts/accountBook'
import type { DemoContext } from '../context'
import { perContext } from '../perContext'

/**
 * Sign-in sessions, refresh tokens, authorisation requests and codes each store an absolute
 * `expiresAt` taken from `ctx.now()`, in milliseconds. Each check still accepts the exact
 * millisecond of expiry and rejects from the next one.
 */
export const CHALLENGE_LIFE_MS = 15 * 60 * 1000
const REFRESH_TOKEN_LIFE_MS = 30 * 24 * 60 * 60 * 1000
const AUTH_CODE_LIFE_MS = 5 * 60 * 1000
const AUTHORIZE_REQUEST_LIFE_MS = 15 * 60 * 1000

/** An error as the user-pool API reports it: `__type` and `message`. */
export class UserPoolError extends Error {
  constructor(
    readonly type: string,
    message: string,
  ) {
    super(message)
  }
}

/**
 * `RefreshToken` is optional because `refresh` removes it from its answer; the sign-in paths
 * include it.
 */
export interface PoolTokens {
  AccessToken: string
  IdToken: string
  RefreshToken?: string
  ExpiresIn: number
  TokenType: 'Bearer'
}

interface Challenge {
  sub: string
  email: string
  code: string
  expiresAt: number
}

/**
 * The username is stored beside the sub so that refreshed tokens carry the same name as the first
 * ones, which is a federated name after a hosted sign-in.
 */
interface RefreshGrant {
  sub: string
  username: string
  expiresAt: number
}

export interface AuthorizeRequest {
  clientId: string
  redirectUri: string
  state: string
  codeChallenge: string
  provider: string
  scope: string
  expiresAt: number
}

/**
 * Copies the client, redirect address and challenge of the authorisation request, because that
 * request is already deleted when the code is redeemed.
 */
interface AuthCode {
  sub: string
  username: string
  clientId: string
  redirectUri: string
  codeChallenge: string
  expiresAt: number
}

/**
 * Base64url text of random bytes, usable in a URL without escaping: 24 bytes give 32 characters,
 * 48 give 64.
 */
const opaque = (bytes = 24): string => randomBytes(bytes).toString('base64url')

/** S256 of the PKCE verifier, as the client sent its challenge. */
export function pkceChallenge(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url')
}

/**
 * PKCE allows verifiers of 43 to 128 unreserved characters; anything else fails before its hash is
 * compared.
 */
const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/

/**
 * Two sign-in routes end in `issue`. The e-mail route goes from `startEmailOtp` to
 * `answerEmailOtp`, joined by the session string. The hosted route goes from `beginAuthorize`
 * through `finishAuthorize` to `redeemCode`, joined first by the request id and then by the code.
 * All state sits in the maps below, so a restart or `reset` ends every pending sign-in and refresh
 * token.
 */
export class UserPool {
  private challenges = new Map<string, Challenge>()
  private refreshGrants = new Map<string, RefreshGrant>()
  private authorizeRequests = new Map<string, AuthorizeRequest>()
  private authCodes = new Map<string, AuthCode>()
  /**
   * Federated names whose linking error was already sent; only `reset` makes the pool report them
   * again.
   */
  private linkReported = new Set<string>()

  constructor(private readonly ctx: DemoContext) {}

  reset(): void {
    this.challenges.clear()
    this.refreshGrants.clear()
    this.authorizeRequests.clear()
    this.authCodes.clear()
    this.linkReported.clear()
  }

  checkClient(clientId: unknown): void {
    if (clientId !== this.ctx.settings.identityClientId) {
      throw new UserPoolError(
        'ResourceNotFoundException',
        `User pool client ${String(clientId)} does not exist.`,
      )
    }
  }

  /** "E-mails" a six-digit code: kept for GET /demo/sign-in-codes and printed to the console. */
  startEmailOtp(email: string): { session: string; destination: string } {
    const account = this.ctx.accounts.byEmail(email)
    if (!account) throw new UserPoolError('UserNotFoundException', 'User does not exist.')
    // The upper bound is exclusive, so the number has at most six digits; padding turns 42 into
    // "000042". It stays a string because the answer is compared strictly.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    const session = opaque(48)
    const address = account.user.email ?? email
    this.challenges.set(session, {
      sub: account.sub,
      email: address,
      code,
      expiresAt: this.ctx.now() + CHALLENGE_LIFE_MS,
    })
    this.ctx.signInCodes.record({
      email: address,
      code,
      link: `/?loginCode=${code}`,
      sentAt: this.ctx.now(),
    })
    this.ctx.log(`Sign-in code for ${address}: ${code}`)
    return { session, destination: `${address.slice(0, 1)}***@${address.split('@')[1] ?? ''}` }
  }

  /** A wrong code leaves the session usable; a right one uses it up. */
  answerEmailOtp(session: unknown, username: unknown, code: unknown): PoolTokens {
    const challenge = typeof session === 'string' ? this.challenges.get(session) : undefined
    // An unknown, used or expired session, or one that is not a string, gets the same error.
    if (!challenge || challenge.expiresAt < this.ctx.now()) {
      throw new UserPoolError(
        'NotAuthorizedException',
        'Invalid session for the user, session is expired.',
      )
    }
    // The name must be the address the code was sent to, ignoring case and outer spaces. A
    // mismatch throws before the delete below, so the session can still be answered.
    if (
      typeof username !== 'string' ||
      username.trim().toLowerCase() !== challenge.email.toLowerCase()
    ) {
      throw new UserPoolError('NotAuthorizedException', 'Incorrect username or password.')
    }
    if (code !== challenge.code)
      throw new UserPoolError(
        'CodeMismatchException',
        'Invalid code provided, please request a code again.',
      )
    this.challenges.delete(session as string)
    // E-mail sign-ins use the sub as username, whereas hosted ones use the federated name.
    return this.issue(this.account(challenge.sub), challenge.sub)
  }

  refresh(refreshToken: unknown): PoolTokens {
    const grant =
      typeof refreshToken === 'string' ? this.refreshGrants.get(refreshToken) : undefined
    // The account is looked up again on each refresh, so a token whose account has gone fails just
    // like an unknown or expired one.
    const account =
      grant && grant.expiresAt >= this.ctx.now() ? this.ctx.accounts.bySub(grant.sub) : undefined
    if (!grant || !account)
      throw new UserPoolError('NotAuthorizedException', 'Invalid Refresh Token')
    // Passing the existing token in stops `issue` from storing another grant, so refreshing does
    // not extend the original 30 days.
    const tokens = this.issue(account, grant.username, refreshToken as string)
    // A refresh hands out no new refresh token.
    delete tokens.RefreshToken
    return tokens
  }

  /**
   * Unknown tokens and values that are not strings are ignored without an error.
   */
  revoke(refreshToken: unknown): void {
    if (typeof refreshToken === 'string') this.refreshGrants.delete(refreshToken)
  }

  /** Revokes every refresh token of the driver with this e-mail address; how many there were. */
  revokeAllOf(email: string): number {
    const account = this.ctx.accounts.byEmail(email)
    if (!account) return 0
    let revoked = 0
    // A Map may lose its current entry during iteration, so no copy of the keys is needed.
    for (const [token, grant] of this.refreshGrants) {
      if (grant.sub !== account.sub) continue
      this.refreshGrants.delete(token)
      revoked += 1
    }
    return revoked
  }

  beginAuthorize(request: Omit<AuthorizeRequest, 'expiresAt'>): string {
    const id = opaque(18)
    this.authorizeRequests.set(id, {
      ...request,
      expiresAt: this.ctx.now() + AUTHORIZE_REQUEST_LIFE_MS,
    })
    return id
  }

  /**
   * Reads without using the request up, so it can be called before `finishAuthorize`, which does
   * the deleting.
   */
  authorizeRequest(id: unknown): AuthorizeRequest | undefined {
    const request = typeof id === 'string' ? this.authorizeRequests.get(id) : undefined
    return request && request.expiresAt >= this.ctx.now() ? request : undefined
  }

  /** The address the hosted page sends the driver back to, with a code or the provider's error. */
  finishAuthorize(id: string, federatedName: string, reportLinking: boolean): string {
    const request = this.authorizeRequest(id)
    if (!request)
      throw new UserPoolError('InvalidParameterException', 'The sign-in request has expired.')
    // Deleted before the outcome is known: after a linking report or a missing account, the client
    // needs a new request from `beginAuthorize`.
    this.authorizeRequests.delete(id)
    const query = new URLSearchParams()
    // A first federated sign-in that links to an existing account is reported once, as the provider does.
    if (reportLinking && !this.linkReported.has(federatedName)) {
      // Remembered before the redirect, so the next attempt with this name takes the other branch
      // and receives a code.
      this.linkReported.add(federatedName)
      query.set('error_description', `Already found an entry for username ${federatedName} `)
      query.set('state', request.state)
      query.set('error', 'invalid_request')
    } else {
      const account = this.ctx.accounts.byFederatedName(federatedName)
      if (!account) throw new UserPoolError('UserNotFoundException', 'User does not exist.')
      const code = opaque(24)
      this.authCodes.set(code, {
        sub: account.sub,
        username: federatedName,
        clientId: request.clientId,
        redirectUri: request.redirectUri,
        codeChallenge: request.codeChallenge,
        expiresAt: this.ctx.now() + AUTH_CODE_LIFE_MS,
      })
      query.set('code', code)
      query.set('state', request.state)
    }
    // Keeps a query the redirect address already has: "/cb" continues with "?code=…", "/cb?x=1"
    // with "&code=…".
    return `${request.redirectUri}${request.redirectUri.includes('?') ? '&' : '?'}${query.toString()}`
  }

  /** The token endpoint's check: one use, same client and redirect address, and the verifier of the challenge. */
  redeemCode(form: Record<string, string>): PoolTokens | null {
    const record = this.authCodes.get(form.code ?? '')
    if (!record) return null
    // Removed before the checks, so a failed attempt also uses up the code.
    this.authCodes.delete(form.code!)
    const verifier = form.code_verifier ?? ''
    // Every condition must hold; the caller gets null whichever one failed, the same as for an
    // unknown code.
    const fits =
      record.expiresAt >= this.ctx.now() &&
      form.client_id === record.clientId &&
      form.redirect_uri === record.redirectUri &&
      VERIFIER.test(verifier) &&
      pkceChallenge(verifier) === record.codeChallenge
    if (!fits) return null
    return this.issue(this.account(record.sub), record.username)
  }

  private account(sub: string): DemoAccount {
    const account = this.ctx.accounts.bySub(sub)
    if (!account) throw new UserPoolError('UserNotFoundException', 'User does not exist.')
    return account
  }

  private issue(account: DemoAccount, username: string, refreshToken?: string): PoolTokens {
    const subject = {
      sub: account.sub,
      email: account.user.email ?? '',
      username,
      extra: {
        client_id: this.ctx.settings.identityClientId,
        scope: 'aws.cognito.signin.user.admin',
      },
    }
    const RefreshToken = refreshToken ?? opaque(48)
    // A grant is stored only for a newly made token, which starts its 30 days now.
    if (!refreshToken) {
      this.refreshGrants.set(RefreshToken, {
        sub: account.sub,
        username,
        expiresAt: this.ctx.now() + REFRESH_TOKEN_LIFE_MS,
      })
    }
    // Both tokens share sub, e-mail and username. The ID token replaces `extra` as a whole, so it
    // carries `aud` and the username claim but not `client_id` or `scope`.
    return {
      AccessToken: this.ctx.tokens.issue(subject),
      IdToken: this.ctx.tokens.issue(
        {
          ...subject,
          extra: { 'cognito:username': username, aud: this.ctx.settings.identityClientId },
        },
        { tokenUse: 'id' },
      ),
      RefreshToken,
      ExpiresIn: this.ctx.settings.accessTokenLifeSeconds,
      TokenType: 'Bearer',
    }
  }
}

/** The one user pool of a running demo backend, shared by the identity routes and the demo controls. */
export const userPoolOf = perContext((ctx) => new UserPool(ctx))
