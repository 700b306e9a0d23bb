// npm start: the sample API and the Vite dev server side by side; when one stops, both stop.
import { spawn } from 'node:child_process'
import { bin, repoRoot, waitForUrl } from './lib.mjs'

const API_PORT = 8787
const APP_PORT = 5173
const APP_URL = `http://localhost:${APP_PORT}/`
const API_URL = `http://localhost:${API_PORT}/`

const children = []
let stopping = false
let exitCode = 0

function start(name, cmd, args, env = {}) {
  const child = spawn(cmd, args, { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, ...env } })
  child.label = name
  child.on('error', (err) => {
    console.error(`${name} could not start: ${err.message}`)
    stopAll(1)
  })
  // A child that ends unasked takes the other down; code || 1 turns even a clean exit 0, or the
  // null code of a death by signal, into status 1.
  child.on('exit', (code, signal) => {
    child.exited = true
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit ${code}`}); stopping the other one.`)
      stopAll(code || 1)
    }
    if (children.every((c) => c.exited)) process.exit(exitCode)
  })
  children.push(child)
  return child
}

/**
 * The first caller fixes the exit code: once Ctrl-C has set 130, later calls signal the children
 * still running but leave 130 in place.
 */
function stopAll(code, signal = 'SIGTERM') {
  if (!stopping) exitCode = code
  stopping = true
  for (const child of children) if (!child.exited) child.kill(signal)
  if (children.every((c) => c.exited)) process.exit(exitCode)
}

// A terminal's Ctrl-C already reaches the children; forwarding covers `kill` of this process alone.
process.on('SIGINT', () => stopAll(130, 'SIGINT'))
// Exit codes follow the shell's 128 + signal number: SIGTERM (15) gives 143, SIGINT (2) gives 130.
process.on('SIGTERM', () => stopAll(143, 'SIGTERM'))

start('Sample API', bin('tsx'), ['sample-api/server.ts'], { SAMPLE_API_PORT: String(API_PORT) })
// With --strictPort Vite exits when 5173 is taken instead of moving to another port, which APP_URL
// would miss.
start('Vite dev server', bin('vite'), ['--port', String(APP_PORT), '--strictPort', '--host'])

const alive = () => !stopping
const [apiUp, appUp] = await Promise.all([
  waitForUrl(`${API_URL}__control/log`, { stillTrying: alive }),
  waitForUrl(APP_URL, { stillTrying: alive }),
])
// A false result here means waitForUrl's default 60 seconds ran out; the servers keep running and
// the addresses still print.
if (!stopping) {
  if (!apiUp || !appUp) console.warn('Still waiting for ' + [!appUp && 'the app', !apiUp && 'the sample API'].filter(Boolean).join(' and ') + '…')
  console.log(`\n  App: ${APP_URL}  Sample API: ${API_URL}\n  (Ctrl-C stops both)\n`)
}
