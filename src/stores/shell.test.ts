import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { createStandInKeyboard, type StandInKeyboard } from '@/platform/keyboard'
import { useShellStore } from './shell'
import { overrideAdapter } from '@/platform/installedPlatform'

let keys: StandInKeyboard

function onDevice(platform: PlatformName): void {
  overrideAdapter('device', createStandInDevice({ platform }))
}

beforeEach(() => {
  setActivePinia(createPinia())
  keys = createStandInKeyboard()
  overrideAdapter('keyboard', keys)
})

afterEach(() => {})

describe('shell store: keyboard and hideMenu', () => {
  it('on a phone the keyboard hides the menu, except on the support menu; writing false shows it again', () => {
    onDevice('ios')
    const store = useShellStore()
    expect(keys.listenerCount('keyboardWillShow')).toBe(1)
    expect(keys.listenerCount('keyboardDidHide')).toBe(1)

    keys.fire('keyboardWillShow')
    expect(store.hideMenu).toBe(true)
    store.shownPath = '/support'
    // The keyboard still counts as open here: the getter looks at the path first. The match is
    // exact, so /support/faq below hides the menu again.
    expect(store.hideMenu).toBe(false)
    store.shownPath = '/support/faq'
    expect(store.hideMenu).toBe(true)
    keys.fire('keyboardDidHide')
    expect(store.hideMenu).toBe(false)

    keys.fire('keyboardWillShow')
    // Writing hideMenu sets the keyboard flag itself, so the menu returns without a
    // keyboardDidHide event.
    store.hideMenu = false
    expect(store.hideMenu).toBe(false)
  })

  it('in a browser no keyboard listener is registered', () => {
    onDevice('web')
    const store = useShellStore()
    expect(keys.listenerCount('keyboardWillShow') + keys.listenerCount('keyboardDidHide')).toBe(0)
    expect(store.hideMenu).toBe(false)
  })
})

describe('shell store: cookie consent', () => {
  it('the cookie-consent switch follows setCookieConsent', () => {
    const store = useShellStore()
    expect(store.showCookieConsent).toBe(false)
    store.setCookieConsent(true)
    expect(store.showCookieConsent).toBe(true)
  })
})
