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

export default defineConfig({
  plugins: [vantIconFontAsFile(), vue(), Components({ resolvers: [VantResolver()], dts: false })],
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
    // The request helper has already shown its toast for these; pages attach no failure handler.
    onUnhandledError: (error) => (error as { name?: string } | undefined)?.name !== 'TransportError',
  },
})
