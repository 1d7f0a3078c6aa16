import { Util } from '../util'
import { useFetcher } from '../fetcher'
import { declaredGlobal } from '../config/pageGlobals'

/** What WeChat shows for a shared page: `weixinShareInfo` of `appConfig`. */
export interface ShareInfo {
  title?: string
  desc?: string
}

interface PageSignature {
  appId: string
  timeStamp: number | string
  nonceStr: string
  signature: string
}

const SIGN_PATH = 'v2/WeChat/GetJSPageSign'
const SHARE_PICTURE = 'static/textures/weixinShare.png'

/** The address without its fragment: WeChat signs and shares the address as it was requested. */
export function withoutFragment(href: string): string {
  const hash = href.indexOf('#')
  return hash < 0 ? href : href.slice(0, hash)
}

/** The part of the address before "index.html"; empty when it has none. */
export function pageBase(href: string): string {
  const at = href.indexOf('index.html')
  return at < 0 ? '' : href.slice(0, at)
}

async function requestSignature(address: string): Promise<PageSignature | undefined> {
  try {
    const text = await Util.Ajax.getJSON(useFetcher().webApiUrl + SIGN_PATH + '?url=' + encodeURIComponent(address))
    const answer = JSON.parse(text)
    const payload = Util.isJSON(answer) ? answer.payload : undefined
    return Util.isJSON(payload) ? (payload as unknown as PageSignature) : undefined
  } catch {
    return undefined
  }
}

/** The WeChat share menu, installed on every component as `WXConfig`. */
export const WXConfig = {
  /**
   * Asks the web API to sign the page address, configures the WeChat SDK with the signature and,
   * once WeChat reports ready, sets the share card for chats and the moments timeline. Without
   * a signature, or outside WeChat, WeChat's default card stays.
   */
  async wxShowMenu(info: ShareInfo = {}): Promise<void> {
    const href = window.location.href
    const base = pageBase(href)
    const link = withoutFragment(href)
    const signature = await requestSignature(link)
    const sdk = declaredGlobal('wx')
    if (!signature || !sdk) return
    sdk.config({
      debug: false,
      appId: signature.appId,
      timestamp: signature.timeStamp,
      nonceStr: signature.nonceStr,
      signature: signature.signature,
      jsApiList: ['onMenuShareTimeline', 'onMenuShareAppMessage'],
    })
    sdk.ready(() => {
      const share = {
        title: info?.title,
        desc: info?.desc,
        link,
        imgUrl: base + SHARE_PICTURE,
        success: () => {},
        cancel: () => {},
      }
      sdk.onMenuShareTimeline(share)
      sdk.onMenuShareAppMessage(share)
    })
  },
}
