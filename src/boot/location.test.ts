import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPositionUpdater } from '@/composables/positionUpdater'
import { createStandInGeolocation, type StandInGeolocationOptions } from '@/platform/geolocation'
import { overrideAdapter } from '@/platform/installedPlatform'
import { stubHttp } from '@/test/fakeHttp'
import step from './location'

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

let http: ReturnType<typeof stubHttp>

beforeEach(() => {
  setActivePinia(createPinia())
  http = stubHttp()
})
afterEach(() => {
  http.restore()
  setPositionUpdater(null)
})

async function runWith(options: StandInGeolocationOptions) {
  const shell = createStandInGeolocation(options)
  overrideAdapter('geolocation', shell)
  const updatePosition = vi.fn(() => new Promise<void>(() => undefined))
  setPositionUpdater(updatePosition)
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  await step.run({} as Parameters<typeof step.run>[0])
  await settle()
  return { shell, updatePosition, warn }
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
    const { shell, updatePosition, warn } = await runWith({ permission })
    expect(shell.permissionRequests).toBe(asks)
    expect(updatePosition).toHaveBeenCalledOnce()
    expect(http.request(0).config.url).toBe('/location/map/all')
    expect(warn).not.toHaveBeenCalled()
  })

  it('without geolocation prints the message, skips the position and still loads the locations', async () => {
    const { updatePosition, warn } = await runWith({ unavailable: true })
    expect(warn).toHaveBeenCalledWith('Geolocation not implemented on this platform')
    expect(updatePosition).not.toHaveBeenCalled()
    expect(http.requests.map((r) => r.config.url)).toEqual(['/location/map/all'])
  })

  it('when the permission request fails (as in a browser) prints the message and still loads the locations', async () => {
    const shell = createStandInGeolocation({ permission: 'prompt' })
    shell.requestPermissions = () => Promise.reject(new Error('Not implemented on web.'))
    overrideAdapter('geolocation', shell)
    const updatePosition = vi.fn()
    setPositionUpdater(updatePosition)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await step.run({} as Parameters<typeof step.run>[0])
    expect(warn).toHaveBeenCalledWith('Geolocation not implemented on this platform')
    expect(updatePosition).not.toHaveBeenCalled()
    expect(http.requests).toHaveLength(1)
  })

  it('skips the position update while no updater is installed', async () => {
    setPositionUpdater(null)
    overrideAdapter('geolocation', createStandInGeolocation({ permission: 'granted' }))
    await expect(step.run({} as Parameters<typeof step.run>[0])).resolves.toBeUndefined()
    await settle()
    expect(http.requests).toHaveLength(1)
  })
})
