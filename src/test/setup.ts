import { afterEach, beforeEach } from 'vitest'
import { animationPlayerSlot, createStandInAnimationPlayer } from '@/platform/animationPlayer'
import { startupFinished } from '@/router/startupHold'
import { captureLog } from '@/utils/log'
import { failOnLeaks } from './leakGuard'

failOnLeaks()

// Unit tests run as after start-up: navigations do not wait for it.
startupFinished()

// Screens draw animations once the player is loaded: the stand-in loads at once and plays nothing.
beforeEach(() => animationPlayerSlot.set(createStandInAnimationPlayer()))

// Failures the tests provoke stay off the output; a failing test prints what it logged.
beforeEach(({ onTestFailed }) => {
  const capture = captureLog()
  onTestFailed(() => capture.print())
  return () => capture.stop()
})

afterEach(() => {
  localStorage.clear()
})
