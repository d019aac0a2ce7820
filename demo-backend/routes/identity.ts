// The identity provider: the user-pool JSON API subset the app calls (POST with X-Amz-Target) and
// the hosted sign-in pages with authorisation code and PKCE.
import type { FastifyReply } from 'fastify'
import { hostedSignInPage, type HostedChoice } from '../identity/hostedPage'
import { UserPoolError, userPoolOf } from '../identity/userPool'
import { defineRoutes } from '../routeModule'
import { FEDERATED_NAMES } from '../seed/accounts'

const AMZ_JSON = 'application/x-amz-json-1.1'
const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.'

type Body = Record<string, unknown>

/**
 * Turns null, arrays and primitives into an empty object, so reading a field of malformed input
 * gives undefined instead of throwing.
 */
const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}

/**
 * Every pool error goes out as status 400; the caller tells them apart by the type, which is in
 * both header and body. The body is serialised by hand to go with the AMZ content type.
 */
function sendPoolError(reply: FastifyReply, error: UserPoolError): FastifyReply {
  return reply
    .code(400)
    .header('x-amzn-errortype', `${error.type}:`)
    .type(AMZ_JSON)
    .send(JSON.stringify({ __type: error.type, message: error.message }))
}

/**
 * The value is what the page's form posts back. Both Google entries stand for the same federated
 * user and differ only in reportLinking, which makes the first return report the link instead of
 * giving a code.
 */
const CHOICES: (HostedChoice & { federatedName: string; reportLinking: boolean })[] = [
  { value: 'google', label: 'Google', federatedName: FEDERATED_NAMES.Google, reportLinking: false },
  {
    value: 'apple',
    label: 'Apple',
    federatedName: FEDERATED_NAMES.SignInWithApple,
    reportLinking: false,
  },
  {
    value: 'google-linked',
    label: 'Google (account just linked)',
    federatedName: FEDERATED_NAMES.Google,
    reportLinking: true,
  },
]

/**
 * Checked against the identity_provider of the request; the page still offers all of CHOICES, and
 * the choice posted decides who signs in.
 */
const PROVIDERS = new Set(['Google', 'SignInWithApple'])

// Only this app's own returns: its URL scheme, or a loopback or same-host address.
function allowedRedirect(address: string, requestHost: string | undefined): boolean {
  try {
    // Throws on anything that is not an absolute URL, which the catch turns into a refusal.
    const url = new URL(address)
    if (url.protocol === 'zizivozoziviro:') return true
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
    return ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname) || url.host === requestHost
  } catch {
    return false
  }
}

