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
