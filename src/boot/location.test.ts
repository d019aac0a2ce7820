import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPositionUpdater } from '@/composables/positionUpdater'
import { createStandInGeolocation, geolocationSlot, type StandInGeolocationOptions } from '@/platform/geolocation'
import { stubHttp } from '@/test/fakeHttp'
import step from './location'
import { captureTestLog, levelsOf } from '@/test/logCapture'

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

let http: ReturnType<typeof stubHttp>

beforeEach(() => {
  setActivePinia(createPinia())
  http = stubHttp()
})
afterEach(() => {
  http.restore()
  geolocationSlot.reset()
  setPositionUpdater(null)
})

async function runWith(options: StandInGeolocationOptions) {
  const shell = createStandInGeolocation(options)
  geolocationSlot.set(shell)
  const updatePosition = vi.fn(() => new Promise<void>(() => undefined))
  setPositionUpdater(updatePosition)
  const logged = captureTestLog()
  await step.run({} as Parameters<typeof step.run>[0])
  await settle()
  return { shell, updatePosition, logged }
}

describe('location start-up step', () => {
  it('is the location step', () => {
    expect(step).toMatchObject({ name: 'location', order: 50 })
  })

  it.each([
    ['prompt', 1],
    ['granted', 0],
    ['denied', 0],
  ] as const)('with permission "%s" asks %i times, then updates the position and loads the locations', async (permission, asks) => {
    const { shell, updatePosition, logged } = await runWith({ permission })
    expect(shell.permissionRequests).toBe(asks)
    expect(updatePosition).toHaveBeenCalledOnce()
    expect(http.request(0).config.url).toBe('/location/map/all')
    expect(logged).toEqual([])
  })

  it('without geolocation prints the message, skips the position and still loads the locations', async () => {
    const { updatePosition, logged } = await runWith({ unavailable: true })
    expect(levelsOf(logged)).toEqual(['warn'])
    expect(updatePosition).not.toHaveBeenCalled()
    expect(http.requests.map((r) => r.config.url)).toEqual(['/location/map/all'])
  })

  it('when the permission request fails (as in a browser) prints the message and still loads the locations', async () => {
    const shell = createStandInGeolocation({ permission: 'prompt' })
    shell.requestPermissions = () => Promise.reject(new Error('Not implemented on web.'))
    geolocationSlot.set(shell)
    const updatePosition = vi.fn()
    setPositionUpdater(updatePosition)
    const logged = captureTestLog()
    await step.run({} as Parameters<typeof step.run>[0])
    expect(levelsOf(logged)).toEqual(['warn'])
    expect(updatePosition).not.toHaveBeenCalled()
    expect(http.requests).toHaveLength(1)
  })

  it('skips the position update while no updater is installed', async () => {
    setPositionUpdater(null)
    geolocationSlot.set(createStandInGeolocation({ permission: 'granted' }))
    await expect(step.run({} as Parameters<typeof step.run>[0])).resolves.toBeUndefined()
    await settle()
    expect(http.requests).toHaveLength(1)
  })
})
