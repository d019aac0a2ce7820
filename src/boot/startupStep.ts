/*
 * Defines the shape of a start-up step, whose `run` may be asynchronous; `defineStartupStep`
 * returns its argument unchanged.
 */
import type { App } from 'vue'
import type { Router } from 'vue-router'

export interface StartupContext {
  app: App
  router: Router
}

export interface StartupStep {
  name: string
  run(context: StartupContext): void | Promise<void>
}

export function defineStartupStep(step: StartupStep): StartupStep {
  return step
}
