/*
 * Drives the screenshot overlay through its buttons, with the editor library's part played by the
 * test. The overlay gets a mocked screenShoot prop; pressing the take button hands that mock a
 * callback, and the test answers through it with a title, a picture source and a record. An
 * ordinary shot then opens the confirm dialog for download, while a cover is uploaded at once and
 * reported in the store's top message bar. Results are read from the component's own state, the
 * page and the mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, unmountAll } from '../../viewer/testing'
import ScreenShootOperate, { type ShotCapture } from './ScreenShootOperate.vue'

afterEach(() => {
  unmountAll()
  // The cover cases switch to fake timers, which would otherwise stay on for the tests that
  // follow.
  vi.useRealTimers()
  vi.restoreAllMocks()
  delete (window as any).Quorsel
  // The first download case sets this; left behind, it would send the link case down the
  // blob-saving path.
  delete (navigator as any).msSaveBlob
})

function overlay(state: Record<string, unknown> = {}) {
  // The mock records the callback without calling it, so each test decides when a shot is answered
  // and with what.
  const screenShoot = vi.fn<(done: ShotCapture, ratio: string, isCover: boolean) => void>()
  const mounted = mountScreen(ScreenShootOperate, {
    props: { screenShoot },
    state: { currLocale: 'zh-CN', houseId: 'h1', ...state },
  })
  const click = (test: string) => mounted.wrapper.find(`[data-test="${test}"]`).trigger('click')
  /** Shoots and answers as the editor library does. */
  const capture = async (title: string, source: string, record: Parameters<ShotCapture>[2]) => {
    await click('shot-take')
    // Takes the callback of the latest shot, so a second capture is not answered through the first
    // one's.
    screenShoot.mock.calls.at(-1)![0](title, source, record)
    await flushPromises()
  }
  return { ...mounted, screenShoot, click, capture, vm: mounted.wrapper.vm as any }
}

describe('screenshot overlay: choices', () => {
  it('brings the last ratio back after a cover, and shoots with the chosen ratio and cover flag', async () => {
    const { vm, click, screenShoot, wrapper } = overlay()
    await click('shot-ratio-16:9')
    // A cover has the fixed ratio 2:1 and no ratio buttons, so the 16:9 chosen before has to be
    // remembered elsewhere to come back.
    await click('shot-pic-cover')
    expect(vm.selectedRatio).toBe('2:1')
    expect(wrapper.find('[data-test="shot-ratios"]').exists()).toBe(false)
    await click('shot-take')
    await click('shot-pic-actualSee')
    expect(vm.selectedRatio).toBe('16:9')
    await click('shot-take')
    // The first argument is the overlay's callback, so it is left out of the comparison.
    expect(screenShoot.mock.calls.map(([, ratio, cover]) => [ratio, cover])).toEqual([
      ['2:1', true],
      ['16:9', false],
    ])
    expect(wrapper.findAll('[data-test^="shot-ratio-"]').map((b) => b.text())).toEqual(['1:1', '4:3', '16:9'])
    expect(wrapper.find('.shot-chosen[data-test="shot-ratio-16:9"]').exists()).toBe(true)
  })

  it('draws the frame and bands for the window, and follows a resize', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1920)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(1080)
    const { wrapper, click } = overlay()
    const style = (test: string) => (wrapper.find(`[data-test="${test}"]`).element as HTMLElement).style
    // At 1:1 the height limits the frame: 1080 square in 1920, leaving (1920 − 1080) / 2 = 420 on
    // each side, which is 21.875% of the width.
    expect(style('shot-frame')).toMatchObject({ width: '1080px', height: '1080px', left: '21.875%', top: '0%' })
    expect(style('shot-band-left').width).toBe('420px')
    expect(style('shot-bar').width).toBe('1080px')
    await click('shot-pic-cover')
    // At 2:1 the width limits it: 1920 by 960, leaving (1080 − 960) / 2 = 60 above.
    expect(style('shot-band-top').height).toBe('60px')
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1366)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(768)
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(style('shot-frame')).toMatchObject({ width: '1366px', height: '683px' })
    // 768 − 683 leaves 85, so each band is 42.5, expected rounded up to 43.
    expect(style('shot-band-top').height).toBe('43px')
  })
})

