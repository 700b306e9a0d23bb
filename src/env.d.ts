/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module 'vant/es/*/style'

/** package.json's version, put in by the build. */
declare const __APP_VERSION__: { name: string; code: number }
