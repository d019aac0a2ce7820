import { describe, expect, it, vi } from 'vitest'
import { createStandInGeolocation, standInPosition } from './geolocation'

describe('geolocation stand-in', () => {
  it('has no fix until a position is set, then delivers it to current requests and watches', async () => {
    const shell = createStandInGeolocation({ permission: 'granted' })
    await expect(shell.getCurrentPosition()).rejects.toThrow('Position unavailable')
    const watcher = vi.fn()
    const id = await shell.watchPosition({ enableHighAccuracy: true }, watcher)
    const london = standInPosition(51.5074, -0.1278)
    shell.setPosition(london)
    // The very object that was set comes back, not a copy.
    await expect(shell.getCurrentPosition()).resolves.toBe(london)
    await shell.clearWatch(id)
    shell.setPosition(standInPosition(52, 0))
    // The watch was cleared before the second position, so one delivery is recorded; its second
    // argument is undefined when there is a fix.
    expect(watcher.mock.calls).toEqual([[london, undefined]])
    expect(shell.activeWatches).toBe(0)
  })

  it('a request answers an unanswered permission, and leaves an answered one alone', async () => {
    const shell = createStandInGeolocation({ answerToRequest: 'denied' })
    await expect(shell.requestPermissions()).resolves.toEqual({
      location: 'denied',
      coarseLocation: 'denied',
    })
    shell.setPermission('granted')
    await expect(shell.requestPermissions()).resolves.toEqual({
      location: 'granted',
      coarseLocation: 'granted',
    })
    // The request that found the permission already answered is counted too.
    expect(shell.permissionRequests).toBe(2)
  })

  it('fails every call where there is no geolocation', async () => {
    const shell = createStandInGeolocation({ unavailable: true })
    // Even asking about the permission rejects here, so callers must handle a failure before they
    // request any position.
    await expect(shell.checkPermissions()).rejects.toThrow()
    await expect(shell.getCurrentPosition()).rejects.toThrow()
  })
})
