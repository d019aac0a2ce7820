import { afterEach, beforeEach, vi } from 'vitest'
import { startupFinished } from '@/router/startupHold'
import { installLeakGuard, startWatching, stopLeftovers } from './leakGuard'

// Unit tests run as after start-up: navigations do not wait for it.
startupFinished()

installLeakGuard()
beforeEach(startWatching)

// Registered first, so it runs after every other afterEach hook of the test file.
afterEach(() => {
  localStorage.clear()
  const fakeClockStillOn = vi.isFakeTimers()
  if (fakeClockStillOn) vi.useRealTimers()
  stopLeftovers(fakeClockStillOn)
})
