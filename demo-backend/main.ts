import { createDemoServer } from './server'

const port = Number(process.env.DEMO_BACKEND_PORT ?? 3100)
const server = await createDemoServer()
await server.listen({ port, host: '127.0.0.1' })
console.log(`Demo backend listening on http://127.0.0.1:${port}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
