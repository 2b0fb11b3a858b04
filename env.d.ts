/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST: string
  readonly VITE_PROVIDERS: 'simulated' | 'web' | ''
  readonly VITE_SIM_CITY: string
  readonly VITE_AMAP_KEY: string
  readonly VITE_AMAP_KEY_IOS: string
  readonly VITE_AMAP_KEY_ANDROID: string
  readonly VITE_ULINK_DOMAIN: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:screens-without-file' {
  /** the routes of the table that have no screen file yet */
  const paths: string[]
  export default paths
}