export default defineRoutes(
  (app, ctx) => {
    // One pool serves all the routes below, so a request or code created by one handler can be
    // found by the next.
    const pool = userPoolOf(ctx)

    // Fastify has no parser of its own for this type and would answer 415 without one.
    app.addContentTypeParser(AMZ_JSON, { parseAs: 'string' }, (_request, body, done) => {
      try {
        done(null, JSON.parse(body as string))
      } catch {
        done(new UserPoolError('SerializationException', 'The request body is not JSON'), undefined)
      }
    })
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => {
        // Of a repeated field the last value stays: a=1&a=2 becomes { a: '2' }.
        done(null, Object.fromEntries(new URLSearchParams(body as string)))
      },
    )

    // Keyed by the part of the target after the prefix. Each operation returns its reply body or
    // throws a UserPoolError, and must be synchronous: the caller serialises the result directly,
    // and a promise would come out as {}.
    const operations: Record<string, (body: Body) => unknown> = {
      InitiateAuth(body) {
        pool.checkClient(body.ClientId)
        const parameters = record(body.AuthParameters)
        if (body.AuthFlow === 'USER_AUTH') {
          if (
            parameters.PREFERRED_CHALLENGE !== 'EMAIL_OTP' ||
            typeof parameters.USERNAME !== 'string'
          ) {
            throw new UserPoolError(
              'InvalidParameterException',
              'USERNAME and PREFERRED_CHALLENGE EMAIL_OTP are required.',
            )
          }
          // The session goes back to the client, which must return it with the code in
          // RespondToAuthChallenge.
          const { session, destination } = pool.startEmailOtp(parameters.USERNAME)
          return {
            ChallengeName: 'EMAIL_OTP',
            Session: session,
            ChallengeParameters: {
              CODE_DELIVERY_DELIVERY_MEDIUM: 'EMAIL',
              CODE_DELIVERY_DESTINATION: destination,
            },
          }
        }
        // Two names of the same flow.
        if (body.AuthFlow === 'REFRESH_TOKEN_AUTH' || body.AuthFlow === 'REFRESH_TOKEN') {
          return {
            AuthenticationResult: pool.refresh(parameters.REFRESH_TOKEN),
            ChallengeParameters: {},
          }
        }
        throw new UserPoolError(
          'InvalidParameterException',
          `Auth flow ${String(body.AuthFlow)} is not enabled for this client.`,
        )
      },
      RespondToAuthChallenge(body) {
        pool.checkClient(body.ClientId)
        if (body.ChallengeName !== 'EMAIL_OTP')
          throw new UserPoolError('InvalidParameterException', 'Only EMAIL_OTP is answered here.')
        const responses = record(body.ChallengeResponses)
        // The values are passed on unchecked as the client sent them, so judging their type and
        // content is left to the pool.
        return {
          AuthenticationResult: pool.answerEmailOtp(
            body.Session,
            responses.USERNAME,
            responses.EMAIL_OTP_CODE,
          ),
          ChallengeParameters: {},
        }
      },
      RevokeToken(body) {
        pool.checkClient(body.ClientId)
        pool.revoke(body.Token)
        return {}
      },
    }

    app.post('/', (request, reply) => {
      // A missing header becomes an empty string, which lacks the prefix and so ends as an unknown
      // operation.
      const target = String(request.headers['x-amz-target'] ?? '')
      const operation = target.startsWith(TARGET_PREFIX)
        ? operations[target.slice(TARGET_PREFIX.length)]
        : undefined
      try {
        if (!operation)
          throw new UserPoolError('UnknownOperationException', `Unknown operation ${target}`)
        return reply.type(AMZ_JSON).send(JSON.stringify(operation(record(request.body))))
      } catch (error) {
        if (error instanceof UserPoolError) return sendPoolError(reply, error)
        // Anything other than a pool refusal is a real failure and goes on to Fastify's error
        // handling.
        throw error
      }
    })

    app.get<{ Querystring: Record<string, string | undefined> }>(
      '/oauth2/authorize',
      (request, reply) => {
        const query = request.query
        // Gives the first failed check, or null. The refusal is plain text and not a redirect,
        // because the return address may itself be what was refused.
        const problem =
          query.response_type !== 'code'
            ? 'response_type must be code'
            : query.client_id !== ctx.settings.identityClientId
              ? 'unknown client'
              : !query.redirect_uri || !allowedRedirect(query.redirect_uri, request.headers.host)
                ? 'redirect_uri is not allowed'
                : !query.code_challenge || query.code_challenge_method !== 'S256'
                  ? 'a S256 code_challenge is required'
                  : !query.identity_provider || !PROVIDERS.has(query.identity_provider)
                    ? 'unknown identity_provider'
                    : !query.state
                      ? 'state is required'
                      : null
        if (problem) return reply.code(400).type('text/plain').send(`Sign-in refused: ${problem}`)
        // The checks above make the non-null assertions hold; scope is the one field that may be
        // missing. The id ties the page's form to this stored request.
        const id = pool.beginAuthorize({
          clientId: query.client_id!,
          redirectUri: query.redirect_uri!,
          state: query.state!,
          codeChallenge: query.code_challenge!,
          provider: query.identity_provider!,
          scope: query.scope ?? '',
        })
        return reply.type('text/html; charset=utf-8').send(hostedSignInPage(id, CHOICES))
      },
    )

    app.post<{ Body: Record<string, string | undefined> }>(
      '/oauth2/authorize',
      (request, reply) => {
        const choice = CHOICES.find((option) => option.value === request.body?.choice)
        // An unknown choice and an unknown request get the same answer; past this check the
        // request id is known to exist.
        if (!choice || !pool.authorizeRequest(request.body?.request)) {
          return reply
            .code(400)
            .type('text/plain')
            .send('Sign-in refused: the request has expired; start again from the app.')
        }
        // The pool builds the return address, carrying either a code or the linking error.
        return reply.redirect(
          pool.finishAuthorize(request.body!.request!, choice.federatedName, choice.reportLinking),
          302,
        )
      },
    )

    app.post<{ Body: Record<string, string> }>('/oauth2/token', (request, reply) => {
      const form = record(request.body) as Record<string, string>
      if (form.grant_type !== 'authorization_code')
        return reply.code(400).send({ error: 'unsupported_grant_type' })
      // The client is checked before the code is touched, so a request from another client does
      // not reach redeemCode.
      if (form.client_id !== ctx.settings.identityClientId)
        return reply.code(400).send({ error: 'invalid_client' })
      // The whole form is handed over, since the code has to be matched with its redirect address
      // and verifier.
      const tokens = pool.redeemCode(form)
      if (!tokens) return reply.code(400).send({ error: 'invalid_grant' })
      // The same tokens as in the JSON API, under the snake_case names that OAuth clients expect.
      return {
        access_token: tokens.AccessToken,
        id_token: tokens.IdToken,
        refresh_token: tokens.RefreshToken,
        expires_in: tokens.ExpiresIn,
        token_type: tokens.TokenType,
      }
    })
  },
  { prefix: '/identity' },
)
