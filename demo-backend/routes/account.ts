// The driver's account: the user record, its state, tester status, hatch-game opt-out, vehicle
// lookup and sign-up.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { DemoAccount } from '../accounts/accountBook'
import { lookUpVehicle } from '../accounts/vehicleLookup'
import { signedInUser } from '../auth'
import type { DemoContext } from '../context'
import { sendError } from '../errors'
import { defineRoutes } from '../routeModule'
import { BACKEND_OWNED_USER_FIELDS, type User } from '../types/account'

const auth = { config: { auth: true } }
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** The signed-in driver's account, or a 404 already sent. */
export function accountOf(ctx: DemoContext, request: FastifyRequest, reply: FastifyReply): DemoAccount | null {
  const account = ctx.accounts.bySub(signedInUser(request).sub)
  if (!account) {
    void sendError(reply, 404, 'No account for this identity')
    return null
  }
  return account
}

export default defineRoutes((app, ctx) => {
  app.get('/user', auth, (request, reply) => accountOf(ctx, request, reply)?.user ?? reply)

  app.put<{ Body: unknown }>('/user', auth, (request, reply) => {
    const account = accountOf(ctx, request, reply)
    if (!account) return reply
    if (request.body === null || typeof request.body !== 'object' || Array.isArray(request.body)) {
      return sendError(reply, 400, 'The body must be a user record')
    }
    const changes: Record<string, unknown> = { ...request.body }
    // The backend's own fields are never taken from a save.
    for (const field of BACKEND_OWNED_USER_FIELDS) delete changes[field]
    account.user = { ...account.user, ...(changes as User) }
    return account.user
  })

  app.delete('/user', auth, (request, reply) => {
    const account = accountOf(ctx, request, reply)
    if (!account) return reply
    if (account.deleteRefusal) return { success: false, failureCode: account.deleteRefusal }
    ctx.accounts.remove(account.sub)
    return { success: true, failureCode: null }
  })

  app.get('/user/status', auth, (request, reply) => {
    const account = accountOf(ctx, request, reply)
    return account ? { userState: account.user.userState } : reply
  })

  app.get('/tester/status', auth, (request, reply) => accountOf(ctx, request, reply)?.testerStatus ?? reply)

  app.put<{ Querystring: { disableHatchGame?: string } }>('/user/setDisableHatchGame', auth, (request, reply) => {
    const account = accountOf(ctx, request, reply)
    if (!account) return reply
    const flag = request.query.disableHatchGame
    if (flag !== 'true' && flag !== 'false') return sendError(reply, 400, 'disableHatchGame must be true or false')
    account.user = { ...account.user, disableHatchGame: flag === 'true' }
    return account.user
  })

  app.get<{ Params: { registration: string } }>('/vehicle/validate/:registration', auth, (request) => lookUpVehicle(request.params.registration))

  app.post<{ Body: { email?: unknown } }>('/public/signup', (request, reply) => {
    const email = typeof request.body?.email === 'string' ? request.body.email.trim() : ''
    if (!EMAIL.test(email)) return sendError(reply, 400, 'Username should be an email.')
    if (!ctx.accounts.signUp(email)) return sendError(reply, 400, 'An account with the given email already exists.')
    ctx.log(`Signed up ${email}`)
    return reply.code(200).send({})
  })
})
