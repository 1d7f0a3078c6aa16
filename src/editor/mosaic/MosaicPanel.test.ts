/*
 * Runs the mosaic panel against a replaced library and checks what it sends when sizes change and
 * when the user saves, cancels or fails to save. library() puts the API on window.Quorsel, and
 * panel() then mounts the screen with a house and its view data; that is the order the cases keep.
 * Timers are faked throughout, so the debounce, the pause between the two questions and the
 * delayed reload pass only when a case advances the clock. Messages to the parent frame and the
 * page reload are mocked and only counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import { mountScreen, unmountAll, loadLazy } from '../../viewer/testing'
import { ActionRow, ConfirmDialog, DialogMask } from '../../controls'
import { postToParent } from '../../foundation/frame/frameMessages'
import MosaicPanel from './MosaicPanel.vue'
import { reloadPage } from './pageReload'

// Runs before beforeEach installs the fake timers, so the lazy controls load under real ones.
beforeAll(() => loadLazy(ActionRow, ConfirmDialog, DialogMask))

// Vitest hoists these calls above the imports, so the panel receives the mocks although it is
// imported further up.
vi.mock('../../foundation/frame/frameMessages', () => ({ postToParent: vi.fn() }))
vi.mock('./pageReload', () => ({ reloadPage: vi.fn() }))

const VIEW_DATA = '{"Name":"H","HotSpots":[{"ID":"a"}]}'

/**
 * By default both calls succeed; a case passes its own save or upload to make one of them fail.
 * The default save resolves to a message key, which the panel passes on to be shown.
 */
function library(options: { save?: () => Promise<unknown>; upload?: () => Promise<unknown> } = {}) {
  const MosaicAPI = {
    setBaseUrl: vi.fn(),
    getToken: () => 'tok',
    mosaicEdit: vi.fn(),
    mosaicSave: vi.fn(options.save ?? (async () => 'mosaicNames.success')),
    cancelMosaicSave: vi.fn(),
    mosaicClear: vi.fn(),
    mosaicChangeSlider: vi.fn(async () => undefined),
    changeMosaicMode: vi.fn(),
  }
  const BaseAPI = { uploadEditorData: vi.fn(options.upload ?? (async () => ({}))) }
  ;(window as any).Quorsel = { MosaicAPI, BaseAPI }
  return { MosaicAPI, BaseAPI }
}

/**
 * The given state is spread last and can replace the defaults, such as viewData with a broken text
 * or null.
 */
function panel(state: Record<string, unknown> = {}) {
  const mounted = mountScreen(MosaicPanel, {
    page: { url: '/?hid=h1&mode=editor' },
    state: { houseId: 'h1', viewData: VIEW_DATA, authServer: '/webapi/', ...state },
  })
  const click = async (test: string) => {
    await mounted.wrapper.find(`[data-test="${test}"]`).trigger('click')
  }
  return { ...mounted, click }
}

// The fake clock also drives Date, which the stamp in the save case depends on.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  // The module mocks are shared by all cases, so their recorded calls must be cleared or the
  // counts would carry over.
  vi.clearAllMocks()
  delete (window as any).Quorsel
})

