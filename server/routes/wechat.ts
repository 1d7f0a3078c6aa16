// WeChat page signatures for the share menu: sha1 over the ticket, a nonce, the time and the page address,
// as the WeChat JS SDK checks them. The app id and the ticket are settings.
import { createHash, randomBytes } from 'node:crypto'
import { answer, text } from '../http/answers'
import type { RouteModule } from './context'
import { SERVICE_PATHS } from '../http/paths'

export function pageSignature(ticket: string, nonceStr: string, timeStamp: string, url: string): string {
  return createHash('sha1')
    .update(`jsapi_ticket=${ticket}&noncestr=${nonceStr}&timestamp=${timeStamp}&url=${url}`)
    .digest('hex')
}

export const wechatRoutes: RouteModule = (router, { settings }) => {
  router.get(SERVICE_PATHS.wechatSign, (req, res) => {
    const url = text(req.query.url)
    if (!url) return answer(res, 400, 'No page address', 400)
    const nonceStr = randomBytes(8).toString('hex')
    const timeStamp = String(Math.floor(Date.now() / 1000))
    const signature = pageSignature(settings.wechat.jsApiTicket, nonceStr, timeStamp, url.split('#')[0])
    answer(res, 200, { appId: settings.wechat.appId, timeStamp, nonceStr, signature })
  })
}
