// @vitest-environment node
// What the built app fetches: the first load, and what a deep link to a page asks for at once.
import { join, resolve } from 'node:path'
import { build, type Rolldown } from 'vite'
import { beforeAll, describe, expect, it } from 'vitest'

const root = resolve(__dirname, '../..')
/**
 * Has neither leading slash nor extension, since it serves both as the route in an address and as
 * the source path under src.
 */
const PRODUCT = 'pagesShop/productDetail/productDetail'

/**
 * Filled once by beforeAll and read by the helpers below, which therefore work only inside a
 * running test, not in the tables given to `it.each`.
 */
let chunks: Rolldown.OutputChunk[]
let html = ''

beforeAll(async () => {
  // Runs the project's own Vite config but keeps the output in memory, so no build directory is
  // touched.
  const out = (await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', build: { write: false } })) as Rolldown.RolldownOutput
  chunks = out.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk')
  const page = out.output.find((o) => o.fileName === 'index.html')
  html = page?.type === 'asset' ? String(page.source) : ''
}, 120_000)

const chunkOf = (file: string) => chunks.find((c) => c.fileName === file)!
/**
 * Follows static imports only; dynamic ones are left out because the browser fetches them later.
 * `seen` ends cycles and keeps a chunk shared by two importers from being counted twice.
 */
function closure(files: string[]): Set<string> {
  const seen = new Set<string>()
  const walk = (f: string) => {
    if (seen.has(f)) return
    seen.add(f)
    chunkOf(f).imports.forEach(walk)
  }
  files.forEach(walk)
  return seen
}
const firstLoad = () => closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
/**
 * Cuts the root and its slash off each id: with root /app, /app/src/a.vue becomes src/a.vue, the
 * form the patterns below expect.
 */
const modulesOf = (files: Iterable<string>) => [...files].flatMap((f) => chunkOf(f).moduleIds.map((id) => id.slice(root.length + 1)))
const pageChunk = (route: string) => chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/src/${route}.vue`)))!

/** The links the page's inline script adds for an address with this hash. */
function deepLinkPreloads(hash: string): { rel: string; href: string; crossOrigin?: string; as?: string }[] {
  // Takes the inline script out of the built HTML by its opening words, so a change to how that
  // function begins must be matched here.
  const script = /<script>(\(function\(d\)[\s\S]*?)<\/script>/.exec(html)?.[1]
  if (!script) throw new Error('no deep-link script in index.html')
  const added: { rel: string; href: string }[] = []
  // Stands in for just the DOM calls the script makes. Links are plain objects, so what it assigns
  // to them can be read back as properties.
  const document = { createElement: () => ({}), head: { appendChild: (l: { rel: string; href: string }) => added.push(l) } }
  new Function('location', 'document', script)({ hash }, document)
  return added
}

describe('the built app', { timeout: 120_000 }, () => {
  it('starts with one script that holds no page but the home, and neither the dialog nor the sheet', () => {
    expect(html.match(/<script type="module"[^>]*src=/g)).toHaveLength(1)
    expect(html).not.toMatch(/rel="modulepreload"/)
    const first = modulesOf(firstLoad())
    // Page sources in the first load are allowed only under src/pages/index/.
    expect(first.filter((id) => /^src\/(pages|pagesShop|pagesUser)\//.test(id) && !id.startsWith('src/pages/index/'))).toEqual([])
    expect(first.filter((id) => /vant\/es\/(dialog|action-sheet)\//.test(id))).toEqual([])
  })

  it('fetches a shop page without the other pages of its package', () => {
    const own = modulesOf(closure([pageChunk(PRODUCT).fileName]))
    expect(own).toContain(`src/${PRODUCT}.vue`)
    // The lookahead skips the product page's own folder, so any other pagesShop module listed here
    // is a leak.
    expect(own.filter((id) => /^src\/pagesShop\/(?!productDetail\/)/.test(id))).toEqual([])
  })

  // A tab other than the home lives in the always-loaded package's chunk, which is no dynamic entry.
  it.each([
    [PRODUCT, '?id=1578932490155413505'],
    ['pages/category/category', ''],
  ])('a deep link to %s preloads exactly the files of its page that the first load lacks, each once', (route, query) => {
    const links = deepLinkPreloads(`#/${route}${query}`)
    const page = pageChunk(route)
    const first = firstLoad()
    const needed = [...closure([page.fileName])].filter((f) => !first.has(f))
    const css = needed.flatMap((f) => [...(chunkOf(f).viteMetadata?.importedCss ?? [])])
    // Sorted arrays are compared, not sets, so a link added twice fails as surely as a missing
    // one.
    expect(links.map((l) => l.href).sort()).toEqual([...needed, ...css].map((f) => '/' + f).sort())
    // The dynamic import asks with CORS: a preload without it would be fetched a second time.
    expect(links.every((l) => l.crossOrigin === '')).toBe(true)
    // Stylesheets and scripts need different kinds of preload link.
    expect(links.filter((l) => l.href.endsWith('.css')).every((l) => l.rel === 'preload' && l.as === 'style')).toBe(true)
    expect(links.filter((l) => l.href.endsWith('.js')).every((l) => l.rel === 'modulepreload')).toBe(true)
  })

  // An empty hash, the home's own route and a route without a page must all leave the head
  // untouched.
  it.each([['the home', ''], ['the home by name', '#/pages/index/index'], ['an unknown route', '#/pagesShop/nothing/nothing']])(
    'a start on %s preloads nothing',
    (_name, hash) => {
      expect(deepLinkPreloads(hash)).toEqual([])
    },
  )
})
