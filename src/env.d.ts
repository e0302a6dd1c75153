/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Each variable is optional because a build may leave it unset, so readers must handle
   * undefined. Values that are set arrive as strings: 'false' is truthy.
   */
  readonly VITE_API_HOST?: string
  readonly VITE_MOBILE_HOST?: string
  readonly VITE_OSS_HOST?: string
  readonly VITE_OSS_BUCKET?: string
  readonly VITE_OSS_REGION?: string
  readonly VITE_APPSTORE_URL?: string
  readonly VITE_ARTICLE_PROXY?: string
  readonly VITE_ARTICLE_HOST?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_IP_CITY_SCRIPT?: string
  readonly VITE_PUSH_DEBUG?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_COMPANY_SITE?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * Lets TypeScript accept .vue imports under one general component type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
