/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** origin of the wholesaler's server; unset means the demo backend on the app's origin */
  readonly VITE_SERVER_ROOT?: string
  /** "ios" or "android": the system the browser build behaves as */
  readonly VITE_DEMO_OS?: string
  readonly VITE_IOS_STORE_URL?: string
  readonly VITE_EMOTICON_PNG_BASE?: string
  readonly VITE_EMOTICON_GIF_BASE?: string
  readonly VITE_LIVE_SHARE_URL?: string
}

/** the "version" of package.json, put in by the build */
declare const __APP_VERSION__: string

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
