// The driver's account: the user record, its state, tester status, hatch-game opt-out, vehicle
// lookup and sign-up.
import { lookUpVehicle } from '../accounts/vehicleLookup'
import { acceptVehicles, highestVehicleId } from '../accounts/vehicleList'
import { accountOf, SIGNED_IN } from '../auth'
import { sendError } from '../errors'
import { defineRoutes } from '../routeModule'
import { BACKEND_OWNED_USER_FIELDS, type User } from '../types/account'

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export default defineRoutes((app, ctx) => {
  // When accountOf yields no account, the handler returns reply itself, which tells Fastify that
  // the answer goes out through reply and not as a return value. The other signed-in routes here
  // follow the same pattern.
  app.get('/user', SIGNED_IN, (request, reply) => accountOf(ctx, request, reply)?.user ?? reply)

  app.put<{ Body: unknown }>('/user', SIGNED_IN, (request, reply) => {
    const account = accountOf(ctx, request, reply)
    if (!account) return reply
    // typeof gives 'object' for null and for arrays too, so both need their own test before the
    // body is spread as a record.
    if (request.body === null || typeof request.body !== 'object' || Array.isArray(request.body)) {
      return sendError(reply, 400, 'The body must be a user record')
    }
    // Works on a shallow copy, so the deletes below leave the parsed request body as it came.
    const changes: Record<string, unknown> = { ...request.body }
    // The backend's own fields are never taken from a save.
    for (const field of BACKEND_OWNED_USER_FIELDS) delete changes[field]
    if ('vehiclesOwned' in changes) {
      // The highest id is taken over the users of every account, not just this driver's list.
      const users = ctx.accounts.all().map(({ user }) => user)
      const accepted = acceptVehicles(changes.vehiclesOwned, highestVehicleId(users))
      if (!accepted.ok) return sendError(reply, 400, accepted.message)
      changes.vehiclesOwned = accepted.vehicles
    }
    // A shallow merge: a field missing from the body keeps its old value, while a nested object in
    // the body replaces the old one whole. It runs last, so a refused vehicle list leaves the
    // record unchanged.
    account.user = { ...account.user, ...(changes as User) }
    return account.user
  })

  app.delete('/user', SIGNED_IN, (request, reply) => {
    const account = accountOf(ctx, request, reply)
    if (!account) return reply
    // A refusal is an ordinary 200 answer with success false and the code; the account stays in
    // the book.
    if (account.deleteRefusal) return { success: false, failureCode: account.deleteRefusal }
    ctx.accounts.remove(account.sub)
    return { success: true, failureCode: null }
  })

  app.get('/user/status', SIGNED_IN, (request, reply) => {
    const account = accountOf(ctx, request, reply)
    return account ? { userState: account.user.userState } : reply
  })

  app.get(
    '/tester/status',
    SIGNED_IN,
    (request, reply) => accountOf(ctx, request, reply)?.testerStatus ?? reply,
  )

  app.put<{ Querystring: { disableHatchGame?: string } }>(
    '/user/setDisableHatchGame',
    SIGNED_IN,
    (request, reply) => {
      const account = accountOf(ctx, request, reply)
      if (!account) return reply
      const flag = request.query.disableHatchGame
      // Only the two literal strings count. A missing parameter is undefined and gets the same
      // 400, so it cannot silently switch the game back on.
      if (flag !== 'true' && flag !== 'false')
        return sendError(reply, 400, 'disableHatchGame must be true or false')
      account.user = { ...account.user, disableHatchGame: flag === 'true' }
      return account.user
    },
  )

  app.get<{ Params: { registration: string } }>(
    '/vehicle/validate/:registration',
    SIGNED_IN,
    (request, reply) =>
      lookUpVehicle(request.params.registration) ??
      sendError(reply, 404, `No vehicle found for ${request.params.registration}`),
  )

  app.post<{ Body: { email?: unknown } }>('/public/signup', (request, reply) => {
    // Trimming comes first, so spaces around an address do no harm. A missing body or an email
    // that is not a string goes on to fail the pattern and gets the same 400.
    const email = typeof request.body?.email === 'string' ? request.body.email.trim() : ''
    if (!EMAIL.test(email)) return sendError(reply, 400, 'Username should be an email.')
    if (!ctx.accounts.signUp(email))
      return sendError(reply, 400, 'An account with the given email already exists.')
    ctx.log(`Signed up ${email}`)
    return reply.code(200).send({})
  })
})
