/*
 * Drives the mounted bar as a user would, tapping buttons by their data-test ids, and checks what
 * reaches the host, the store and the root events. The host is a stub that library puts on window,
 * set up ahead of mountBar wherever a test reads its calls. All tests run on a fake clock, so
 * polling and the tap locks move only when a test advances the time. The last test mounts the
 * back-to-app arrow by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFetcher } from '../../foundation/fetcher'
import { mountScreen, unmountAll, loadLazy } from '../../viewer/testing'
import { ConfirmDialog, DialogMask } from '../../controls'
import BackToApp from './BackToApp.vue'
import BottomBarShootApp from './BottomBarShootApp.vue'

beforeAll(() => loadLazy(ConfirmDialog, DialogMask))

/**
 * Both hot spots carry the same name on purpose: with the roaming rule on, each must list the ids
 * of both.
 */
const VIEW_DATA = JSON.stringify({
  HotSpots: [
    { ID: 'a', Name: '客厅' },
    { ID: 'b', Name: '客厅' },
  ],
})

/**
 * The defaults let each flow succeed; a test passes overrides to replace single stubs. The object
 * returned is the one on window, so its mocks record the calls the component makes.
 */
function library(overrides: Record<string, unknown> = {}) {
  const api = {
    reTake: vi.fn(),
    uploadProperty: vi.fn(),
    backToApp: vi.fn(),
    uploadEditorData: vi.fn(async () => ({})),
    uploadHouseTaskState: vi.fn(async () => true),
    uploadUrgentReport: vi.fn(async (): Promise<unknown> => ''),
    ...overrides,
  }
  ;(window as any).Quorsel = { BaseAPI: api }
  return api
}

/**
 * The given appConfig and state are spread after the defaults, so a test names only the keys it
 * changes. The store's house id is H1 unless overridden.
 */
function mountBar(url: string, appConfig: Record<string, unknown>, state: Record<string, unknown> = {}) {
  const copyLink = vi.fn(async () => true)
  const mounted = mountScreen(BottomBarShootApp, {
    page: {
      url,
      appConfig: { enableShareBtn: true, enableImmediatePublish: true, enableHotSpotRule: true, ...appConfig },
    },
    state: { currLocale: 'zh-CN', houseId: 'H1', viewData: VIEW_DATA, ...state },
    props: { isShow: true, copyLink },
  })
  // Promises are flushed after the click so that async handlers have settled before the test goes
  // on.
  const tap = async (id: string) => {
    await mounted.wrapper.find(`[data-test="shoot-${id}"]`).trigger('click')
    await flushPromises()
  }
  const confirm = async () => {
    await mounted.wrapper.find('[data-test="popup-confirm"]').trigger('click')
    await flushPromises()
  }
  // Reads the message from the component instance, not from the page; the tests compare it with
  // message keys, not translated text.
  const message = () => (mounted.wrapper.vm as any).barMessageInfo?.message
  return { ...mounted, copyLink, tap, confirm, message }
}

// The fake clock must be in place before a bar mounts, or timers started while mounting would run
// on the real one.
beforeEach(() => vi.useFakeTimers())
// Unmounting comes first, while the fake clock still runs, so a timer cleared on unmount is
// cleared on the clock that made it.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
  delete (window as any).Quorsel
})

