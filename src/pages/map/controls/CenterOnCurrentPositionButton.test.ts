/*
 * Taps the position button under different platforms and permission states and checks three
 * results: the position in the map store, the panToPosition event and the dialog that explains a
 * missing position. onPlatform installs the device and geolocation adapters and mounts the button,
 * and tap clicks it and waits. Dialogs are looked up in the document, as they open outside the
 * button's own wrapper. The settings adapter records which settings screens were opened.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandInAppSettings, type StandInAppSettings } from '@/platform/appSettings'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import {
  createStandInGeolocation,
  standInPosition,
  type LocationPermissionState,
  type StandInGeolocation,
} from '@/platform/geolocation'
import { overrideAdapter } from '@/platform/installedPlatform'
import { useMapStore } from '@/stores/map'
import { dialogs, findButton, usePopUpTestApp } from '@/test/popUpApp'
import { quasarPlugins } from '@/test/quasar'
import CenterOnCurrentPositionButton from './CenterOnCurrentPositionButton.vue'
import { captureTestLog, lineAt } from '@/test/logCapture'

usePopUpTestApp()

let settingsScreens: StandInAppSettings

beforeEach(() => {
  setActivePinia(createPinia())
  // Kept in a variable so that a test can read which screens were opened, and made anew so that
  // the record starts empty.
  settingsScreens = createStandInAppSettings()
  overrideAdapter('appSettings', settingsScreens)
})

function onPlatform(platform: PlatformName, shell: StandInGeolocation) {
  // Both adapters are replaced before the mount, so the button meets the chosen platform and
  // permission from its first moment.
  overrideAdapter('device', createStandInDevice({ platform }))
  overrideAdapter('geolocation', shell)
  return mount(CenterOnCurrentPositionButton, { global: { plugins: quasarPlugins } })
}

async function tap(wrapper: ReturnType<typeof onPlatform>) {
  await wrapper.get('[role="button"]').trigger('click')
  await flushPromises()
  // Half a second of clock time lets the dialog and its transition finish before the document is
  // read.
  await vi.advanceTimersByTimeAsync(500)
}

const NEEDS_PERMISSION = 'You need to give Halvex permission to access your location.'
const SERVICES_OFF = 'Please make sure location services are enabled on your device.'

describe('CenterOnCurrentPositionButton', () => {
  it('takes a fix and asks the map to pan, with no dialog', async () => {
    const position = standInPosition(51.45, -2.59)
    const wrapper = onPlatform('ios', createStandInGeolocation({ permission: 'granted', position }))
    const button = wrapper.get('[role="button"]')
    // An undefined aria-hidden means that the attribute is absent, so the icon button stays
    // visible to assistive technology.
    expect([
      button.attributes('aria-label'),
      button.attributes('aria-hidden'),
      button.classes(),
    ]).toEqual([
      'Show my location',
      undefined,
      expect.arrayContaining(['floating-action-button', 'fa-location-arrow']),
    ])
    await tap(wrapper)
    expect(useMapStore().currentPosition).toEqual(position)
    expect(wrapper.emitted('panToPosition')).toHaveLength(1)
    expect(dialogs()).toEqual([])
  })

  // The dialog's button depends on platform and permission together. A denial leads to the app
  // settings on Android and iOS, a prompt state on iOS to a permission request, and a browser gets
  // just Close. A failing permission query is treated as location services being off, and there
  // Android alone offers the location settings.
  it.each<{
    case: string
    platform: PlatformName
    permission: LocationPermissionState | 'query fails'
    text: string
    button: string
    opens: StandInAppSettings['opened']
    requests: number
  }>([
    {
      case: 'no fix yet',
      platform: 'android',
      permission: 'granted',
      text: 'Please try again later.',
      button: 'Close',
      opens: [],
      requests: 0,
    },
    {
      case: 'denied in a browser',
      platform: 'web',
      permission: 'denied',
      text: NEEDS_PERMISSION,
      button: 'Close',
      opens: [],
      requests: 0,
    },
    {
      case: 'denied on Android',
      platform: 'android',
      permission: 'denied',
      text: NEEDS_PERMISSION,
      button: 'Open settings',
      opens: ['app'],
      requests: 0,
    },
    {
      case: 'denied on iOS',
      platform: 'ios',
      permission: 'denied',
      text: NEEDS_PERMISSION,
      button: 'Open settings',
      opens: ['app'],
      requests: 0,
    },
    {
      case: 'not asked yet on iOS',
      platform: 'ios',
      permission: 'prompt',
      text: NEEDS_PERMISSION,
      button: 'Set permission',
      opens: [],
      requests: 1,
    },
    {
      case: 'not asked yet in a browser',
      platform: 'web',
      permission: 'prompt-with-rationale',
      text: NEEDS_PERMISSION,
      button: 'Close',
      opens: [],
      requests: 0,
    },
    {
      case: 'location services off on Android',
      platform: 'android',
      permission: 'query fails',
      text: SERVICES_OFF,
      button: 'Open settings',
      opens: ['location'],
      requests: 0,
    },
    {
      case: 'location services off on iOS',
      platform: 'ios',
      permission: 'query fails',
      text: SERVICES_OFF,
      button: 'Close',
      opens: [],
      requests: 0,
    },
  ])(
    'without a position ($case) explains it, then pans; "$button" does its part',
    async ({ platform, permission, text, button, opens, requests }) => {
      // The request is answered with a denial, so even "Set permission" ends without a position,
      // and the store still holds null at the end.
      const shell =
        permission === 'query fails'
          ? createStandInGeolocation({ unavailable: true })
          : createStandInGeolocation({ permission, answerToRequest: 'denied', position: null })
      const wrapper = onPlatform(platform, shell)
      await tap(wrapper)

      // The event is sent before any dialog button is pressed and without a position, so a
      // listener cannot take it as proof that a fix exists.
      expect(wrapper.emitted('panToPosition')).toHaveLength(1)
      const [dialog] = dialogs()
      expect(dialog?.textContent).toContain("Oops, we can't find your location")
      expect(dialog?.textContent).toContain(text)
      expect(document.querySelector('.q-dialog__inner--bottom')).not.toBeNull()

      findButton(button)!.click()
      await flushPromises()
      await vi.advanceTimersByTimeAsync(500)
      expect(dialogs()).toEqual([])
      // Comparing the whole list also proves that no other settings screen was opened, and that
      // Close opens none.
      expect(settingsScreens.opened).toEqual(opens)
      if (permission !== 'query fails') expect(shell.permissionRequests).toBe(requests)
      expect(useMapStore().currentPosition).toBeNull()
    },
  )

  it('prints a failed permission request and shows the dialog again on the next tap', async () => {
    const shell = createStandInGeolocation({ permission: 'prompt', position: null })
    const failure = new Error('request refused by the shell')
    // Only the request fails; the permission itself stays at prompt, so the next tap meets the
    // same situation again.
    vi.spyOn(shell, 'requestPermissions').mockRejectedValue(failure)
    const logged = captureTestLog()
    const wrapper = onPlatform('android', shell)
    await tap(wrapper)
    findButton('Set permission')!.click()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(logged).toContainEqual(lineAt('error', 'request refused by the shell'))

    await tap(wrapper)
    expect(findButton('Set permission')).toBeDefined()
    // One event per tap: the failed request neither adds one nor keeps the second from being sent.
    expect(wrapper.emitted('panToPosition')).toHaveLength(2)
  })
})
