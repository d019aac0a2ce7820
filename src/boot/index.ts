import type { StartupContext, StartupStep } from './startupStep'
import { log } from '@/utils/log'

export type { StartupContext, StartupStep } from './startupStep'

/** Runs the steps one after another, in the order given; a failing step is reported and the rest still run. */
export async function runStartupSteps(
  context: StartupContext,
  steps: readonly StartupStep[],
): Promise<void> {
  for (const step of steps) {
    try {
      await step.run(context)
    } catch (error) {
      log.error(`Start-up step "${step.name}" failed:`, error)
    }
  }
}
