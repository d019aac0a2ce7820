/*
 * Checks that `setAsideSignInCode` strips the sign-in code from the address bar while
 * `openingAddress` still returns the address with it. Both work through one module variable, so
 * each case opens a page before calling the function, which overwrites what an earlier case left
 * there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openingAddress, setAsideSignInCode } from '@/utils/authReturnAddress'
import { openPageAt } from '@/test/pageAddress'

afterEach(() => {
  openPageAt('http://localhost:3000/')
})

describe('the e-mailed sign-in code in the opening address', () => {
  // In the last row both `loginCode` values go while `dialog=x` stays, because deleting a search
  // parameter removes every occurrence of its name.
  it.each([
    ['http://localhost:3000/?loginCode=123456', 'http://localhost:3000/'],
    [
      'http://localhost:3000/login?redirect=%2Freceipts&loginCode=123456#top',
      'http://localhost:3000/login?redirect=%2Freceipts#top',
    ],
    ['http://localhost:3000/?loginCode=1&loginCode=2&dialog=x', 'http://localhost:3000/?dialog=x'],
  ])('leaves the address bar of %s, and stays for the sign-in', (opened, shown) => {
    openPageAt(opened)
    setAsideSignInCode()
    expect(window.location.href).toBe(shown)
    expect(openingAddress()).toBe(opened)
  })

  it('leaves an address without a code as it is, history state included', () => {
    openPageAt('http://localhost:3000/chargepoints/map?chargepoint=7')
    // Set without a URL, so only the state changes and the address stays put.
    window.history.replaceState({ position: 3 }, '')
    setAsideSignInCode()
    expect(window.location.href).toBe('http://localhost:3000/chargepoints/map?chargepoint=7')
    expect(window.history.state).toEqual({ position: 3 })
    expect(openingAddress()).toBe('http://localhost:3000/chargepoints/map?chargepoint=7')
  })
})
