// Imports point down the layers only, so a lower layer can be read, tested and changed without the
// ones above it, and no files import each other round a circle. The record types of api/records are
// the shared vocabulary below every layer that reads them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname, '../../src')

/** Lowest first; a file may import from its own layer and the layers before it. */
const LAYERS: readonly (readonly string[])[] = [
  ['config.ts', 'env.d.ts', 'styles', 'static'],
  ['api/records', 'api/types.ts'],
  ['platform'],
  ['framework'],
  ['store'],
  ['common'],
  ['api'],
  ['models'],
  ['composables'],
  // The one payment flow: pages move money through it.
  ['payment'],
  ['components'],
  ['pages', 'pagesShop', 'pagesUser'],
  ['app'],
  ['pages.ts', 'App.vue', 'main.ts'],
]

/** The layer of a file: that of the longest folder or file name it starts with. */
function layerOf(file: string): number {
  const path = relative(SRC, file).split(/[\\/]/)
  for (let depth = path.length; depth > 0; depth--) {
    const i = LAYERS.findIndex((names) => names.includes(path.slice(0, depth).join('/')))
    if (i >= 0) return i
  }
  throw new Error(`${relative(SRC, file)} belongs to no layer`)
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(e.name) ? [path] : []
  })
}

/**
 * Group 2 is set for "import type", group 3 holds a static specifier and group 4 a dynamic one.
 * The part up to "from" is optional, so a bare import './x' matches too. A type marked inside the
 * braces does not count as type-only.
 */
const IMPORT = /(?:^|[\s;])(import|export)\s+(type\s+)?(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

/** The file an import names, found as the bundler finds it. */
function fileOf(path: string): string {
  for (const candidate of [path + '.ts', path + '.vue', path]) {
    // A folder can exist under the candidate name, so only a real file is taken; "@/framework"
    // then falls through to its index.ts.
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  const index = join(path, 'index.ts')
  if (existsSync(index)) return index
  throw new Error(`${relative(SRC, path)} is imported but not found`)
}

interface Edge {
  from: string
  to: string
  typeOnly: boolean
  /** A dynamic import(), loaded after its importer has run. */
  lazy?: boolean
}

function edgesOf(file: string): Edge[] {
  const text = readFileSync(file, 'utf8')
  const edges: Edge[] = []
  for (const m of text.matchAll(IMPORT)) {
    const specifier = (m[3] ?? m[4]).split('?')[0]
    let target: string
    if (specifier.startsWith('@/')) target = join(SRC, specifier.slice(2))
    else if (specifier.startsWith('.')) target = resolve(dirname(file), specifier)
    else continue
    edges.push({ from: file, to: fileOf(target), typeOnly: !!m[2], lazy: m[4] !== undefined })
  }
  return edges
}

const allowed = (e: Edge) => layerOf(e.to) <= layerOf(e.from)

/** One circle of imports, as the files round it, or null when there is none. */
function circleIn(edges: readonly Edge[]): string[] | null {
  const next = new Map<string, string[]>()
  for (const e of edges) next.set(e.from, [...(next.get(e.from) ?? []), e.to])
  const done = new Set<string>()
  const path: string[] = []
  const visit = (file: string): string[] | null => {
    const at = path.indexOf(file)
    if (at >= 0) return [...path.slice(at), file]
    if (done.has(file)) return null
    path.push(file)
    for (const to of next.get(file) ?? []) {
      const found = visit(to)
      if (found) return found
    }
    path.pop()
    done.add(file)
    return null
  }
  for (const file of next.keys()) {
    const found = visit(file)
    if (found) return found.map((f) => relative(SRC, f))
  }
  return null
}

describe('layers', () => {
  // Runs while the suite is being collected, so an import that leads to no file fails the whole
  // suite.
  const edges = sourceFiles(SRC).flatMap(edgesOf)

  it('finds the imports it checks', () => {
    // Without this, a pattern that matched nothing would let the next test pass on an empty list.
    expect(edges.length).toBeGreaterThan(100)
    expect(edges.some((e) => e.typeOnly)).toBe(true)
  })

  it('no import runs back up a layer', () => {
    const upward = edges.filter((e) => !allowed(e)).map((e) => `${relative(SRC, e.from)} -> ${relative(SRC, e.to)}`)
    expect(upward).toEqual([])
  })

  // A lazy import back (a build's stand-ins reaching for the ports that load them) runs after both
  // files are done, so only the imports that load with their file count here.
  it('no files import each other round a circle, types included', () => {
    expect(circleIn(edges.filter((e) => !e.lazy))).toBeNull()
  })

  const edge = (from: string, to: string, typeOnly = false) => ({ from: join(SRC, from), to: join(SRC, to), typeOnly })

  it('flags an import that runs back up, a type import from api/ too, but not one of the records', () => {
    expect(allowed(edge('framework/stack.ts', 'pages.ts'))).toBe(false)
    expect(allowed(edge('models/sku.ts', 'components/uCalendar/uCalendar.vue'))).toBe(false)
    expect(allowed(edge('store/session.ts', 'api/passport.ts', true))).toBe(false)
    expect(allowed(edge('store/session.ts', 'api/records/member.ts', true))).toBe(true)
    expect(allowed(edge('api/records/order.ts', 'api/types.ts', true))).toBe(true)
    expect(allowed(edge('api/records/order.ts', 'api/read.ts'))).toBe(false)
    expect(allowed(edge('pages/index/index.vue', 'models/channel.ts'))).toBe(true)
  })

  it('finds a circle of files, one of types included', () => {
    const round = [edge('api/catalogue.ts', 'store/catalogue.ts'), edge('store/catalogue.ts', 'api/catalogue.ts', true)]
    expect(circleIn(round)).toEqual(['api/catalogue.ts', 'store/catalogue.ts', 'api/catalogue.ts'])
    expect(circleIn([round[0]])).toBeNull()
  })
})
