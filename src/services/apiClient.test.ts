import { describe, expect, it } from 'vitest'
import { apiPath } from './apiClient'

describe('apiPath', () => {
  it.each([
    ['plain id', 'GB-HLX-1', '/location/point/GB-HLX-1'],
    ['slash stays inside the segment', '../user', '/location/point/..%2Fuser'],
    ['query and fragment characters are encoded', 'a?b=c#d', '/location/point/a%3Fb%3Dc%23d'],
    ['spaces', 'AB 12', '/location/point/AB%2012'],
  ])('%s', (_name, id, expected) => {
    expect(apiPath`/location/point/${id}`).toBe(expected)
  })

  it('encodes every interpolated value on its own', () => {
    expect(apiPath`/invoice/monthly/${3}/${'2024/x'}`).toBe('/invoice/monthly/3/2024%2Fx')
  })
})
