/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Gives every `.vue` import the same loose type, so a plain TypeScript check does not verify a
  // component's props.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Vite hands these over as text, and any may be undefined, so readers need a fallback; a number
 * such as the timeout must be converted first.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_API?: string
  readonly VITE_PRO_API?: string
  readonly VITE_BD_API?: string
  readonly VITE_ITO_API?: string
  readonly VITE_OSTREL_API?: string
  readonly VITE_QUOTATION_API?: string
  readonly VITE_GEOCODE_URL?: string
  readonly VITE_GEOCODE_AK?: string
  readonly VITE_SHARE_HOST?: string
  readonly VITE_WEB_BASE?: string
  readonly VITE_CAMERA_PLAYER?: string
  readonly VITE_CAMERA_LIVE_PREFIX?: string
  readonly VITE_CDN?: string
  readonly VITE_OSS_UPLOAD_URL?: string
  readonly VITE_OSS_POLICY?: string
  readonly VITE_OSS_SIGNATURE?: string
  readonly VITE_OSS_ACCESS_KEY_ID?: string
  readonly VITE_OSS_TIMEOUT?: string
}
