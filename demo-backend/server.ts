import Fastify, { type FastifyInstance } from 'fastify'
import { registerAuthGuard } from './auth'
import { createContext, type DemoContext } from './context'
import { faultHook } from './faults'
import { requestRecordingHooks } from './recording/requestLog'
import { registerRouteModules } from './routeModule'
import { defaultSettings, type DemoSettings } from './settings'

export interface DemoServerOptions extends Partial<DemoSettings> {
  /** Milliseconds since the epoch; tests pass a fake clock. */
  now?: () => number
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The shared state of the running demo backend (tests read and change it directly). */
    demo: DemoContext
  }
}

export async function createDemoServer(options: DemoServerOptions = {}): Promise<FastifyInstance> {
  const { now, ...overrides } = options
  const ctx = createContext({ ...defaultSettings, ...overrides }, now)
  const app = Fastify({ logger: false })
  app.decorate('demo', ctx)

  // Order matters: a faulted or refused request is still recorded.
  const recording = requestRecordingHooks(ctx.requests)
  app.addHook('onRequest', recording.onRequest)
  app.addHook('onResponse', recording.onResponse)
  app.addHook('onRequest', faultHook(ctx.faults))
  registerAuthGuard(app, ctx.tokens)

  await registerRouteModules(app, ctx)
  return app
}
