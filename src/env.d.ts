/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

interface ImportMetaEnv {
  /** "0" turns the sandbox platform off: the build then calls only the configured hosts. */
  readonly VITE_SANDBOX?: string
  readonly VITE_SHOP_API_URL?: string
  readonly VITE_LOCAL_MERCHANT_API_URL?: string
  readonly VITE_LIVE_URL?: string
  readonly VITE_INVITE_URL?: string
  readonly VITE_SHOP_H5_URL?: string
  readonly VITE_SHOP_H5_BASE_URL?: string
  readonly VITE_KEFU_EMBED_URL?: string
  readonly VITE_WECHAT_APPID?: string
  readonly VITE_GEOCODER_URL?: string
  /** host of the merchant PC back office, shown for the tasks the phone cannot do */
  readonly VITE_MERCHANT_PC_URL?: string
  /** host of the platform's web site with the merchant settlement page */
  readonly VITE_PLATFORM_WEB_URL?: string
  /** public address of the object store that serves uploaded videos */
  readonly VITE_VIDEO_PUBLIC_BASE_URL?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
