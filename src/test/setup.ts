import { afterEach } from 'vitest'
import { startupFinished } from '@/router/startupHold'
import { failOnLeaks } from './leakGuard'

failOnLeaks()

// Unit tests run as after start-up: navigations do not wait for it.
startupFinished()

afterEach(() => {
  localStorage.clear()
})