describe('the mosaic panel: sizes', () => {
  // A button moves its value by 4, the size within 0 to 100 and the block within 16 to 64. The
  // library gets the brush as 100 plus ten times the size: 24 goes up to 28 and is sent as 380,
  // while 4 goes down to 0 and is sent as 100. At a limit nothing is sent.
  it.each([
    // [start size, start block, button, library call (brush, block, which) or none]
    [24, 40, 'mosaic-size-plus', [380, 40, 'size']],
    [24, 40, 'mosaic-size-minus', [300, 40, 'size']],
    [100, 40, 'mosaic-size-plus', null],
    [0, 40, 'mosaic-size-minus', null],
    [4, 40, 'mosaic-size-minus', [100, 40, 'size']],
    [96, 40, 'mosaic-size-plus', [1100, 40, 'size']],
    [24, 16, 'mosaic-step-minus', null],
    [24, 64, 'mosaic-step-plus', null],
    [24, 20, 'mosaic-step-minus', [340, 16, 'step']],
    [24, 60, 'mosaic-step-plus', [340, 64, 'step']],
  ] as const)('size %i, block %i: %s', async (size, step, button, call) => {
    const { MosaicAPI } = library()
    const { wrapper, click } = panel()
    await wrapper.setData({ size, step })
    await click(button)
    // Fixes the debounce at 50 ms: nothing after 49, the call with the next one.
    vi.advanceTimersByTime(49)
    expect(MosaicAPI.mosaicChangeSlider).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(MosaicAPI.mosaicChangeSlider.mock.calls).toEqual(call ? [call] : [])
  })

  it('applies the size slider on release and the block slider on every move, both debounced; fills the tracks', async () => {
    const { MosaicAPI } = library()
    const { wrapper } = panel()
    const size = wrapper.find('[data-test="mosaic-size"]')
    ;(size.element as HTMLInputElement).value = '48'
    await size.trigger('input')
    expect((size.element as HTMLElement).style.getPropertyValue('--fill')).toBe('48%')
    // Twice the debounce passes without a call, so dragging the size only moves the fill; the
    // release below is what sends it.
    vi.advanceTimersByTime(100)
    expect(MosaicAPI.mosaicChangeSlider).not.toHaveBeenCalled()
    await size.trigger('change')
    vi.advanceTimersByTime(50)
    // Size 48 gives 100 plus 480, hence 580.
    expect(MosaicAPI.mosaicChangeSlider).toHaveBeenLastCalledWith(580, 40, 'size')
    const block = wrapper.find('[data-test="mosaic-step"]')
    // Both moves fall within one debounce, so only the last value, 40, reaches the library and the
    // total rises by one.
    for (const value of ['28', '40']) {
      ;(block.element as HTMLInputElement).value = value
      await block.trigger('input')
    }
    vi.advanceTimersByTime(50)
    expect(MosaicAPI.mosaicChangeSlider).toHaveBeenCalledTimes(2)
    expect(MosaicAPI.mosaicChangeSlider).toHaveBeenLastCalledWith(580, 40, 'step')
    // The block track runs from 16 to 64, so 40 is 24 of 48 steps along, half of it.
    expect((block.element as HTMLElement).style.getPropertyValue('--fill')).toBe('50%')
  })

  it('clear all clears the panorama and resets the values without sending them; the mode stays', async () => {
    const { MosaicAPI } = library()
    const { wrapper, click } = panel()
    await click('mosaic-mode-Gauss')
    expect(MosaicAPI.changeMosaicMode).toHaveBeenLastCalledWith('Gauss')
    // Moves both values off their defaults, so the reset to 24 and 40 can be seen.
    await wrapper.setData({ size: 60, step: 20 })
    await click('mosaic-clear')
    // Waits beyond the debounce, to show that the reset left no slider call pending.
    vi.advanceTimersByTime(100)
    expect(MosaicAPI.mosaicClear).toHaveBeenCalledTimes(1)
    expect(MosaicAPI.mosaicChangeSlider).not.toHaveBeenCalled()
    expect([wrapper.vm.size, wrapper.vm.step, wrapper.vm.selectMode]).toEqual([24, 40, 'Gauss'])
    expect(wrapper.find('.mosaic-mode.chosen').text()).toBe('高斯模糊')
  })

  it('has no block row on phones', () => {
    library()
    const { wrapper } = mountScreen(MosaicPanel, { page: { url: '/?hid=h1' }, state: { isPhone: true } })
    expect(wrapper.find('[data-test="mosaic-block-row"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="mosaic-size"]').exists()).toBe(true)
  })
})

