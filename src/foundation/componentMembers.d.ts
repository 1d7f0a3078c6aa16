import type { Util } from './util'
import type { WXConfig } from './share/WXConfig'
import type { HintMsg } from './toast/HintMsg'

// Members the bootstrap installs on every component.
declare module 'vue' {
  interface ComponentCustomProperties {
    /** The page's utility object. */
    Util: typeof Util
    /** The WeChat share menu. */
    WXConfig: typeof WXConfig
    /** The page's one toast. */
    $hintmsg: HintMsg
  }
}

export {}
