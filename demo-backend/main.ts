/*
 * Starts the demo backend: reads the settings, builds the server from them, listens on the
 * loopback address, and closes the server before exiting on SIGINT or SIGTERM.
 */
import { createDemoServer } from './server'
import { readSettings } from './settings'

const settings = readSettings()
const server = await createDemoServer(settings)
await server.listen({ port: settings.port, host: '127.0.0.1' })
const large = settings.largeCount === null ? '' : ' (large mode)'
console.log(
  `Demo backend listening on http://127.0.0.1:${settings.port} with ${server.demo.locations.size} locations${large}`,
)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
