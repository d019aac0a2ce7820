/*
 * Checks how a parameter is read from a URL text, including custom schemes and bare fragments that
 * need not form a valid URL. An empty text and null mean different things: the name is there
 * without a value, or it is not there at all.
 */
import { describe, expect, it } from 'vitest'
import { getQueryParam } from '@/utils/getQueryParam'

describe('getQueryParam', () => {
  // The query runs from the first "?" to the next "#" after it. So in "#frag?a=1#b" the earlier
  // "#" is ignored and the query is "a=1", while "#code=abc" has no "?" and gives null.
  it.each([
    [
      'sign-in return with a fragment',
      'https://app.example/?code=abc&state=xyz#/login',
      'state',
      'xyz',
    ],
    ['first value wins', 'zizivozoziviro://open?path=A&path=B', 'path', 'A'],
    [
      'plus and percent escapes',
      'x?error_description=Bad+code%3A%20expired',
      'error_description',
      'Bad code: expired',
    ],
    ['bare name', 'https://app.example/?logout', 'logout', ''],
    ['name with an empty value', 'https://app.example/?loginCode=&x=1', 'loginCode', ''],
    ['missing name', 'https://app.example/?code=abc', 'state', null],
    ['no query', 'https://app.example/login#code=abc', 'code', null],
    ['"?" only inside the fragment counts', 'https://app.example/#/x?code=abc', 'code', 'abc'],
    ['fragment before the query is not the query', 'https://app.example/#frag?a=1#b', 'a', '1'],
    ['empty url', '', 'code', null],
    ['missing url', undefined, 'code', null],
  ])('%s', (_case, url, name, expected) => {
    expect(getQueryParam(url, name)).toBe(expected)
  })
})
