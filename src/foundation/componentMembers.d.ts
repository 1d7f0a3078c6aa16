import type { Util } from './util'
import type { WXConfig } from './share/WXConfig'
import type { PageToast } from './toast/toastOnDemand'

// Members the bootstrap installs on every component.
declare module 'vue' {
  interface ComponentCustomProperties {
    /** The page's utility object. */
    Util: typeof Util
    /** The WeChat share menu. */
    WXConfig: typeof WXConfig
    /** The page's one toast. */
    $hintmsg: PageToast
  }
}

export {}
