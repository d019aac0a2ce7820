import { AxiosError, AxiosHeaders } from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/services/apiFailure'
import { captureLog, createLog, log, minimumLevel, type LogCapture } from '@/utils/log'

let capture: LogCapture
afterEach(() => capture?.stop())

const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJkcml2ZXIifQ.c2lnbmF0dXJl'

function refusedRequest(): AxiosError {
  const headers = new AxiosHeaders({
    Authorization: `Bearer ${JWT}`,
    'halvex-device-id': 'device-42',
  })
  const config = { url: '/user?loginCode=81726354', headers }
  return new AxiosError(
    'Request failed with status code 401',
    'ERR_BAD_REQUEST',
    config,
    {},
    {
      status: 401,
      statusText: 'Unauthorized',
      data: { message: 'token expired' },
      headers: {},
      config,
    },
  )
}

describe('log', () => {
  it.each<[string, string, unknown, string[], string[]]>([
    [
      'an HTTP client error with its headers',
      'Loading the user failed:',
      refusedRequest(),
      [JWT, 'Bearer', 'device-42', 'halvex-', '81726354'],
      ['401'],
    ],
    [
      'a return address with a sign-in code',
      'Handling zizivozoziviro://auth?code=c0de-9f3a&state=s7a7e failed',
      undefined,
      ['c0de-9f3a', 's7a7e'],
      ['zizivozoziviro://auth'],
    ],
    [
      'a web return address',
      'Opening https://app.halvex.example/login?loginCode=81726354#done failed',
      undefined,
      ['81726354', 'done'],
      ['https://app.halvex.example/login'],
    ],
    [
      'a path with a query in a backend failure',
      'Request failed:',
      new ApiError({ status: 500, path: '/account?email=d@x.example', code: 'ERR_BAD_RESPONSE' }),
      ['d@x.example'],
      ['/account', 'ERR_BAD_RESPONSE', '500'],
    ],
    [
      'a signed token in an error message',
      'Refresh failed:',
      new Error(`Invalid token ${JWT}`),
      [JWT],
      ['Error: Invalid token'],
    ],
    [
      'secrets named by their keys',
      'Sign-in step',
      new ApiError({
        status: 400,
        path: '/login',
        code: 'ERR_BAD_REQUEST',
        body: { session: 'AYABeQ-session', accessToken: 'opaque-token', loginCode: '81726354' },
      }),
      ['AYABeQ-session', 'opaque-token', '81726354'],
      ['ERR_BAD_REQUEST', 'session'],
    ],
    [
      'headers written into the message',
      'Sent with authorization: Bearer opaque-token, halvex-device-id=device-42, code=81726354',
      undefined,
      ['opaque-token', 'device-42', '81726354'],
      ['Sent with'],
    ],
    [
      'an error object that holds the session',
      'Logout failed:',
      Object.assign(new Error('Network'), { session: { accessToken: 'opaque-token' } }),
      ['opaque-token'],
      ['Network'],
    ],
  ])(
    'prints %s without the secret and with the rest of the cause',
    (_, message, cause, secrets, kept) => {
      capture = captureLog()
      log.warn(message, cause)
      const printed = JSON.stringify(capture.entries)
      expect(capture.entries.map((entry) => entry.level)).toEqual(['warn'])
      for (const secret of secrets) expect(printed).not.toContain(secret)
      for (const part of kept) expect(printed).toContain(part)
    },
  )

  it('prints each level on its console method, the cause beside the message', () => {
    const printed = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    )
    capture = captureLog()
    log.debug('chatter')
    log.info('note')
    log.warn('careful:', new TypeError('x is undefined'))
    log.error('broken:', 'timeout')
    capture.print()
    expect(printed.map((method) => method.mock.calls)).toEqual([
      [['chatter']],
      [['note']],
      [['careful:', 'TypeError: x is undefined']],
      [['broken:', 'timeout']],
    ])
  })

  it('leaves out only the debug chatter in a production build', () => {
    expect(['production', 'demo', 'development', 'test'].map(minimumLevel)).toEqual([
      'info',
      'debug',
      'debug',
      'debug',
    ])
    capture = captureLog()
    const production = createLog(minimumLevel('production'))
    for (const level of ['debug', 'info', 'warn', 'error'] as const) production[level](level)
    expect(capture.entries.map((entry) => entry.level)).toEqual(['info', 'warn', 'error'])
  })

  it('gives the lines to the newest capture and the console again once it stops', () => {
    const outer = captureLog()
    capture = captureLog()
    log.error('inner')
    capture.stop()
    log.error('outer')
    outer.stop()
    expect(
      [capture.entries, outer.entries].map((entries) => entries.map((entry) => entry.message)),
    ).toEqual([['inner'], ['outer']])
  })
})
