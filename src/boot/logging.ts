import { defineStartupStep } from './startupStep'

/** Turns plain log output off; errors, warnings, information and tables still print. */
export function disablePlainLogging(target: Pick<Console, 'log'> = console): void {
  target.log('Disable logging')
  target.log = () => undefined
}

// At module load, so that the steps after this one already run quietly.
disablePlainLogging()

export default defineStartupStep({ name: 'logging', order: 0, run: () => undefined })
