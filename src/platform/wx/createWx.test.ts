/*
 * Pins down how the object from `createWx` behaves in three settings: a plain browser, WeChat and
 * a mini-program. `standIn.enter` switches the setting, the SDK calls follow, and the `standIn`
 * records together with spies show the outcome. SDK callbacks may arrive later than the call, so
 * the tests wait before checking them. The instances work on the one test `window`, whose globals
 * must be cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWx } from './createWx'
import type { WxGlobal } from '../types/wx'

const validConfig = {
  debug: false,
  appId: 'wx1',
  timestamp: 1,
  nonceStr: 'n',
  signature: 's',
  jsApiList: ['onMenuShareTimeline', 'onMenuShareAppMessage'],
}
/**
 * Waits 5 ms on a real timer so that deferred callbacks have run. The checks that a spy was not
 * called need it as well, since without the wait they would pass too early.
 */
const settle = () => new Promise((done) => setTimeout(done, 5))

function navigationSpies() {
  return { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
}

describe('wx stand-in', () => {
  let wx: WxGlobal
  beforeEach(() => {
    wx = createWx(window)
  })
  // Takes `__wxjs_environment` and `WeixinJSBridge` off the shared `window`, so the plain-browser
  // test finds them undefined whatever ran before.
  afterEach(() => {
    wx.standIn.reset()
  })

  it('in a plain browser records the calls and answers nothing', async () => {
    const ready = vi.fn()
    const spies = navigationSpies()
    wx.config(validConfig)
    wx.ready(ready)
    wx.onMenuShareTimeline({ title: 't' })
    wx.miniProgram.postMessage({ data: { reason: 'x' } })
    wx.miniProgram.navigateBack(spies)
    wx.miniProgram.redirectTo({ url: '/pages/a', ...spies })
    await settle()
    expect(ready).not.toHaveBeenCalled()
    expect(Object.values(spies).every((s) => s.mock.calls.length === 0)).toBe(true)
    expect(wx.miniProgram.getCurrentPages()).toEqual([])
    expect(wx.standIn.shareMenu).toEqual({})
    expect(wx.standIn.postedMessages).toEqual([])
    // `getCurrentPages` comes last because the check above called it; reading `standIn` itself
    // adds no entry.
    expect(wx.standIn.calls.map((c) => c.name)).toEqual([
      'config',
      'ready',
      'onMenuShareTimeline',
      'miniProgram.postMessage',
      'miniProgram.navigateBack',
      'miniProgram.redirectTo',
      'miniProgram.getCurrentPages',
    ])
    expect(window.__wxjs_environment).toBeUndefined()
  })

  it('inside WeChat a complete config fires ready, also for late listeners, and a bad one fires error', async () => {
    wx.standIn.enter('wechat')
    const early = vi.fn()
    wx.ready(early)
    wx.config(validConfig)
    await settle()
    expect(early).toHaveBeenCalledTimes(1)
    const late = vi.fn()
    wx.ready(late)
    await settle()
    expect(late).toHaveBeenCalledTimes(1)
    wx.onMenuShareAppMessage({ title: 'card' })
    expect(wx.standIn.shareMenu.appMessage).toEqual({ title: 'card' })

    // A second instance starts unconfigured, so the successful `config` above cannot fire its
    // `ready`.
    const other = createWx(window)
    other.standIn.enter('wechat')
    const ready = vi.fn()
    const error = vi.fn()
    other.ready(ready)
    other.error(error)
    other.config({ ...validConfig, signature: '' })
    await settle()
    expect(ready).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith({ errMsg: 'config:invalid signature' })
    // After a failed `config` a share record is not kept, unlike the app-message card above.
    other.onMenuShareTimeline({ title: 'x' })
    expect(other.standIn.shareMenu).toEqual({})
  })

  it('a mini-program sets its globals, fires the bridge event and answers the navigation calls', async () => {
    const bridgeReady = vi.fn()
    document.addEventListener('WeixinJSBridgeReady', bridgeReady)
    wx.standIn.enter('miniprogram')
    // The listener goes before any wait, so the event must be dispatched synchronously inside
    // `enter`.
    document.removeEventListener('WeixinJSBridgeReady', bridgeReady)
    expect(bridgeReady).toHaveBeenCalledTimes(1)
    expect(window.__wxjs_environment).toBe('miniprogram')
    expect(typeof window.WeixinJSBridge?.invoke).toBe('function')

    wx.miniProgram.postMessage({ data: { noResponse: true, reason: '超时退出' } })
    expect(wx.standIn.postedMessages).toEqual([{ noResponse: true, reason: '超时退出' }])

    // No `pages` were passed to `enter`, so this is the default stack, whose last page offers
    // `startTour`.
    const pages = wx.miniProgram.getCurrentPages()
    pages[pages.length - 1].startTour!()
    expect(wx.standIn.calls.at(-1)?.name).toBe('page.startTour')

    const back = navigationSpies()
    wx.miniProgram.navigateBack(back)
    await settle()
    expect(back.success).toHaveBeenCalledWith({ errMsg: 'navigateBack:ok' })
    expect(back.complete).toHaveBeenCalledTimes(1)
    // The first step back succeeded, a second one has to fail, and `complete` runs in both cases.
    const again = navigationSpies()
    wx.miniProgram.navigateBack(again)
    await settle()
    expect(again.fail).toHaveBeenCalledTimes(1)
    expect(again.complete).toHaveBeenCalledTimes(1)

    const redirect = navigationSpies()
    wx.miniProgram.redirectTo({ url: '/pages/list/list', ...redirect })
    await settle()
    expect(redirect.success).toHaveBeenCalledWith({ errMsg: 'redirectTo:ok' })
    // The redirect leaves its target as the sole page, with the route equal to the given `url`,
    // leading slash included.
    expect(wx.miniProgram.getCurrentPages().map((p) => p.route)).toEqual(['/pages/list/list'])

    const env = vi.fn()
    wx.miniProgram.getEnv(env)
    await settle()
    expect(env).toHaveBeenCalledWith({ miniprogram: true })

    // `afterEach` resets this instance again, so `reset` must bear being called twice.
    wx.standIn.reset()
    expect(window.__wxjs_environment).toBeUndefined()
    expect(window.WeixinJSBridge).toBeUndefined()
    expect(wx.standIn.calls).toEqual([])
  })
})
