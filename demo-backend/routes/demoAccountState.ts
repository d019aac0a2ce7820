// Demo-only: change a driver's account state, as the service desk would, to show a suspension
// reaching a running app.
import { sendError } from '../errors'
import { defineRoutes } from '../routeModule'
import type { UserState } from '../types/account'

// Every state the app knows, checked against its type.
const STATES = { ACTIVE: true, SUSPENDED: true, DISABLED: true, REMOVED: true } satisfies Record<
  UserState,
  true
>
const isUserState = (value: unknown): value is UserState =>
  typeof value === 'string' && Object.hasOwn(STATES, value)

export default defineRoutes(
  (app, ctx) => {
    app.post<{ Querystring: { email?: string }; Body: { userState?: unknown } | null }>(
      '/user-state',
      (request, reply) => {
        const { email } = request.query
        const account = email ? ctx.accounts.byEmail(email) : undefined
        if (!account) return sendError(reply, 404, `No driver ${email ?? ''}`)
        const userState = request.body?.userState
        if (!isUserState(userState))
          return sendError(reply, 400, `userState must be one of ${Object.keys(STATES).join(', ')}`)
        account.user = { ...account.user, userState }
        return { userState }
      },
    )
  },
  { prefix: '/demo' },
)