describe('screenshot overlay: captures', () => {
  it('a second capture replaces the first one, and a field the answer lacks keeps its value', async () => {
    const { vm, capture, wrapper, click } = overlay()
    const first = new Blob(['a'])
    await capture('客厅', 'data:image/jpeg;base64,AA', {
      blob: first,
      download: 'a.jpg',
      href: 'blob:a',
      isCover: false,
    })
    expect(wrapper.find('[data-test="shot-picture"]').attributes('src')).toBe('data:image/jpeg;base64,AA')
    expect(wrapper.find('[data-test="shot-confirm-panel"]').text()).toContain('客厅')
    expect(wrapper.find('[data-test="shot-frame-layer"]').isVisible()).toBe(false)
    await click('shot-confirm-close')
    const second = new Blob(['b'])
    await capture('卧室', 'data:image/jpeg;base64,BB', {
      blob: second,
      download: 'b.jpg',
      href: 'blob:b',
      isCover: false,
    })
    expect(vm.title).toBe('卧室')
    expect(vm.imgSrc).toBe('data:image/jpeg;base64,BB')
    expect(vm.uploadOrDownload).toEqual({ blob: second, download: 'b.jpg', href: 'blob:b' })
    // This answer has no blob, download or href, so the second capture's values must still be
    // there.
    await capture('厨房', 'data:,C', { isCover: false })
    expect(vm.uploadOrDownload).toEqual({ blob: second, download: 'b.jpg', href: 'blob:b' })
  })

  it.each([
    ['the web view saves blobs itself', true],
    ['the link downloads', false],
  ])('download: %s, then the dialog closes', async (_case, blobSave) => {
    const saved: [Blob, string][] = []
    if (blobSave) (navigator as any).msSaveBlob = (blob: Blob, name: string) => saved.push([blob, name])
    const { capture, wrapper, vm } = overlay()
    const blob = new Blob(['x'])
    await capture('客厅', 'data:,x', { blob, download: '客厅_16x9.jpg', href: 'blob:x', isCover: false })
    const link = wrapper.find('[data-test="shot-download"]')
    expect(link.text()).toBe('确认下载')
    const followed: boolean[] = []
    // Added after mounting, so it runs after handlers already bound to the link and sees whether
    // they stopped the browser from following it.
    link.element.addEventListener('click', (event) => followed.push(!event.defaultPrevented))
    await link.trigger('click')
    if (blobSave) expect(saved).toEqual([[blob, '客厅_16x9.jpg']])
    else expect(link.attributes()).toMatchObject({ href: 'blob:x', download: '客厅_16x9.jpg' })
    expect(followed).toEqual([!blobSave])
    // Polled, because the dialog need not be closed yet when the click has been handled.
    await vi.waitFor(() => expect(vm.showDialog).toBe(false))
  })
})

describe('screenshot overlay: cover', () => {
  it.each([
    ['uploaded', () => Promise.resolve('ok'), 'setCoverSuccess', 'success'],
    ['refused', () => Promise.reject({ state: 401 }), 'setCoverFailed', 'fail'],
  ])('%s: no dialog, the frame stays, the bar tells and hides after 3000 ms', async (_case, answer, msg, type) => {
    // Set before mounting, so that the timer hiding the bar is a fake one and 3000 ms can be
    // skipped.
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const upload = vi.fn(answer)
    ;(window as any).Quorsel = { BaseAPI: { UploadHouseCover: upload } }
    const { screenShoot, click, wrapper, store } = overlay()
    await click('shot-pic-cover')
    await click('shot-take')
    const blob = new Blob(['cover'])
    // Answered directly rather than through capture(), which flushes promises: the settingCover
    // message has to be read before the upload settles and replaces it.
    screenShoot.mock.calls[0]![0]('客厅', 'data:,c', { blob, download: 'Cover.jpg', href: 'blob:c', isCover: true })
    expect(store.topMsgBarInfo).toEqual({ msg: 'settingCover', type: '', show: true })
    await flushPromises()
    expect(upload).toHaveBeenCalledWith(blob, 'h1')
    expect(store.topMsgBarInfo).toEqual({ msg, type, show: true })
    expect(wrapper.find('[data-test="shot-confirm-panel"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="shot-frame-layer"]').isVisible()).toBe(true)
    vi.advanceTimersByTime(3000)
    expect(store.topMsgBarInfo.show).toBe(false)
  })
})
