import type { StartupContext, StartupStep } from './startupStep'
import { log } from '@/utils/log'

export type { StartupContext, StartupStep } from './startupStep'

// Every file in this folder (tests and this runner aside) is a step: adding a step means adding a file.
const modules = import.meta.glob<{ default: StartupStep }>(
  ['./*.ts', '!./*.test.ts', '!./index.ts', '!./startupStep.ts'],
  { eager: true },
)

export const startupSteps: readonly StartupStep[] = Object.values(modules)
  .map((module) => module.default)
  .sort((a, b) => a.order - b.order)

/** Runs the steps one after another; a failing step is reported and the rest still run. */
export async function runStartupSteps(context: StartupContext, steps = startupSteps): Promise<void> {
  for (const step of steps) {
    try {
      await step.run(context)
    } catch (error) {
      log.error(`Start-up step "${step.name}" failed:`, error)
    }
  }
}
