// Calls between the page and a WeChat mini-program that shows it in its web view.
import { Util } from '../util'
import { wxKit, type MiniProgramNavigation, declaredGlobal } from '../config/pageGlobals'

function loggedOutcome(failed: string, done: string, completed: string): MiniProgramNavigation {
  return {
    fail: () => console.log(failed),
    success: () => console.log(done),
    complete: () => console.log(completed),
  }
}

export function postMsgToMP(data: unknown): void {
  wxKit()?.miniProgram.postMessage({ data })
}

/** Leaves the web view: to the URL parameter `backUrl` when given, else back one page. */
export function postExitMsgToMP(): void {
  const mp = wxKit()?.miniProgram
  if (!mp) return
  const backUrl = Util.getUrlParameter('backUrl')
  if (backUrl) mp.redirectTo({ url: backUrl, ...loggedOutcome('返回指定页失败', '返回指定页成功', '返回指定页完成') })
  else mp.navigateBack(loggedOutcome('返回上一页失败', '返回上一页成功', '返回上一页完成'))
}

/** Leaves the web view and has the mini-program page below it start a new tour. */
export function postRestartMsg(): void {
  console.log('postRestartMsg执行了')
  postExitMsgToMP()
  const pages = wxKit()?.miniProgram.getCurrentPages?.()
  const last = pages?.[pages.length - 1]
  if (typeof last?.startTour === 'function') last.startTour()
}

/**
 * Detects the mini-program web view and hands the answer to `onResult` (into the store's `isMiniprogram`).
 * The WeChat kit itself is the `wx` page global that its own script installs.
 * Runs at once when the WeChat bridge is ready, else on its "WeixinJSBridgeReady" event; returns the
 * answer when it was known at once.
 */
export function checkMP(onResult: (isMiniprogram: boolean) => void): boolean | undefined {
  console.log('checkMP正在执行...')
  let result: boolean | undefined
  const test = (): void => {
    console.log('ready正在执行...')
    result = declaredGlobal('__wxjs_environment') === 'miniprogram'
    onResult(result)
    console.log('isMiniprogram', result)
  }
  const bridge = declaredGlobal('WeixinJSBridge')
  if (bridge && typeof bridge.invoke === 'function') test()
  else document.addEventListener('WeixinJSBridgeReady', test, false)
  console.log('checkMP将要完毕...', result)
  return result
}
