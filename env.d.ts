/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Gives all .vue imports one general component type, so TypeScript alone does not check their
  // individual props.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with Vite's own interface, which works only while this file has no top-level import or
 * export. Each value is optional and may be undefined.
 */
interface ImportMetaEnv {
  readonly VITE_GATEWAY_ROOT?: string
  readonly VITE_SHARE_SITE?: string
  readonly VITE_SHARE_THUMBNAIL?: string
  readonly VITE_RECRUIT_SHARE_THUMBNAIL?: string
  readonly VITE_GROUP_SITE?: string
  readonly VITE_DOWNLOAD_SITE?: string
  readonly VITE_APP_KEY?: string
  readonly VITE_FIXED_DEVICE_ID?: string
  readonly VITE_JPUSH_APPKEY?: string
  readonly VITE_HELP_PHONE?: string
  readonly VITE_WEIXIN_SERVICE?: string
  readonly VITE_SERVICE_EMAIL?: string
  readonly VITE_OPERATOR_COMPANY?: string
  readonly VITE_OPERATOR_BRAND?: string
  readonly VITE_PRIVACY_EMAIL?: string
  readonly VITE_CARD_BIN_ROOT?: string
  /**
   * Environment values arrive as text, so a number of milliseconds must be converted before use.
   */
  readonly VITE_CARD_BIN_TIMEOUT_MS?: string
  readonly VITE_WECHAT_APPID?: string
  readonly VITE_WECHAT_AUTHORIZE_SITE?: string
}
declare module '@vant/touch-emulator'
declare module '*.svg?component' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
