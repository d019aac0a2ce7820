import Fastify, { type FastifyInstance } from 'fastify'

export async function createDemoServer(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false })
  app.get('/demo/health', () => ({ ok: true }))
  return app
}
