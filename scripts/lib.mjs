// Small process helpers shared by the tooling scripts. Node built-ins only.
import { spawn } from 'node:child_process'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** Path of a locally installed CLI, so nothing goes through npx or the network. */
export function bin(name) {
  return join(repoRoot, 'node_modules', '.bin', name)
}

/** Runs a command with inherited stdio; resolves with its exit code (1 when killed by a signal). */
export function run(cmd, args, opts = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(cmd, args, { cwd: repoRoot, stdio: 'inherit', ...opts })
    child.on('error', reject)
    child.on('exit', (code, signal) => resolvePromise(code ?? (signal ? 1 : 0)))
  })
}

/** Any HTTP answer counts: the servers only need to be listening. */
export async function isUp(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) })
    await res.body?.cancel()
    return true
  } catch {
    return false
  }
}

/** Polls url until it answers; gives up early when stillTrying() turns false. */
export async function waitForUrl(url, { timeoutMs = 60_000, stillTrying = () => true } = {}) {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (await isUp(url)) return true
    if (!stillTrying()) return isUp(url)
    await new Promise((r) => setTimeout(r, 250))
  }
  return false
}
