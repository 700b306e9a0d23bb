import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { planChunks, type ModuleNode } from './build/chunk-plan.ts'
import { withContentSecurityPolicy } from './build/content-security-policy.ts'
import { settingProblems } from './build/settings.ts'
import { appVersion } from './scripts/app-version.mjs'

// The always-loaded package is one chunk, fetched as soon as the first page has opened; the entry
// page and the two component routes belong to it. The shop and user pages are a chunk each, so that
// a page fetches what it needs and not its whole package.
function packageOf(id: string): string | null {
  if (/\/src\/pages\/index\//.test(id)) return null // the entry page loads first
  // A document's text is fetched by its page alone, as a chunk of its own.
  if (/\.document\.ts$/.test(id)) return null
  if (/\/src\/(pages\/|components\/(tooltip|app-update)\/)/.test(id)) return 'pages'
  // The browser's less used device features come with the package too, not in the first load.
  if (/\/src\/platform\/browser-device\.ts$/.test(id)) return 'pages'
  return null
}

// The chunk of each module, planned once the whole module graph is known.
function chunkPlan(): { plugin: Plugin; chunkOf: (id: string) => string | null } {
  let plan = new Map<string, string>()
  const plugin: Plugin = {
    name: 'chunk-plan',
    apply: 'build',
    buildEnd() {
      const graph = new Map<string, ModuleNode>()
      const entries: string[] = []
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id)
        if (!info) continue
        if (info.isEntry) entries.push(id)
        graph.set(id, { size: info.code?.length ?? 0, imports: info.importedIds, dynamicImports: info.dynamicallyImportedIds })
      }
      plan = planChunks(graph, {
        entries,
        fixed: packageOf,
        // Bytes of code before minifying: at most some 8 kB gzip of other pages' code for one page.
        smallSize: 16000,
        wastePerUnit: 32000,
      })
    },
  }
  return { plugin, chunkOf: (id) => plan.get(id) ?? null }
}
const chunks = chunkPlan()

// Vant inlines its icon font into the CSS (28 KB gzip). As a file it loads only when an icon shows.
// Its fallback from a font host of Vant's is dropped: the app loads no font from another origin.
function vantIconFontAsFile(): Plugin {
  const fontFile = fileURLToPath(new URL('./node_modules/.cache/vant-icon/vant-icon.woff2', import.meta.url))
  let building = false
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
    },
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id)) return null
      const own = code.replace(/,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g, '')
      if (!building) return own
      return own.replace(/url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/, (_m, b64: string) => {
        mkdirSync(dirname(fontFile), { recursive: true })
        writeFileSync(fontFile, Buffer.from(b64, 'base64'))
        return `url(${relative(dirname(id), fontFile)})`
      })
    },
  }
}

// The built page carries its content security policy, made from the settings and from the page's
// inline parts once every other step has put its own in. The dev server, whose updates inject
// scripts and styles of their own, runs without one.
function contentSecurityPolicy(): Plugin {
  let env: Record<string, string> = {}
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(resolved) {
      env = resolved.env
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'asset' && file.fileName.endsWith('.html')) file.source = withContentSecurityPolicy(env, String(file.source))
        }
      },
    },
  }
}

// Every setting that src/config.ts reads with setting(...) or list(...) must have a value: a build without one
// fails here and names it, instead of shipping an app that breaks on its first call.
function requiredSettings(): Plugin {
  let env: Record<string, unknown> = {}
  return {
    name: 'required-settings',
    enforce: 'pre',
    configResolved(resolved) {
      env = resolved.env
      const problems = settingProblems(env)
      if (problems.length) throw new Error(`build settings that break their rules (see .env.example):\n  ${problems.join('\n  ')}`)
    },
    transform(code, id) {
      if (!/\/src\/config\.ts$/.test(id.split('?')[0])) return null
      const missing = [...code.matchAll(/\b(?:setting|list)\('(VITE_\w+)'\)/g)]
        .map((m) => m[1])
        .filter((name) => typeof env[name] !== 'string' || env[name] === '')
      if (missing.length) this.error(`missing build setting ${missing.join(', ')}: set it in .env or .env.local (see .env.example)`)
      return null
    },
  }
}

// Vant's stylesheets rely on their order: a component's rules follow those of the parts it is built
// on (".van-toast" after ".van-popup"). Split into chunks, the build may link them the other way
// round. Each file goes into a cascade layer by its depth in Vant's own style imports, and the
// layers are declared once, first thing in the page, so the order holds whatever loads when. The
// app's own reset sits below them and its unlayered styles above.
function vantStyleLayers(): Plugin {
  const root = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))
  const depths = new Map<string, number>([['style', 0]])
  const depthOf = (name: string): number => {
    const known = depths.get(name)
    if (known !== undefined) return known
    const entry = `${root}${name}/style/index.mjs`
    const deps = existsSync(entry)
      ? [...readFileSync(entry, 'utf8').matchAll(/"\.\.\/\.\.\/([\w-]+)\/index\.css"/g)].map((m) => m[1])
      : []
    depths.set(name, 1) // a file listed among its own parts
    const depth = 1 + Math.max(0, ...deps.filter((d) => d !== name).map(depthOf))
    depths.set(name, depth)
    return depth
  }
  const deepest = Math.max(...readdirSync(root).map(depthOf))
  const order = ['reset', ...Array.from({ length: deepest + 1 }, (_, i) => `vant-${i}`)]
  return {
    name: 'vant-style-layers',
    enforce: 'pre',
    transform(code, id) {
      const m = /vant\/es\/([\w-]+)\/(?:index|base)\.css$/.exec(id.split('?')[0])
      if (!m) return null
      return { code: `@layer vant-${depthOf(m[1])}{${code}}`, map: null }
    },
    transformIndexHtml: () => [{ tag: 'style', children: `@layer ${order.join(',')};`, injectTo: 'head-prepend' }],
  }
}

