import { describe, expect, it } from 'vitest'
import { ApiError } from '@/services/apiFailure'
import { refusalCause, type RefusalCause } from '@/utils/startRefusal'

const refused = (body: unknown) =>
  new ApiError({ status: 403, body, path: '/app-session/start-evse', code: 'ERR_BAD_REQUEST' })

describe('refusalCause', () => {
  it.each<[string, unknown, RefusalCause]>([
    [
      'a declined pre-authorisation',
      refused({ AuthResult: { authorizationStatus: 'PRE_AUTH_DECLINED' } }),
      'preAuthDeclined',
    ],
    [
      'a declined pre-authorisation with a payment reason',
      refused({
        AuthResult: {
          authorizationStatus: 'PRE_AUTH_DECLINED',
          notAuthorizedReason: 'User has no mandate',
        },
      }),
      'preAuthDeclined',
    ],
    [
      'no mandate',
      refused({ AuthResult: { notAuthorizedReason: 'User has no mandate' } }),
      'noPaymentMethod',
    ],
    [
      'no valid payment method',
      refused({ AuthResult: { notAuthorizedReason: 'User has no valid payment method' } }),
      'noPaymentMethod',
    ],
    [
      'no active price plan',
      refused({ AuthResult: { notAuthorizedReason: 'User has no active price plan' } }),
      'noPricePlan',
    ],
    [
      'another reason',
      refused({
        AuthResult: { authorizationStatus: 'DECLINED', notAuthorizedReason: 'Charger blocked' },
      }),
      'unexpected',
    ],
    [
      'a reason in other letter case',
      refused({ AuthResult: { notAuthorizedReason: 'user has no mandate' } }),
      'unexpected',
    ],
    ['a refusal without AuthResult', refused({ message: 'Bad request' }), 'unexpected'],
    ['an AuthResult that is no record', refused({ AuthResult: 'PRE_AUTH_DECLINED' }), 'unexpected'],
    ['a refusal without a body', refused(undefined), 'unexpected'],
    [
      'no reply at all',
      new ApiError({ path: '/app-session/start-evse', code: 'ERR_NETWORK' }),
      'unexpected',
    ],
    [
      'a plain response record',
      {
        status: 403,
        body: { AuthResult: { notAuthorizedReason: 'User has no active price plan' } },
      },
      'noPricePlan',
    ],
    ['nothing', undefined, 'unexpected'],
  ])('%s', (_case, failure, cause) => {
    expect(refusalCause(failure)).toBe(cause)
  })
})
