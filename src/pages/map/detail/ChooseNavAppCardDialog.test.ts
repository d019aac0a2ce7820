import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showPopUp } from '@/components/popup/showPopUp'
import {
  createStandInAppLauncher,
  type AppLauncherAdapter,
  type StandInAppLauncher,
} from '@/platform/appLauncher'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { overrideAdapter } from '@/platform/installedPlatform'
import { useChargepointStateStore } from '@/stores/chargepointState'
import { useUserStore } from '@/stores/user'
import { location } from '@/test/locationFixtures'
import { dialogs, usePopUpTestApp } from '@/test/popUpApp'
import ChooseNavAppCardDialog from './ChooseNavAppCardDialog.vue'
import { captureTestLog, levelsOf, lineAt, type LogEntry } from '@/test/logCapture'

usePopUpTestApp()

const APPLE = 'https://maps.apple.com/'
const GOOGLE_IOS = 'comgooglemaps://'
const WAZE = 'waze://'
const GOOGLE_PACKAGE = 'com.google.android.apps.maps'
const WAZE_PACKAGE = 'com.waze'

let launcher: StandInAppLauncher
let logged: LogEntry[]

/**
 * Must run before `openChooser`. It also replaces `launcher`, so the probed and opened records
 * start empty for each phone. `installed` mixes URLs and package names, because iOS apps are
 * probed by URL and Android apps by package.
 */
function phone(platform: PlatformName, installed: string[]) {
  overrideAdapter('device', createStandInDevice({ platform }))
  launcher = createStandInAppLauncher(installed)
  overrideAdapter('appLauncher', launcher)
}

beforeEach(() => {
  // A fresh Pinia has to be active before the store is used on the next line. The selected
  // location set there supplies the coordinates 51.5, -0.12 seen in the expected URLs.
  setActivePinia(createPinia())
  useChargepointStateStore().selectedLocation = location('GB-HLX-nav')
  logged = captureTestLog()
})

async function openChooser() {
  showPopUp(ChooseNavAppCardDialog)
  await flushPromises()
  // Moves the timers past the pop-up's opening; `closed` does the same for its closing, without
  // which the dialog could still be in the document.
  await vi.advanceTimersByTimeAsync(500)
}

const label = (row: Element) => row.querySelector('.list-item__label')?.textContent?.trim()
const rows = () => [...document.querySelectorAll('.list-item')].map(label)
/**
 * The `!` hides a missing row from the compiler only: a name that isn't listed fails at the
 * `.click()`.
 */
const row = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.list-item')].find((r) => label(r) === name)!
const favourite = () => useUserStore().favoriteNavApp

async function closed() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
  return dialogs().length === 0
}

describe('ChooseNavAppCardDialog', () => {
  it('on iOS probes each app by its URL and lists those installed; a tap opens it, remembers it and closes', async () => {
    phone('ios', [APPLE, GOOGLE_IOS, WAZE])
    await openChooser()
    expect(document.body.textContent).toContain('Select navigation app')
    expect(launcher.probed).toEqual([APPLE, GOOGLE_IOS, WAZE])
    expect(rows()).toEqual(['Apple Maps', 'Google Maps', 'Waze'])
    row('Google Maps').click()
    expect(await closed()).toBe(true)
    // Built from `?daddr=lat,lng` by replacing the two names; digits, the dot and the minus sign
    // pass through the encoding unchanged.
    expect(launcher.opened).toEqual(['comgooglemaps://?daddr=51.5,-0.12'])
    expect(favourite()).toBe('Google Maps')
  })

  it('on Android with only Google Maps opens it at once and remembers it', async () => {
    phone('android', [GOOGLE_PACKAGE])
    await openChooser()
    expect(launcher.probed).toEqual([GOOGLE_PACKAGE, WAZE_PACKAGE])
    expect(launcher.opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=51.5%2C-0.12',
    ])
    expect(favourite()).toBe('Google Maps')
    expect(levelsOf(logged)).toEqual(['debug'])
    expect(await closed()).toBe(true)
  })

  it('on Android with both apps lists both; Waze opens at the coordinates', async () => {
    // Waze appears twice because its package answers the probe, while the address that gets opened
    // starts with its URL.
    phone('android', [GOOGLE_PACKAGE, WAZE_PACKAGE, WAZE])
    await openChooser()
    expect(rows()).toEqual(['Google Maps', 'Waze'])
    row('Waze').click()
    await flushPromises()
    expect(launcher.opened).toEqual(['waze://?ll=51.5,-0.12&navigate=yes'])
  })

  it('opens the remembered app at once, without probing', async () => {
    phone('ios', [APPLE, WAZE])
    useUserStore().favoriteNavApp = 'Waze'
    await openChooser()
    expect(launcher.probed).toEqual([])
    expect(launcher.opened).toEqual(['waze://?ll=51.5,-0.12&navigate=yes'])
    expect(await closed()).toBe(true)
  })

  it('offers the installed apps when the remembered one has gone from the phone', async () => {
    phone('ios', [APPLE, GOOGLE_IOS])
    useUserStore().favoriteNavApp = 'Waze'
    await openChooser()
    expect(launcher.opened).toEqual([])
    expect(rows()).toEqual(['Apple Maps', 'Google Maps'])
    // The remembered name is cleared as well, so the next opening won't try the missing app again.
    expect(favourite()).toBeNull()
    expect(dialogs()).toHaveLength(1)
  })

  it('shows an empty list when nothing can be opened', async () => {
    phone('android', [])
    await openChooser()
    expect(rows()).toEqual([])
    expect(document.body.textContent).toContain('Select navigation app')
    expect(launcher.opened).toEqual([])
  })

  it('lists apps in the order their answers arrive; a failed probe counts as not installed', async () => {
    overrideAdapter('device', createStandInDevice({ platform: 'ios' }))
    // Keeps the resolver of each pending probe by URL, which lets the test decide when each app
    // answers. The entries exist only once the dialog has probed, so they are used after
    // `openChooser`.
    const answers = new Map<string, (installed: boolean) => void>()
    const failing: AppLauncherAdapter = {
      canOpen: (url) =>
        url === GOOGLE_IOS
          ? Promise.reject(new Error('bridge down'))
          : new Promise((resolve) => answers.set(url, resolve)),
      openUrl: () => Promise.resolve(true),
    }
    overrideAdapter('appLauncher', failing)
    await openChooser()
    answers.get(WAZE)!(true)
    // Flushing between the two answers lets Waze be listed before Apple Maps answers, the reverse
    // of the order in which they are probed.
    await flushPromises()
    answers.get(APPLE)!(true)
    await flushPromises()
    expect(rows()).toEqual(['Waze', 'Apple Maps'])
    expect(logged).toContainEqual(lineAt('warn', 'bridge down'))
  })
})
