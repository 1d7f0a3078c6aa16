/*
 * Builds an in-memory `wx` object whose behaviour hangs on one closure variable, `environment`.
 * SDK calls are logged in `calls` first and then act only as far as the current environment
 * allows, while callbacks are delivered through zero-delay timers, after the call has returned.
 * `standIn` is the control side: `enter` picks the environment, the getters expose what was
 * collected and `reset` restores the initial state. `enter` has to come before `config`, because a
 * `config` made in the browser state is only logged.
 */
import type {
  WxCallbacks,
  WxConfigOptions,
  WxEnvironment,
  WxGlobal,
  WxMiniProgramPage,
  WxRecordedCall,
  WxShareRecord,
} from '../types/wx'

function later(task: () => void): void {
  setTimeout(task, 0)
}

/**
 * A throwing callback is logged and goes no further, so in `navigation` the `complete` callback
 * still runs after a `success` or `fail` that throws.
 */
function safely(callback: ((result: { errMsg: string }) => void) | undefined, errMsg: string): void {
  try {
    callback?.({ errMsg })
  } catch (error) {
    console.error('wx callback failed:', error)
  }
}

/** Why a configuration would be refused, or nothing when it is complete. */
function configProblem(options: WxConfigOptions | undefined): string | undefined {
  if (!options || typeof options !== 'object') return 'config:fail'
  for (const key of ['appId', 'nonceStr', 'signature'] as const) {
    if (typeof options[key] !== 'string' || !options[key]) return `config:invalid ${key}`
  }
  // The empty string needs its own test because `Number('')` is 0, not NaN. Numeric strings such
  // as '1700000000' pass.
  if (options.timestamp === undefined || options.timestamp === '' || Number.isNaN(Number(options.timestamp)))
    return 'config:invalid timestamp'
  if (!Array.isArray(options.jsApiList)) return 'config:invalid jsApiList'
  return undefined
}

/**
 * The last entry is the current page. With two entries, one `navigateBack` succeeds before the
 * first page is reached.
 */
function defaultPages(record: (name: string, args: unknown[]) => void): WxMiniProgramPage[] {
  return [{ route: 'pages/index/index' }, { route: 'pages/tour/tour', startTour: () => record('page.startTour', []) }]
}

/**
 * The WeChat SDK stand-in. In a plain browser it records the calls and does nothing else: `ready`
 * never fires and the mini-program calls go nowhere. Switched into WeChat, a complete `config`
 * fires `ready`; inside a mini-program the navigation calls succeed and the page stack answers.
 */
