/*
 * Runs the sample API on a checked port until a signal closes it.
 */
import { startServer } from './lib/app'

const port = Number(process.env.SAMPLE_API_PORT ?? 8787)
// Non-numeric text becomes NaN, which isInteger rejects.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SAMPLE_API_PORT must be a port number, got "${process.env.SAMPLE_API_PORT}"`)
  process.exit(1)
}

const server = await startServer(port, { imageOrigin: process.env.SAMPLE_IMAGE_ORIGIN })
console.log(`sample API listening on http://localhost:${server.port}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // After once, a repeat of the same signal gets Node's default and ends a hanging close.
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0))
  })
}