// A cold start on a deep link (an outside link, a reload) needs that route's page at once: the page
// asks for its files while the app's own script is still loading, instead of after it has run.
function preloadRouteOfDeepLink(): Plugin {
  return {
    name: 'preload-route-of-deep-link',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const closure = (start: string[]) => {
          const seen = new Set<string>()
          const walk = (file: string) => {
            const c = bundle[file]
            if (seen.has(file) || c?.type !== 'chunk') return
            seen.add(file)
            c.imports.forEach(walk)
          }
          start.forEach(walk)
          return seen
        }
        const first = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const files: string[] = []
        const routes: Record<string, number[]> = {}
        const indexOf = (file: string) => {
          const i = files.indexOf(file)
          return i < 0 ? files.push(file) - 1 : i
        }
        // Every chunk with a page in it: the always-loaded package is not a dynamic entry of its own.
        for (const chunk of chunks) {
          if (first.has(chunk.fileName)) continue
          const needed = [...closure([chunk.fileName])].filter((f) => !first.has(f))
          const assets = needed.flatMap((f) => {
            const c = bundle[f]
            return c?.type === 'chunk' ? [f, ...(c.viteMetadata?.importedCss ?? [])] : []
          })
          for (const id of chunk.moduleIds) {
            const route = /\/src\/((?:pages|pagesShop|pagesUser|components)\/[\w-]+\/[A-Za-z]\w*)\.vue$/.exec(id)?.[1]
            if (!route || route === 'pages/index/index') continue
            routes[route] = [...new Set(assets)].map(indexOf)
          }
        }
        const script =
          `(function(d){var r=(location.hash.match(/^#\\/([\\w\\/-]+)/)||[])[1];` +
          `(d.r[r]||[]).forEach(function(i){var f=d.f[i],l=document.createElement('link');` +
          `if(/\\.css$/.test(f)){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';` +
          `l.href='/'+f;document.head.appendChild(l)})})(${JSON.stringify({ f: files, r: routes })})`
        return [{ tag: 'script', children: script, injectTo: 'head' }]
      },
    },
  }
}

// The control kit's parts come in through the templates, which the dev server's dependency scan does
// not read: found only on first use, each would make it bundle again and reload the page. They are
// declared up front instead, as the templates name them.
function vantPartsInTemplates(): string[] {
  const src = fileURLToPath(new URL('./src/', import.meta.url))
  const names = new Set<string>()
  for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.vue')) continue
    for (const m of readFileSync(src + file, 'utf8').matchAll(/<van-([a-z-]+)/g)) names.add(m[1])
  }
  return [...names].sort().flatMap((name) => [`vant/es/${name}`, `vant/es/${name}/style/index`])
}

// A template's part comes from its own folder, not from the kit's index, which names every part: the
// chunk plan reads imports, and through the index every page would seem to use the whole kit.
function vantPartResolver() {
  const kit = VantResolver()
  return (name: string) => {
    const found = kit.resolve(name)
    if (!found || found.from !== 'vant/es' || !name.startsWith('Van')) return found
    const part = found.name.replace(/([a-z\d])([A-Z])/g, '$1-$2').toLowerCase()
    return { ...found, from: `vant/es/${part}` }
  }
}

export default defineConfig({
  plugins: [chunks.plugin, requiredSettings(), vantIconFontAsFile(), vantStyleLayers(), preloadRouteOfDeepLink(), vue(), Components({ resolvers: [vantPartResolver()], dts: false }), contentSecurityPolicy()],
  define: {
    // package.json's one version, as the phone projects get it at sync.
    __APP_VERSION__: JSON.stringify(appVersion()),
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  optimizeDeps: { include: vantPartsInTemplates() },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    // Small images as files: inlined they would weigh on the first-load script.
    assetsInlineLimit: 0,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: (id: string) => chunks.chunkOf(id), debugName: 'chunk plan' }] as never,
          // A page's libraries stay shared instead of moving into the package that imports them first.
          includeDependenciesRecursively: false,
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['tests/**/*.test.ts'],
    exclude: ['tests/e2e/**', 'node_modules/**'],
    setupFiles: ['tests/setup.ts'],
    // The first test of a page file compiles the page and imports Vant into jsdom; on a busy machine
    // that alone can take seconds.
    testTimeout: 20_000,
    server: { deps: { inline: ['vant'] } },
    // Capacitor's ES modules, as the build takes them: one Capacitor for the app and its plugins (a
    // plugin's own import would take the CommonJS copy), loaded afresh when a test starts it on a fake
    // bridge.
    alias: [
      { find: /^@capacitor\/core$/, replacement: fileURLToPath(new URL('./node_modules/@capacitor/core/dist/index.js', import.meta.url)) },
      { find: /^@capacitor\/app$/, replacement: fileURLToPath(new URL('./node_modules/@capacitor/app/dist/esm/index.js', import.meta.url)) },
    ],
    // The request helper has already reported these; pages that only continue on success leave them unhandled.
    onUnhandledError: (error) => (error as { name?: string } | undefined)?.name !== 'RequestError',
  },
})
