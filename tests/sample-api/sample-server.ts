/*
 * Starts one HTTP server for each test file that calls it, and returns an object whose address is
 * filled in once the server listens, so its methods can be called only from hooks and tests.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startServer, type RunningServer } from '../../sample-api/lib/app'

/** A sample API of the test file's own on a free port, reset before every test. */
export function useSampleServer() {
  let server: RunningServer
  const sample = {
    base: '',
    // Reads the address through `sample`, not `this`, so callers may destructure it before the
    // server is up.
    async control(method: string, what: string, body?: unknown): Promise<any> {
      const res = await fetch(`${sample.base}/__control/${what}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return res.json()
    },
    async tokenOf(mobile: string): Promise<string> {
      return ((await sample.control('POST', 'session', { mobile })) as { token: string }).token
    },
  }
  beforeAll(async () => {
    server = await startServer(0)
    sample.base = `http://localhost:${server.port}`
  })
  afterAll(() => server.close())
  beforeEach(() => sample.control('POST', 'reset'))
  return sample
}
