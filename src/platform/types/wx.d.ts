// The WeChat JS SDK as the pages call it (page global `window.wx`): the share menu and the
// mini-program web view. Outside WeChat the SDK is present but `ready` never fires and the
// mini-program calls go nowhere.

export interface WxConfigOptions {
  debug?: boolean
  appId: string
  timestamp: number | string
  nonceStr: string
  signature: string
  jsApiList: string[]
}

export interface WxShareRecord {
  title?: string
  desc?: string
  link?: string
  imgUrl?: string
  success?: () => void
  cancel?: () => void
}

export interface WxCallbacks {
  success?: (result: { errMsg: string }) => void
  fail?: (result: { errMsg: string }) => void
  complete?: (result: { errMsg: string }) => void
}

/** A page of the mini-program's page stack; the tour page offers `startTour`. */
export interface WxMiniProgramPage {
  route: string
  startTour?: () => void
  [member: string]: unknown
}

export interface WxMiniProgram {
  /** Queues data for the mini-program (delivered when the web view is shared, left or destroyed). */
  postMessage(options: { data: unknown }): void
  redirectTo(options: { url: string } & WxCallbacks): void
  navigateBack(options?: { delta?: number } & WxCallbacks): void
  /** The mini-program's current page stack, the current page last; empty outside a mini-program. */
  getCurrentPages(): WxMiniProgramPage[]
  getEnv(callback: (result: { miniprogram: boolean }) => void): void
}

/** One recorded call on the stand-in. */
export interface WxRecordedCall {
  name: string
  args: unknown[]
}

/** Where the stand-in pretends to run. */
export type WxEnvironment = 'browser' | 'wechat' | 'miniprogram'

/** The stand-in's own controls, for tests and manual checks; the real SDK has no such member. */
export interface WxStandInControl {
  readonly environment: WxEnvironment
  /** Every SDK call made, in order. */
  readonly calls: WxRecordedCall[]
  /** The share records last handed to the two share-menu operations. */
  readonly shareMenu: { timeline?: WxShareRecord; appMessage?: WxShareRecord }
  /** Data posted to the mini-program, in order. */
  readonly postedMessages: unknown[]
  /**
   * Runs inside WeChat: a valid `config` fires `ready`. With "miniprogram" also sets
   * `__wxjs_environment`, installs `WeixinJSBridge` and dispatches "WeixinJSBridgeReady";
   * `pages` is then the page stack the mini-program answers (a tour page by default).
   */
  enter(environment: Exclude<WxEnvironment, 'browser'>, options?: { pages?: WxMiniProgramPage[] }): void
  /** Back to a plain browser, with the records cleared. */
  reset(): void
}

export interface WxGlobal {
  config(options: WxConfigOptions): void
  ready(callback: () => void): void
  error(callback: (result: { errMsg: string }) => void): void
  onMenuShareTimeline(share: WxShareRecord): void
  onMenuShareAppMessage(share: WxShareRecord): void
  miniProgram: WxMiniProgram
  standIn: WxStandInControl
}

declare global {
  var wx: WxGlobal | undefined
  var __wxjs_environment: string | undefined
  var WeixinJSBridge: { invoke: (...args: unknown[]) => void; on?: (...args: unknown[]) => void } | undefined
}
