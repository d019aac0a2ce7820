import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/router'
import { appReturnPath } from './returnPath'

const router = createAppRouter(createMemoryHistory())

describe('return addresses', () => {
  it.each([
    '/chargepoints/map',
    '/chargepoints/map?chargepoint=GB-HLX-1',
    '/profile/payment-card-list',
    '/chargepoints-map',
    '/login',
    '/',
  ])('%s, a screen of the app, is kept', (path) => {
    expect(appReturnPath(router, path)).toBe(path)
  })

  // As they arrive in the query, after the router's own decoding.
  it.each<[string, unknown]>([
    ['an escaped backslash', '/%5Cevil.example'],
    ['an escaped slash and backslash', '%2F%5C%2Fevil.example'],
    ['an escaped tab', '/%09/evil.example'],
    ['a backslash', '/\\evil.example'],
    ['a decoded slash and backslash', '/\\/evil.example'],
    ['a tab', '/\t/evil.example'],
    ['a line break', '/\n/evil.example'],
    ['a host-relative address', '//evil.example/x'],
    ['an escaped second slash', '/%2Fevil.example'],
    ['a twice-escaped second slash', '/%252Fevil.example'],
    ['an escape that does not decode', '/chargepoints/map?x=%E0%A4%A'],
    ['another site', 'https://evil.example'],
    ['a script address', 'javascript:alert(1)'],
    ['a path without its slash', 'chargepoints/map'],
    ['a path no screen answers', '/nowhere'],
    ['the empty text', ''],
    ['a repeated parameter', ['/login', '/login']],
    ['no parameter', undefined],
  ])('%s falls back to the default', (_case, value) => {
    expect(appReturnPath(router, value)).toBe('/')
    expect(appReturnPath(router, value, '/chargepoints/map')).toBe('/chargepoints/map')
  })
})
