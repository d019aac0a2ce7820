// Route modules: every file in routes/ (tests aside) default-exports one, and the server
// registers them all, in file-name order, without a central list.
import type { FastifyInstance } from 'fastify'
import { readdir } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { DemoContext } from './context'

export type RegisterRoutes = (app: FastifyInstance, ctx: DemoContext) => void | Promise<void>

/**
 * The kind marker is what the loader checks at run time, because the type of a dynamically
 * imported file is unknown.
 */
export interface RouteModule {
  readonly kind: 'demo-route-module'
  /** Where its routes live; "/portal" unless given. */
  readonly prefix: string
  readonly register: RegisterRoutes
}

export function defineRoutes(
  register: RegisterRoutes,
  options: { prefix?: string } = {},
): RouteModule {
  return { kind: 'demo-route-module', prefix: options.prefix ?? '/portal', register }
}

/**
 * Resolved against this module's own URL, so the working directory does not matter.
 */
const ROUTES_DIRECTORY = fileURLToPath(new URL('./routes/', import.meta.url))

/**
 * Tests the marker alone; prefix and register are taken on trust from defineRoutes.
 */
function isRouteModule(value: unknown): value is RouteModule {
  return (
    value !== null &&
    typeof value === 'object' &&
    (value as { kind?: unknown }).kind === 'demo-route-module'
  )
}

export async function routeModuleFiles(directory = ROUTES_DIRECTORY): Promise<string[]> {
  const names = await readdir(directory)
  // readdir promises no order, so sorting makes the registration order repeatable.
  return names
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'))
    .sort()
    .map((name) => join(directory, name))
}

export async function registerRouteModules(
  app: FastifyInstance,
  ctx: DemoContext,
  directory = ROUTES_DIRECTORY,
): Promise<void> {
  // One file at a time: each is imported and registered before the next begins, and a bad file
  // stops the loop with the earlier ones already registered.
  for (const file of await routeModuleFiles(directory)) {
    // import() needs a file URL here, as an absolute Windows path is not a valid specifier.
    const loaded = ((await import(pathToFileURL(file).href)) as { default?: unknown }).default
    if (!isRouteModule(loaded)) throw new Error(`${file} must default-export defineRoutes(…)`)
    // The wrapper makes each module a Fastify plugin with its own scope, which is what applies the
    // prefix and keeps its hooks from other modules.
    await app.register(async (scope) => loaded.register(scope, ctx), { prefix: loaded.prefix })
  }
}