describe('shooting-app bar', () => {
  it('follows the polled house state through the mapping, keeping it for states between', async () => {
    const { wrapper, store } = mountBar('/index.html?edit=1&callNative=1&hid=H1', { callNative: true })
    // One answer per poll: 52000 gives editFailed, 50000 editCompleted and 30000 editing. After
    // 47000 and 53000 the state still reads editFailed.
    const answers = [52000, 47000, 53000, 50000, 30000]
    const fetcher = useFetcher()
    vi.spyOn(fetcher, 'getHouseState').mockImplementation(async () =>
      JSON.stringify({ state: 200, payload: [{ taskState: answers.shift() }] }),
    )
    const states: string[] = []
    // Five steps of 20000 ms use up the five answers; a sixth poll would find the list empty and
    // answer with no task state.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(20000)
      states.push(store.houseState)
    }
    expect(states).toEqual(['editFailed', 'editFailed', 'editFailed', 'editCompleted', 'editing'])
    expect(store.showBottomBar).toBe(true)
    // Polling ended on editing, which hides both failure buttons, so the state is set by hand.
    // Share is missing from the list because the page runs with callNative.
    store.setHouseState('editFailed')
    await flushPromises()
    expect(wrapper.findAll('.shoot-icon-button').map((b) => b.attributes('data-test'))).toEqual([
      'shoot-projectEdit',
      'shoot-failureReason',
      'shoot-reportReason',
    ])
  })

  it('polls nothing outside the local package and hides with no button', async () => {
    // The address lacks callNative, and the two switches turn off share and immediate publish,
    // which leaves the bar without a button to show.
    const { store } = mountBar('/index.html?edit=1', { enableShareBtn: false, enableImmediatePublish: false })
    const poll = vi.spyOn(useFetcher(), 'getHouseState')
    await vi.advanceTimersByTimeAsync(60000)
    expect(poll).not.toHaveBeenCalled()
    expect(store.showBottomBar).toBe(false)
  })

  it('reaches the host once for taps within 1500 ms, upload and decoration sharing a lock', async () => {
    const api = library()
    // The two buttons are enabled from different places: reShoot by the store's canReTake, upload
    // by the URL's canUpload.
    const { tap } = mountBar('/index.html?edit=1&canUpload=upload', { canReTake: true })
    await tap('reShoot')
    await tap('reShoot')
    await tap('upload')
    await tap('upload')
    // The first upload tap gets through although reShoot was tapped less than 1500 ms before, so
    // these two buttons do not block each other.
    expect([api.reTake.mock.calls.length, api.uploadProperty.mock.calls.length]).toEqual([1, 1])
    await vi.advanceTimersByTimeAsync(1500)
    await tap('reShoot')
    expect(api.reTake).toHaveBeenCalledTimes(2)
  })

  it('copies the share address once within 3000 ms; a failed copy says so', async () => {
    const { tap, copyLink, message, wrapper } = mountBar('/index.html?edit=1&hid=H1&token=SECRET', {})
    await tap('share')
    await tap('share')
    expect(copyLink).toHaveBeenCalledTimes(1)
    // Comparing the whole argument list proves that copyLink gets the address alone. The pattern
    // is anchored at the end: the token is gone and hideBottomBar=1 comes last.
    expect(copyLink.mock.calls[0]).toEqual([expect.stringMatching(/\?edit=1&hid=H1&hideBottomBar=1$/)])
    expect(wrapper.find('[data-test="shoot-share-hint"]').text()).toBe('链接已复制')
    await vi.advanceTimersByTimeAsync(3000)
    // Only the next copy fails, and the 3000 ms have passed, so this tap is not held back by the
    // lock.
    copyLink.mockResolvedValueOnce(false)
    await tap('share')
    expect(message()).toBe('message.copyLinkFailed')
  })

  it('publishes now: the roaming rule by name, then 40000 and 50000, then a reload', async () => {
    const api = library()
    const reload = vi.fn()
    // The location getter answers with a copy whose reload is a mock, so the reload can be
    // observed without leaving the page.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload, href: window.location.href })
    // The URL names another house than the store; the calls below must carry the store's H1, not
    // URLHOUSE.
    const { tap, confirm, message, wrapper } = mountBar(
      '/index.html?edit=1&hid=URLHOUSE',
      {},
      { houseState: 'editing' },
    )
    await tap('immediatePublish')
    await wrapper.find('[data-test="shoot-show-hot-spots"]').setValue(true)
    await confirm()
    const [record, house, file] = api.uploadEditorData.mock.calls[0] as unknown as [any, string, string]
    expect([house, file]).toEqual(['H1', 'ViewData.txt'])
    // With the checkbox set, a and b share a name, so each lists both ids, its own included.
    expect(record.HotSpots.map((h: any) => h.VisibleHotSpotIds)).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ])
    // The recorded calls keep their order: 40000 has to go out before 50000.
    expect(api.uploadHouseTaskState.mock.calls).toEqual([
      ['H1', 40000, 'immediatePublish'],
      ['H1', 50000, 'immediatePublish'],
    ])
    expect(message()).toBe('shootApp.publishNowSucceeded')
    await vi.advanceTimersByTimeAsync(2000)
    expect(reload).toHaveBeenCalled()
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('down'))],
    ['answers falsy', () => Promise.resolve(false)],
  ])('publish now stops when the 40000 update %s, and confirm rests for 3000 ms', async (_name, answer) => {
    const api = library({ uploadHouseTaskState: vi.fn(answer) })
    const { tap, confirm, message, wrapper } = mountBar('/index.html?edit=1', {}, { houseState: 'editing' })
    await tap('immediatePublish')
    await confirm()
    expect(message()).toBe('shootApp.publishNowFailed')
    // A single call means that 50000 was not sent after the failed 40000, whether that one
    // rejected or answered false.
    expect(api.uploadHouseTaskState).toHaveBeenCalledTimes(1)
    await tap('immediatePublish')
    await confirm()
    // This confirm falls within 3000 ms of the first, so nothing is uploaded again and the popup
    // stays open. Once the time is up, the same popup's confirm starts a second try.
    expect(api.uploadEditorData).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test="shoot-popup"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    await confirm()
    expect(api.uploadEditorData).toHaveBeenCalledTimes(2)
  })

  it('urgent processing: a success is remembered; a refusal shows its text with one button', async () => {
    const api = library()
    const { tap, confirm, message, wrapper } = mountBar(
      '/index.html?edit=1&urgentReport=true',
      {},
      { houseState: 'editing' },
    )
    await tap('urgentReport')
    expect(wrapper.find('[data-test="shoot-popup"]').text()).toContain('是否确认申请加急？')
    await confirm()
    expect([api.uploadUrgentReport.mock.calls, message()]).toEqual([[['H1']], 'shootApp.urgentReportSuccess'])
    // The wait goes past the 3000 ms that held back the publish confirm, so what stops the second
    // request is the remembered success: no popup and no further call.
    await vi.advanceTimersByTimeAsync(3000)
    await tap('urgentReport')
    expect(api.uploadUrgentReport).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test="shoot-popup"]').exists()).toBe(false)

    unmountAll()
    // The host refuses by resolving with a state and a text, not by rejecting; the popup must show
    // that text with its line break.
    const refused = library({
      uploadUrgentReport: vi.fn(async () => ({ state: 429, payload: '本月加急次数已用完\n请联系' })),
    })
    const again = mountBar('/index.html?edit=1&urgentReport=true', {}, { houseState: 'editing' })
    await again.tap('urgentReport')
    await again.confirm()
    const popup = again.wrapper.find('[data-test="shoot-popup"]')
    expect(popup.find('[data-test="shoot-popup-text"]').text()).toBe('本月加急次数已用完\n请联系')
    expect(popup.find('[data-test="popup-got-it"]').text()).toBe('知道了')
    await popup.find('[data-test="popup-got-it"]').trigger('click')
    await again.tap('urgentReport')
    // Tapping again after the refusal brings up the same text at once, without asking the host a
    // second time.
    expect(refused.uploadUrgentReport).toHaveBeenCalledTimes(1)
    expect(again.wrapper.find('[data-test="shoot-popup-text"]').text()).toBe('本月加急次数已用完\n请联系')
  })

  it('exchanges the arrows around a feature and brings the bar back', async () => {
    const { tap, emitted, store } = mountBar('/index.html?edit=1', { enableMosaicEditForRentApp: true })
    await tap('editMosaic')
    expect(store.showBottomBar).toBe(false)
    const { emitRootEvent } = await import('../../foundation/screenKit')
    emitRootEvent('backToBottomBarShootApp')
    await flushPromises()
    expect(store.showBottomBar).toBe(true)
    // The return event was sent by the test itself, so it is taken out before the bar's own events
    // are compared in order.
    const sent = emitted.filter(([name]) => name !== 'backToBottomBarShootApp')
    // The first three events come from opening the feature, the last three from returning: mosaic
    // goes off first, then the arrows change back.
    expect(sent).toEqual([
      ['toggleBackToBottomBarBtn', true],
      ['toggleBackToAppBtn', false],
      ['toggleMosaic', true],
      ['toggleMosaic', false],
      ['toggleBackToBottomBarBtn', false],
      ['toggleBackToAppBtn', true],
    ])
  })

  it('the back-to-app arrow calls the host once within 1500 ms', async () => {
    const api = library()
    const { wrapper } = mountScreen(BackToApp)
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(api.backToApp).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1500)
    await wrapper.trigger('click')
    expect(api.backToApp).toHaveBeenCalledTimes(2)
  })
})
