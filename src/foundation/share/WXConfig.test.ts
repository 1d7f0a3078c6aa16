/*
 * Drives the WeChat share menu from the page address to the calls made on the SDK. `fetch` is
 * mocked to answer the signing request, and the object from `createWx` records what it is asked to
 * do. Two small address helpers are checked on their own at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WXConfig, pageBase, withoutFragment } from './WXConfig'
import { createWx } from '../../platform/wx/createWx'
import { resetPageFetcher } from '../fetcher'

const signature = { appId: 'wx0123', timeStamp: 1700000000, nonceStr: 'n0nce', signature: 'f00d' }

function answer(status: number, body: string): Response {
  return new Response(body, { status })
}

describe('WXConfig.wxShowMenu', () => {
  let fetchMock: ReturnType<typeof vi.fn>
  beforeEach(() => {
    resetPageFetcher()
    window.wx = createWx(window)
    // Builds a new response per call, since a response body can be read only once.
    fetchMock = vi.fn(async () => answer(200, JSON.stringify({ state: 200, payload: signature })))
    vi.stubGlobal('fetch', fetchMock)
    // The fragment is there to be cut off before signing, and the "/tour/" folder to show up in
    // the picture's address.
    window.history.replaceState(null, '', '/tour/index.html?hid=h1&lang=en#/pano')
  })
  afterEach(() => {
    window.wx?.standIn.reset()
    vi.unstubAllGlobals()
    window.history.replaceState(null, '', '/')
  })

  // `wxShowMenu` resolves without waiting for the SDK's ready callback, so the cases pause briefly
  // before looking at the share cards.
  const settle = () => new Promise((done) => setTimeout(done, 5))

  it('signs the address without its fragment and sets both share cards once WeChat is ready', async () => {
    window.wx!.standIn.enter('wechat')
    await WXConfig.wxShowMenu({ title: '样板间', desc: '三室两厅' })
    const href = `${window.location.origin}/tour/index.html?hid=h1&lang=en`
    expect(fetchMock).toHaveBeenCalledWith(`/webapi/v2/WeChat/GetJSPageSign?url=${encodeURIComponent(href)}`)
    const config = window.wx!.standIn.calls.find((c) => c.name === 'config')!.args[0]
    expect(config).toEqual({
      debug: false,
      appId: 'wx0123',
      timestamp: 1700000000,
      nonceStr: 'n0nce',
      signature: 'f00d',
      jsApiList: ['onMenuShareTimeline', 'onMenuShareAppMessage'],
    })
    await settle()
    const { timeline, appMessage } = window.wx!.standIn.shareMenu
    // One object serves both cards, hence the identity check.
    expect(timeline).toBe(appMessage)
    expect(timeline).toMatchObject({
      title: '样板间',
      desc: '三室两厅',
      link: href,
      imgUrl: `${window.location.origin}/tour/static/textures/weixinShare.png`,
    })
  })

  it('sets no share card outside WeChat', async () => {
    await WXConfig.wxShowMenu({ title: 't', desc: 'd' })
    await settle()
    // The method tests only for a signature and an SDK object, so it configures the SDK here too;
    // the share menu is what stays empty.
    expect(window.wx!.standIn.calls.map((c) => c.name)).toEqual(['config', 'ready'])
    expect(window.wx!.standIn.shareMenu).toEqual({})
  })

  // Every row leaves `requestSignature` with undefined, the last one through a rejected fetch.
  // WeChat is entered first, so the empty call list is due to the missing signature alone.
  it.each([
    ['a failed request', () => answer(500, 'oops')],
    ['an answer that is not JSON', () => answer(200, '<html>')],
    ['an answer without payload', () => answer(200, '{"state":401}')],
    ['an unreachable service', () => Promise.reject(new TypeError('network'))],
  ])('does nothing after %s', async (_case, reply) => {
    fetchMock.mockImplementation(reply)
    window.wx!.standIn.enter('wechat')
    await WXConfig.wxShowMenu({ title: 't' })
    await settle()
    expect(window.wx!.standIn.calls).toEqual([])
  })
})

describe('share addresses', () => {
  // Without "index.html" the base is empty, which leaves the share picture's path relative.
  it.each([
    ['https://h.test/a/index.html?x=1#/p', 'https://h.test/a/index.html?x=1', 'https://h.test/a/'],
    ['https://h.test/a/?x=1', 'https://h.test/a/?x=1', ''],
  ])('%s', (href, link, base) => {
    expect(withoutFragment(href)).toBe(link)
    expect(pageBase(href)).toBe(base)
  })
})
