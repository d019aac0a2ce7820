import { defineStartupStep } from './startupStep'

/** Turns plain log output off; errors, warnings, information and tables still print. */
export function disablePlainLogging(target: Pick<Console, 'log'> = console): void {
  target.log('Disable logging')
  target.log = () => undefined
}

export default defineStartupStep({ name: 'logging', run: () => disablePlainLogging() })
