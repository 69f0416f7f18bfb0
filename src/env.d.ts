/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * All three are optional, so code reading them has to cope with `undefined` under strict checks.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_IMAGE_BASE_URL?: string
  readonly VITE_UPLOAD_URL?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
