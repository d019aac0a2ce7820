import { afterEach, beforeEach } from 'vitest'
import { installPlatform } from '@/platform/installedPlatform'
import { startupFinished } from '@/router/startupHold'
import { captureLog } from '@/utils/log'
import { failOnLeaks } from './leakGuard'

failOnLeaks()

// Unit tests run as after start-up: navigations do not wait for it.
startupFinished()

// Every test starts from stand-ins only (the animation player's loads at once and plays nothing);
// a test swaps one with overrideAdapter. Loaded here, not above, so that the settings and the
// vendor modules are read after the test file has stubbed or mocked them.
beforeEach(async () => {
  const { createStandInPlatform } = await import('@/platform')
  installPlatform(createStandInPlatform())
})

// Failures the tests provoke stay off the output; a failing test prints what it logged.
beforeEach(({ onTestFailed }) => {
  const capture = captureLog()
  onTestFailed(() => capture.print())
  return () => capture.stop()
})

afterEach(() => {
  localStorage.clear()
})
