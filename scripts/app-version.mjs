// package.json's version, as both systems and the update check want it: "1.1.0" and 110.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { repoRoot } from './lib.mjs'

export function appVersion() {
  const { version } = JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8'))
  const m = /^(\d+)\.(\d)\.(\d)$/.exec(version)
  if (!m) throw new Error(`package.json's version must read major.minor.patch with one-digit minor and patch (its code is 110 for 1.1.0), not "${version}"`)
  return { name: version, code: Number(m[1]) * 100 + Number(m[2]) * 10 + Number(m[3]) }
}
