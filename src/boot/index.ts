import type { App } from 'vue'
import type { Router } from 'vue-router'

export interface StartupContext {
  app: App
  router: Router
}

export interface StartupStep {
  name: string
  /** Lower runs first; steps with the same order run in file-name order. */
  order: number
  run(context: StartupContext): void | Promise<void>
}

export function defineStartupStep(step: StartupStep): StartupStep {
  return step
}

// Every file in this folder (tests aside) is a step: adding a step means adding a file.
const modules = import.meta.glob<{ default: StartupStep }>(['./*.ts', '!./*.test.ts', '!./index.ts'], {
  eager: true,
})

export const startupSteps: readonly StartupStep[] = Object.values(modules)
  .map((module) => module.default)
  .sort((a, b) => a.order - b.order)

/** Runs the steps one after another; a failing step is reported and the rest still run. */
export async function runStartupSteps(context: StartupContext, steps = startupSteps): Promise<void> {
  for (const step of steps) {
    try {
      await step.run(context)
    } catch (error) {
      console.error(`Start-up step "${step.name}" failed:`, error)
    }
  }
}
