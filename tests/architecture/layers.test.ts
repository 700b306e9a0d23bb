// Imports point down the layers only, so a lower layer can be read, tested and changed without the
// ones above it. Record types of api/ are shared vocabulary: any layer may import them as types.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname, '../../src')

/** Lowest first; a file may import from its own layer and the layers before it. */
const LAYERS: readonly (readonly string[])[] = [
  ['config.ts', 'env.d.ts', 'styles', 'static'],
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

function layerOf(file: string): number {
  const top = relative(SRC, file).split(/[\\/]/)[0]
  const i = LAYERS.findIndex((names) => names.includes(top))
  if (i < 0) throw new Error(`${relative(SRC, file)} belongs to no layer`)
  return i
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(e.name) ? [path] : []
  })
}

const IMPORT = /(?:^|[\s;])(import|export)\s+(type\s+)?(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

/** The file an import names, found as the bundler finds it. */
function fileOf(path: string): string {
  for (const candidate of [path + '.ts', path + '.vue', path]) {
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
    edges.push({ from: file, to: fileOf(target), typeOnly: !!m[2] })
  }
  return edges
}

const allowed = (e: Edge) =>
  layerOf(e.to) <= layerOf(e.from) || (e.typeOnly && relative(SRC, e.to).split(/[\\/]/)[0] === 'api')

describe('layers', () => {
  const edges = sourceFiles(SRC).flatMap(edgesOf)

  it('finds the imports it checks', () => {
    expect(edges.length).toBeGreaterThan(100)
    expect(edges.some((e) => e.typeOnly)).toBe(true)
  })

  it('no import runs back up a layer', () => {
    const upward = edges.filter((e) => !allowed(e)).map((e) => `${relative(SRC, e.from)} -> ${relative(SRC, e.to)}`)
    expect(upward).toEqual([])
  })

  it('flags an import that runs back up', () => {
    const edge = (from: string, to: string, typeOnly = false) => ({ from: join(SRC, from), to: join(SRC, to), typeOnly })
    expect(allowed(edge('framework/stack.ts', 'pages.ts'))).toBe(false)
    expect(allowed(edge('models/sku.ts', 'components/uCalendar/uCalendar.vue'))).toBe(false)
    expect(allowed(edge('store/session.ts', 'api/passport.ts', true))).toBe(true)
    expect(allowed(edge('store/session.ts', 'api/passport.ts'))).toBe(false)
    expect(allowed(edge('pages/index/index.vue', 'models/channel.ts'))).toBe(true)
  })
})
