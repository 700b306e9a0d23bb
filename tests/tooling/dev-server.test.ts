// @vitest-environment node
import { mkdtempSync, readdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { createServer, createLogger } from 'vite'
import { expect, it } from 'vitest'

const root = resolve(__dirname, '../..')

it('the dev server finds every dependency at start, so first use never reloads the page', { timeout: 90_000 }, async () => {
  const messages: string[] = []
  const logger = createLogger('info')
  // Collects the info messages, which is where Vite reports dependencies found late.
  logger.info = (msg) => void messages.push(msg)
  // A new cache directory makes this a cold start, so dependencies bundled by an earlier run
  // cannot hide a late find.
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    cacheDir: mkdtempSync(join(tmpdir(), 'ruvelo-vite-')),
    optimizeDeps: { force: true },
    server: { port: 0, strictPort: false, hmr: false },
    customLogger: logger,
  })
  try {
    await server.listen()
    const modules = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.(vue|ts)$/.test(f) && !f.endsWith('.d.ts'))
      .map((f) => `/src/${f}`)
    // Transforming a module resolves its imports, which is when an unlisted dependency comes to
    // light.
    for (const url of modules) await server.transformRequest(url)
    await server.waitForRequestsIdle?.()
    // Vite waits briefly before optimizing again, so its message may come after the last request.
    await new Promise((r) => setTimeout(r, 1500))
    expect(messages.filter((m) => /reloading|new dependencies|dependency optimized|dependencies optimized/.test(m))).toEqual([])
  } finally {
    await server.close()
  }
})
