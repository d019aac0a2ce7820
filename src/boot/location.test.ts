/*
 * Checks that the location step loads the charge locations whatever geolocation does, asks for
 * permission only when it is unanswered, and starts a position update without waiting for it. Most
 * tests call `runLocationStep` with a fake updater; the last runs the exported step with the real
 * one. HTTP is stubbed and the requests are never answered, so the step cannot depend on a reply.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createStandInGeolocation,
  standInPosition,
  type StandInGeolocationOptions,
} from '@/platform/geolocation'
import { overrideAdapter } from '@/platform/installedPlatform'
import { useMapStore } from '@/stores/map'
import { stubHttp } from '@/test/fakeHttp'
import step, { runLocationStep } from './location'
import { captureTestLog, levelsOf, lineAt } from '@/test/logCapture'

/**
 * A zero timeout lets promise callbacks that are already queued run first, such as the updater
 * call that the step leaves unawaited.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

let http: ReturnType<typeof stubHttp>

beforeEach(() => {
  setActivePinia(createPinia())
  http = stubHttp()
})
afterEach(() => {
  http.restore()
})

async function runWith(options: StandInGeolocationOptions) {
  const shell = createStandInGeolocation(options)
  overrideAdapter('geolocation', shell)
  // This promise never settles: a step that waited for it would hang here and time the test out.
  const updatePosition = vi.fn(() => new Promise<void>(() => undefined))
  const logged = captureTestLog()
  await runLocationStep(updatePosition)
  await settle()
  return { shell, updatePosition, logged }
}

describe('location start-up step', () => {
  // Only "prompt" leads to a request. A "denied" answer is not asked again, yet the updater is
  // still called.
  it.each([
    ['prompt', 1],
    ['granted', 0],
    ['denied', 0],
  ] as const)(
    'with permission "%s" asks %i times, then updates the position and loads the locations',
    async (permission, asks) => {
      const { shell, updatePosition, logged } = await runWith({ permission })
      expect(shell.permissionRequests).toBe(asks)
      expect(updatePosition).toHaveBeenCalledOnce()
      expect(http.request(0).config.url).toBe('/location/map/all')
      expect(logged).toEqual([])
    },
  )

  it('without geolocation prints the message, skips the position and still loads the locations', async () => {
    const { updatePosition, logged } = await runWith({ unavailable: true })
    expect(levelsOf(logged)).toEqual(['warn'])
    expect(updatePosition).not.toHaveBeenCalled()
    expect(http.requests.map((r) => r.config.url)).toEqual(['/location/map/all'])
  })

  it('when the permission request fails (as in a browser) prints the message and still loads the locations', async () => {
    const shell = createStandInGeolocation({ permission: 'prompt' })
    // The "prompt" state makes the step reach this call, and its rejection skips the position
    // update.
    shell.requestPermissions = () => Promise.reject(new Error('Not implemented on web.'))
    overrideAdapter('geolocation', shell)
    const updatePosition = vi.fn()
    const logged = captureTestLog()
    await runLocationStep(updatePosition)
    expect(levelsOf(logged)).toEqual(['warn'])
    expect(updatePosition).not.toHaveBeenCalled()
    expect(http.requests).toHaveLength(1)
  })

  it('does not wait for the position update, and reports one that fails', async () => {
    overrideAdapter('geolocation', createStandInGeolocation({ permission: 'granted' }))
    const logged = captureTestLog()
    const failure = new Error('no fix')
    // The step resolves even though the updater rejects; the error is logged separately, which is
    // why the test settles before reading the log.
    await expect(runLocationStep(() => Promise.reject(failure))).resolves.toBeUndefined()
    await settle()
    expect(logged).toEqual([lineAt('error', 'no fix')])
  })

  it("as the app runs it, moves the map's position to the device's first fix", async () => {
    const fix = standInPosition(53.48, -2.24)
    overrideAdapter(
      'geolocation',
      createStandInGeolocation({ permission: 'granted', position: fix }),
    )
    // The step ignores its context, so an empty object will do.
    await step.run({} as Parameters<typeof step.run>[0])
    // The step may end before the fix arrives, so the store is polled until it holds the position.
    await vi.waitFor(() => expect(useMapStore().currentPosition).toEqual(fix))
    expect(step.name).toBe('location')
  })
})