export function createWx(page: Window & typeof globalThis = window): WxGlobal {
  let environment: WxEnvironment = 'browser'
  let calls: WxRecordedCall[] = []
  let postedMessages: unknown[] = []
  let shareMenu: { timeline?: WxShareRecord; appMessage?: WxShareRecord } = {}
  let pages: WxMiniProgramPage[] = []
  let readyCallbacks: Array<() => void> = []
  let errorCallbacks: Array<(result: { errMsg: string }) => void> = []
  // Stays undefined until a `config` is made inside WeChat; a later `config` replaces the earlier
  // result.
  let configured: { ok: true; apis: string[] } | { ok: false; errMsg: string } | undefined

  const record = (name: string, args: unknown[]) => {
    calls.push({ name, args })
  }
  const inWeChat = () => environment !== 'browser'
  const inMiniProgram = () => environment === 'miniprogram'

  const runReady = () => {
    // The list is swapped out before it runs, so each callback fires once, and one registered from
    // inside a callback waits for the run that its own `ready` call schedules.
    const waiting = readyCallbacks
    readyCallbacks = []
    for (const callback of waiting) {
      try {
        callback()
      } catch (error) {
        console.error('wx ready callback failed:', error)
      }
    }
  }
  // Unlike the ready list, this one is not emptied: a second failed `config` calls the same
  // callbacks again.
  const runError = (errMsg: string) => {
    for (const callback of errorCallbacks) safely(callback, errMsg)
  }

  const navigation = (name: string, options: WxCallbacks | undefined, act: () => string | undefined) => {
    if (!inMiniProgram()) return
    // `act` runs inside the timer, so the page stack is still unchanged when the navigation call
    // returns. It answers with the failure text, or undefined on success.
    later(() => {
      const failure = act()
      if (failure) safely(options?.fail, `${name}:fail ${failure}`)
      else safely(options?.success, `${name}:ok`)
      safely(options?.complete, failure ? `${name}:fail ${failure}` : `${name}:ok`)
    })
  }

  const shareOperation = (api: string, slot: 'timeline' | 'appMessage') => (share: WxShareRecord) => {
    record(api, [share])
    if (!inWeChat() || !configured?.ok || !configured.apis.includes(api)) return
    // A new object is built, so a `shareMenu` read earlier keeps its content and the other slot
    // carries over.
    shareMenu = { ...shareMenu, [slot]: share }
  }

  const wx: WxGlobal = {
    config(options) {
      record('config', [options])
      if (!inWeChat()) return
      const problem = configProblem(options)
      configured = problem ? { ok: false, errMsg: problem } : { ok: true, apis: [...options.jsApiList] }
      // The result is read when the timer fires; after a `reset` in between it is undefined and
      // neither branch runs.
      later(() => {
        if (configured?.ok) runReady()
        else if (configured) runError(configured.errMsg)
      })
    },
    ready(callback) {
      record('ready', [callback])
      if (typeof callback !== 'function') return
      readyCallbacks.push(callback)
      if (inWeChat() && configured?.ok) later(runReady)
    },
    error(callback) {
      record('error', [callback])
      if (typeof callback === 'function') errorCallbacks.push(callback)
    },
    onMenuShareTimeline: shareOperation('onMenuShareTimeline', 'timeline'),
    onMenuShareAppMessage: shareOperation('onMenuShareAppMessage', 'appMessage'),
    miniProgram: {
      postMessage(options) {
        record('miniProgram.postMessage', [options])
        if (inMiniProgram()) postedMessages.push(options?.data)
      },
      redirectTo(options) {
        record('miniProgram.redirectTo', [options])
        navigation('redirectTo', options, () => {
          if (!options?.url) return 'invalid url'
          // Replaces the top page only: [index, tour] becomes [index, url].
          pages = [...pages.slice(0, -1), { route: options.url }]
          return undefined
        })
      },
      navigateBack(options) {
        record('miniProgram.navigateBack', [options])
        navigation('navigateBack', options, () => {
          if (pages.length < 2) return 'cannot navigate back at first page'
          // Fractions are cut and anything below 1 counts as 1. The stack keeps at least its first
          // page: three pages with a delta of 5 leave one.
          const delta = Math.max(1, Math.trunc(options?.delta ?? 1))
          pages = pages.slice(0, Math.max(1, pages.length - delta))
          return undefined
        })
      },
      getCurrentPages() {
        record('miniProgram.getCurrentPages', [])
        return inMiniProgram() ? [...pages] : []
      },
      getEnv(callback) {
        record('miniProgram.getEnv', [callback])
        later(() => callback?.({ miniprogram: inMiniProgram() }))
      },
    },
    standIn: {
      get environment() {
        return environment
      },
      get calls() {
        return calls
      },
      get shareMenu() {
        return shareMenu
      },
      get postedMessages() {
        return postedMessages
      },
      enter(next, options = {}) {
        environment = next
        if (next !== 'miniprogram') return
        pages = options.pages ? [...options.pages] : defaultPages(record)
        const global = page as unknown as Record<string, unknown>
        global.__wxjs_environment = 'miniprogram'
        global.WeixinJSBridge = {
          invoke: (...args: unknown[]) => record('WeixinJSBridge.invoke', args),
          on: (...args: unknown[]) => record('WeixinJSBridge.on', args),
        }
        // Dispatched last because listeners run synchronously and may already read the two globals
        // set above.
        page.document.dispatchEvent(new Event('WeixinJSBridgeReady'))
      },
      reset() {
        environment = 'browser'
        calls = []
        postedMessages = []
        shareMenu = {}
        pages = []
        readyCallbacks = []
        errorCallbacks = []
        configured = undefined
        const global = page as unknown as Record<string, unknown>
        delete global.__wxjs_environment
        delete global.WeixinJSBridge
      },
    },
  }
  return wx
}
