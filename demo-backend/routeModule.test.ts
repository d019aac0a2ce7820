/*
 * Tests the loading of route modules from a folder, using real files in a temporary directory in
 * place of the server's own routes. Each test writes its module sources, registers the folder on a
 * bare Fastify instance and then sends requests or expects a failure. The directory is created
 * before each test and removed after it.
 */
import Fastify from 'fastify'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createContext } from './context'
import { registerRouteModules } from './routeModule'
import { defaultSettings } from './settings'

let directory: string
beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'demo-routes-'))
})
afterEach(() => rm(directory, { recursive: true, force: true }))

// A module file as routes/ holds it, written out without imports so it can live in a temp folder.
const moduleSource = (prefix: string | undefined, path: string, body: string) => `
export default {
  kind: 'demo-route-module',
  prefix: ${JSON.stringify(prefix ?? '/portal')},
  register: (app, ctx) => { app.get(${JSON.stringify(path)}, () => (${body})) },
}
`

describe('route modules', () => {
  it('registers every module file of the folder under its prefix, skipping tests, with the shared context', async () => {
    await writeFile(
      join(directory, 'alpha.ts'),
      moduleSource(undefined, '/alpha', '{ sites: ctx.locations.size }'),
    )
    await writeFile(join(directory, 'beta.ts'), moduleSource('/identity', '/beta', "'beta'"))
    // Throws as soon as it is imported, so registration succeeds only if the file is skipped by
    // name.
    await writeFile(join(directory, 'alpha.test.ts'), 'throw new Error("a test is not a module")')
    const app = Fastify()
    const ctx = createContext({ ...defaultSettings, quiet: true })
    await registerRouteModules(app, ctx, directory)
    // The count comes from the context inside the module, which shows that register received a
    // working one.
    expect((await app.inject({ method: 'GET', url: '/portal/alpha' })).json()).toEqual({
      sites: ctx.locations.size,
    })
    // The module's own prefix replaces /portal and is not added to it.
    expect((await app.inject({ method: 'GET', url: '/identity/beta' })).body).toBe('beta')
    await app.close()
  })

  it('refuses a file that does not export a module', async () => {
    // A bare function lacks the kind marker, so it is refused even though it could be called.
    await writeFile(join(directory, 'broken.ts'), 'export default function routes() {}')
    const app = Fastify()
    await expect(
      registerRouteModules(app, createContext({ ...defaultSettings, quiet: true }), directory),
    ).rejects.toThrow(/broken\.ts must default-export defineRoutes/)
    await app.close()
  })
})
