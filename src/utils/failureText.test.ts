/*
 * Checks the one-line text made of a failure, whatever was thrown: an `Error`, another object, a
 * plain text or nothing. Objects that are no `Error` matter most, since their plain text would be
 * "[object Object]".
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '@/services/apiFailure'
import { failureText } from '@/utils/failureText'

// What the browser hands a position request that fails: an object that is no Error.
class GeolocationPositionError {
  /**
   * It must not extend `Error`, or `failureText` would take its first branch and the case would no
   * longer cover the code and message read from a plain object. Its class name is part of the
   * expected text.
   */
  readonly PERMISSION_DENIED = 1
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['an Error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    [
      'a backend failure',
      new ApiError({ status: 503, path: '/app-session/latest', code: 'ERR_BAD_RESPONSE' }),
      '{"path":"/app-session/latest","code":"ERR_BAD_RESPONSE","status":503}',
    ],
    [
      'a position error',
      new GeolocationPositionError(1, 'User denied Geolocation'),
      'GeolocationPositionError 1: User denied Geolocation',
    ],
    [
      'a shell error record',
      { code: 'UNIMPLEMENTED', message: 'Not implemented on web.' },
      'Error UNIMPLEMENTED: Not implemented on web.',
    ],
    ['a text', 'timeout', 'timeout'],
    ['nothing', undefined, 'undefined'],
  ])('gives %s with its cause', (_, failure, text) => {
    expect(failureText(failure)).toBe(text)
  })

  // Only `code` and `message` are read, so the session never reaches the text. An object literal's
  // constructor is `Object`, which is replaced by "Error", and the absent code leaves no gap
  // before the colon.
  it('prints nothing else of an object, which may hold a session', () => {
    const text = failureText({
      message: 'Refresh failed',
      session: { accessToken: 'secret-token' },
    })
    expect(text).toBe('Error: Refresh failed')
  })
})
