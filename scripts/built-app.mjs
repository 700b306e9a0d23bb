// The built app with its sample API on ports of their own, for the measuring scripts (perf, bench).
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { bin, repoRoot, run, waitForUrl } from './lib.mjs'

/** A port the system hands out, so a run never meets a server another process left behind. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

/** Where the sample API keeps its pictures, as the image store setting names it. */
export const IMAGE_PREFIX = '/rvlo/xcxPic/'

// The build names the sample API's address; point every such setting at this run's port, and the
// pictures' addresses at an image store of its own when there is one.
function settingsForPort(port, imageOrigin) {
  const env = {}
  for (const line of readFileSync(join(repoRoot, '.env'), 'utf8').split('\n')) {
    const m = /^(VITE_\w+)=(.*localhost:8787.*)$/.exec(line.trim())
    if (!m) continue
    const value = imageOrigin ? m[2].replaceAll(`http://localhost:8787${IMAGE_PREFIX.slice(0, -1)}`, `${imageOrigin}${IMAGE_PREFIX.slice(0, -1)}`) : m[2]
    env[m[1]] = value.replaceAll('localhost:8787', `localhost:${port}`)
  }
  return env
}

/**
 * Builds the app into outDir for a sample API on apiPort (and its pictures on imageOrigin, if
 * given); resolves with the build's exit code. extraArgs go to vite build as they are (e.g. '--manifest').
 */
export function buildFor(apiPort, outDir, extraArgs = [], { imageOrigin } = {}) {
  return run(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', ...extraArgs], { env: { ...process.env, ...settingsForPort(apiPort, imageOrigin) } })
}

const servers = []

function startServer(name, cmd, args, env = {}) {
  // Own process group, so stopping it also stops what it spawns (tsx runs a child node).
  const child = spawn(cmd, args, { cwd: repoRoot, env: { ...process.env, ...env }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
  child.output = ''
  const keep = (chunk) => { child.output = (child.output + chunk).slice(-4000) }
  child.stdout.on('data', keep)
  child.stderr.on('data', keep)
  child.on('exit', () => { child.exited = true })
  child.on('error', (err) => { child.exited = true; keep(String(err)) })
  servers.push(child)
  return child
}

export function stopServers() {
  for (const child of servers) {
    if (child.exited || !child.pid) continue
    try { process.kill(-child.pid, 'SIGTERM') } catch { /* already gone */ }
  }
}

process.on('SIGINT', () => { stopServers(); process.exit(130) })
process.on('SIGTERM', () => { stopServers(); process.exit(143) })

async function serve(name, url, cmd, args, env = {}) {
  const child = startServer(name, cmd, args, env)
  const up = await waitForUrl(url, { timeoutMs: 30_000, stillTrying: () => !child.exited })
  if (up && !child.exited) return
  throw new Error(`${name} did not start at ${url}:\n${child.output.trim()}`)
}

/**
 * Starts the sample API on apiPort (unless `withApi` is false: one already runs there), its fixture
 * pictures pointing at imageOrigin if given, and a preview of outDir; resolves with the app's address.
 */
export async function serveBuiltApp(apiPort, outDir, { withApi = true, imageOrigin } = {}) {
  const images = imageOrigin ? { SAMPLE_IMAGE_ORIGIN: imageOrigin } : {}
  if (withApi) await serve('sample API', `http://localhost:${apiPort}/__control/log`, bin('tsx'), ['sample-api/server.ts'], { SAMPLE_API_PORT: String(apiPort), ...images })
  const previewPort = await freePort()
  const app = `http://localhost:${previewPort}/`
  await serve('vite preview', app, bin('vite'), ['preview', '--outDir', outDir, '--port', String(previewPort), '--strictPort'])
  return app
}

/** Flags that keep Chrome off the network: only the local servers should show in a trace. */
export function chromeFlags() {
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run',
    '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  return flags
}
