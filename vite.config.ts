import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Route packages become one chunk each, as the app loads them as units.
function packageOf(id: string): string | null {
  if (/\/src\/pages\/index\//.test(id)) return null // the entry page loads first
  if (/\/src\/components\/tooltip\//.test(id)) return 'pages'
  // A document's text is fetched by its page alone, as a chunk of its own.
  if (/\.document\.ts$/.test(id)) return null
  const m = /\/src\/(pages|pagesShop|pagesUser)\//.exec(id)
  return m ? m[1] : null
}

// Vant inlines its icon font into the CSS (28 KB gzip). As a file it loads only when an icon shows.
function vantIconFontAsFile(): Plugin {
  const fontFile = fileURLToPath(new URL('./node_modules/.cache/vant-icon/vant-icon.woff2', import.meta.url))
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id)) return null
      return code.replace(/url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/, (_m, b64: string) => {
        mkdirSync(dirname(fontFile), { recursive: true })
        writeFileSync(fontFile, Buffer.from(b64, 'base64'))
        return `url(${relative(dirname(id), fontFile)})`
      })
    },
  }
}

// A cold start on a deep link (an outside link, a reload) needs that route's package at once: the
// page asks for it before the app's own script has run, instead of after.
function preloadPackageOfDeepLink(): Plugin {
  return {
    name: 'preload-package-of-deep-link',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const files: Record<string, string[]> = {}
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !['pages', 'pagesShop', 'pagesUser'].includes(chunk.name)) continue
          const seen = new Set<string>()
          const walk = (file: string) => {
            const c = bundle[file]
            if (seen.has(file) || c?.type !== 'chunk') return
            seen.add(file)
            c.imports.forEach(walk)
          }
          walk(chunk.fileName)
          files[chunk.name] = [...seen]
        }
        const script =
          `(function(m){var p=(location.hash.match(/^#\\/(pages|pagesShop|pagesUser)\\//)||[])[1];` +
          `if(p==='pages'&&/^#\\/pages\\/index\\//.test(location.hash))return;` +
          `(m[p]||[]).forEach(function(f){var l=document.createElement('link');l.rel='modulepreload';` +
          `l.href='/'+f;document.head.appendChild(l)})})(${JSON.stringify(files)})`
        return [{ tag: 'script', children: script, injectTo: 'head' }]
      },
    },
  }
}

export default defineConfig({
  plugins: [vantIconFontAsFile(), preloadPackageOfDeepLink(), vue(), Components({ resolvers: [VantResolver()], dts: false })],
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    // Small images as files: inlined they would weigh on the first-load script.
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: (id: string) => packageOf(id), debugName: 'route packages' } as never],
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
    server: { deps: { inline: ['vant'] } },
    // A file's first test also pays for importing Vant into jsdom, which a busy machine makes slow.
    testTimeout: 15_000,
    // The request helper has already reported these; pages that only continue on success leave them unhandled.
    onUnhandledError: (error) => (error as { name?: string } | undefined)?.name !== 'RequestError',
  },
})