describe('the mosaic panel: save and exit', () => {
  // The unmodified flag skips both questions. The panel still leaves by the same way as a dropped
  // edit: cancelMosaicSave, then the message to the parent.
  it('with no change asks nothing: the anchors show again, the editing is dropped and "existMosaic" posted', async () => {
    const { MosaicAPI } = library()
    const { wrapper, engine, click } = panel({ isMosaicModified: false })
    await click('mosaic-save')
    expect(wrapper.find('[data-test="mosaic-confirm"]').exists()).toBe(false)
    expect(engine.names()).toContain('showAnchor')
    expect(MosaicAPI.cancelMosaicSave).toHaveBeenCalledTimes(1)
    expect(postToParent).toHaveBeenCalledWith('existMosaic')
  })

  it('cancel on the first confirmation keeps editing; cancel on the second drops the changes', async () => {
    const { MosaicAPI } = library()
    const { wrapper, click } = panel({ isMosaicModified: true })
    // The root event must lead to the same first question as the panel's own save button.
    emitRootEvent('saveAndExitMosaic')
    await flushPromises()
    expect(wrapper.find('[data-test="mosaic-confirm-text"]').text()).toBe('请确认所有房间已经打码再保存！')
    await click('mosaic-confirm-cancel')
    expect(wrapper.find('[data-test="mosaic-confirm"]').exists()).toBe(false)
    // Going back from the first question leaves everything as it was: nothing dropped and nothing
    // posted.
    expect([MosaicAPI.cancelMosaicSave.mock.calls.length, vi.mocked(postToParent).mock.calls.length]).toEqual([0, 0])

    await click('mosaic-save')
    await click('mosaic-confirm-ok')
    expect(wrapper.find('[data-test="mosaic-confirm"]').exists()).toBe(false)
    // The second question follows 300 ms after the first is confirmed; at 299 there must still be
    // none.
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(wrapper.find('[data-test="mosaic-confirm"]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.find('[data-test="mosaic-confirm-text"]').text()).toBe('确认保存并退出吗？')
    // Cancel has another meaning here than on the first question: it leaves the editor and
    // discards the changes without a save.
    await click('mosaic-confirm-cancel')
    expect(MosaicAPI.cancelMosaicSave).toHaveBeenCalledTimes(1)
    expect(MosaicAPI.mosaicSave).not.toHaveBeenCalled()
    expect(postToParent).toHaveBeenCalledWith('existMosaic')
  })

  // Goes through both questions, including the 300 ms between them. The last flush lets the
  // promises of the save and the upload finish before the case looks at the results.
  async function confirmTwice(click: (test: string) => Promise<void>) {
    await click('mosaic-save')
    await click('mosaic-confirm-ok')
    vi.advanceTimersByTime(300)
    await flushPromises()
    await click('mosaic-confirm-ok')
    await flushPromises()
  }

  it('saves the stamped view data and the areas together, then reloads', async () => {
    // The clock is set before the questions, and confirmTwice then advances it by 300 ms, which is
    // why the expected stamp ends in .300.
    vi.setSystemTime(new Date('2027-01-01T12:00:00Z'))
    const { MosaicAPI, BaseAPI } = library()
    const { wrapper, store, click } = panel({ isMosaicModified: true })
    await confirmTwice(click)
    expect(MosaicAPI.setBaseUrl).toHaveBeenCalledWith('/webapi/')
    const [record, houseId, file] = BaseAPI.uploadEditorData.mock.calls[0] as unknown as [any, string, string]
    expect([record.MosaicDataTimeStamp, houseId, file]).toEqual([
      Date.parse('2027-01-01T12:00:00.300Z'),
      'h1',
      'ViewData.txt',
    ])
    // The store must hold the same stamp as the uploaded record, or the page and the saved data
    // would disagree.
    expect(JSON.parse(store.viewData!).MosaicDataTimeStamp).toBe(record.MosaicDataTimeStamp)
    expect(wrapper.emitted('showMosaicMess')).toEqual([['mosaicNames.success']])
    expect(postToParent).toHaveBeenCalledWith('existMosaic')
    expect(reloadPage).toHaveBeenCalledTimes(1)
  })

  // Without readable view data there is nothing to stamp, so the upload is left out, but the
  // mosaic areas are saved and the page reloads all the same. Both rows end in the same log line.
  it.each([
    ['a view data text that does not parse: the mosaic is still saved, without a stamp', { viewData: '{"Name":' }],
    ['no view data at all', { viewData: null }],
  ])('%s', async (_name, state) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { MosaicAPI, BaseAPI } = library()
    const { click } = panel({ isMosaicModified: true, ...state })
    await confirmTwice(click)
    expect(MosaicAPI.mosaicSave).toHaveBeenCalledTimes(1)
    expect(BaseAPI.uploadEditorData).not.toHaveBeenCalled()
    expect(log.mock.calls.some(([line]) => String(line).includes('does not parse'))).toBe(true)
    expect(reloadPage).toHaveBeenCalledTimes(1)
  })

  it('a failed view-data upload after the saved mosaic shows "saveFailed", then reloads', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Only the upload is refused; the mosaic save before it has already succeeded, which is why
    // two messages are expected.
    library({ upload: async () => Promise.reject({ state: 500 }) })
    const { wrapper, store, click } = panel({ isMosaicModified: true })
    await confirmTwice(click)
    expect(wrapper.emitted('showMosaicMess')).toEqual([['mosaicNames.success'], ['message.saveFailed']])
    // The stamped text reaches the store only after a successful upload, so here the old text must
    // still be there.
    expect(store.viewData).toBe(VIEW_DATA)
    expect(reloadPage).not.toHaveBeenCalled()
    // The reload is held back so that the failure message can be read; after 1500 ms it has
    // happened once.
    vi.advanceTimersByTime(1500)
    expect(reloadPage).toHaveBeenCalledTimes(1)
  })

  // The reason decides the reaction. The token reason gets the prefix "message." and sets
  // wantLogin, another text is shown unchanged, and without a reason the event is not emitted at
  // all, so emitted() gives undefined.
  it.each([
    ['an invalid token opens the sign-in form', 'tokenUnauthorized', [['message.tokenUnauthorized']], true],
    ['another reason shows', 'mosaicNames.fail1', [['mosaicNames.fail1']], false],
    ['no reason shows nothing', undefined, undefined, false],
  ])('a refused save: %s, and the editing stays open', async (_name, reason, messages, login) => {
    library({ save: () => Promise.reject(reason) })
    const { wrapper, store, click } = panel({ isMosaicModified: true })
    await confirmTwice(click)
    expect(wrapper.emitted('showMosaicMess')).toEqual(messages)
    expect(store.wantLogin).toBe(login)
    expect(reloadPage).not.toHaveBeenCalled()
    // Neither a reload nor a message to the parent may follow a refused save, since either would
    // end the editing and lose the unsaved areas.
    expect(postToParent).not.toHaveBeenCalled()
  })
})
