// @vitest-environment node
// What a new engineer reads first must hold: the README's layout, the Node version, the page's icon.
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = resolve(__dirname, '../..')
const read = (file: string) => readFileSync(join(root, file), 'utf8')
const semver = createRequire(import.meta.url)('semver') as { subset(range: string, of: string): boolean }

describe('a fresh checkout', () => {
  it('names in the README\'s layout only files and folders that exist', () => {
    // The lazy group ends at the first closing fence; without a match, exec gives null and the
    // test throws.
    const block = /## Layout\n\n```\n([\s\S]*?)```/.exec(read('README.md'))![1]
    const named = block.split('\n').flatMap((line) => {
      // Two or more spaces part the columns, and filter drops the empty piece before an indent: "
      // pages, stores  screens" yields src/pages and src/stores.
      const [names] = line.split(/\s{2,}/).filter(Boolean)
      if (!names) return []
      const inSrc = /^\s/.test(line)
      return names.split(/[\s,]+/).filter(Boolean).map((n) => (inSrc ? `src/${n}` : n))
    })
    // An empty list would pass the next check without testing anything.
    expect(named.length).toBeGreaterThan(10)
    expect(named.filter((n) => !existsSync(join(root, n)))).toEqual([])
  })

  it('every installed package accepts each Node version that package.json allows', () => {
    const engines = JSON.parse(read('package.json')).engines.node as string
    const lock = JSON.parse(read('package-lock.json')).packages as Record<string, { engines?: { node?: string }; optional?: boolean }>
    // The allowed range must lie wholly inside the package's own: ">=20" is no subset of ">=22",
    // so that package is listed. Optional ones are skipped.
    const refusing = Object.entries(lock)
      .filter(([, p]) => p.engines?.node && !p.optional && !semver.subset(engines, p.engines.node))
      .map(([name, p]) => `${name} wants ${p.engines!.node}`)
    expect(refusing).toEqual([])
  })

  it('the page names an icon that is there', () => {
    // The leading slash stays outside the group, so "/a.svg" is looked up as public/a.svg.
    const icon = /<link rel="icon" href="\/([^"]+)"/.exec(read('index.html'))?.[1]
    expect(icon).toBeDefined()
    expect(existsSync(join(root, 'public', icon!))).toBe(true)
  })
})
