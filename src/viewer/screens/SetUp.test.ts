/*
 * Checks the set-up bar against a fake editor placed on `window`: opening the mosaic editor,
 * framing the best view and saving it. `editor` installs the fake and returns its base API for
 * assertions, and it runs before `bar` mounts the screen. The saving tests follow one path: the
 * parsed view data goes to the upload, the answer decides what is written back to the store, and
 * one event reports the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import { mountScreen, testModel, unmountAll } from '../testing'
import SetUp from './SetUp.vue'

afterEach(() => {
  unmountAll()
  // The fake lives on `window`, so without this the mosaic choice of one test would reach the
  // next.
  delete (window as any).Quorsel
  vi.restoreAllMocks()
})

const VIEW_DATA = '{"Name":"H","HotSpots":[{"ID":"a"}]}'

/**
 * `mosaic` decides whether `mosaicEdit` exists, and `upload` replaces the default upload. The
 * default writes a camera view into the very record it was given and returns that same object.
 */
function editor(options: { mosaic?: boolean; upload?: (record: any, houseId: string) => Promise<unknown> } = {}) {
  const BaseAPI = {
    showCompareView: vi.fn(),
    setBestViewGroupPosition: vi.fn(),
    uploadBestCameraView: vi.fn(
      options.upload ??
        (async (record: any, _houseId: string) => {
          record.HotSpots[0].BestCameraView = { x: 1, y: 2 }
          return record
        }),
    ),
  }
  ;(window as any).Quorsel = { BaseAPI, MosaicAPI: options.mosaic ? { mosaicEdit: vi.fn() } : {} }
  return BaseAPI
}

const twoHotSpots = () => testModel([{ id: 'f1', rooms: [{ id: 'r1', hotSpots: ['a', 'b'] }] }])
const oneHotSpot = () => testModel([{ id: 'f1', rooms: [{ id: 'r1', hotSpots: ['a'] }] }])

function bar(state: Record<string, unknown> = {}) {
  return mountScreen(SetUp, { page: { url: '/?hid=h1&mode=setup' }, state: { houseId: 'h1', ...state } })
}

/**
 * Reads the inline style because the bar stays in the document while hidden; `exists()` would be
 * true in both states.
 */
const visible = (wrapper: ReturnType<typeof bar>['wrapper']) =>
  (wrapper.find('[data-test="set-up"]').element as HTMLElement).style.display !== 'none'

describe('set-up bar: the mosaic way', () => {
  it('offers the mosaic picture only where the editor can open', () => {
    editor({ mosaic: false })
    expect(bar().wrapper.find('[data-test="set-up-mosaic"]').exists()).toBe(false)
    editor({ mosaic: true })
    expect(bar().wrapper.find('[data-test="set-up-mosaic"]').exists()).toBe(true)
  })

  it('hides for the mosaic editor and shows again when it was left, or when a login closed without it', async () => {
    editor({ mosaic: true })
    const { wrapper, emitted, store } = bar()
    await wrapper.find('[data-test="set-up-mosaic"]').trigger('click')
    expect(emitted).toContainEqual(['toggleMosaic', true])
    expect(visible(wrapper)).toBe(false)
    emitRootEvent('mosaicEdited')
    await nextTick()
    expect(visible(wrapper)).toBe(true)

    // Second way back: no `mosaicEdited` arrives this time, only a login that opens and closes.
    await wrapper.find('[data-test="set-up-mosaic"]').trigger('click')
    store.wantLogin = true
    // The opening needs its own tick. Vue batches changes, so a default watcher would see no
    // change if the flag went up and down within one.
    await nextTick()
    store.wantLogin = false
    await nextTick()
    expect(visible(wrapper)).toBe(true)
  })
})

describe('set-up bar: the best view', () => {
  // With two hot spots the button stands 50 px higher than with one: 142 against 92.
  it.each([
    ['several hot spots', twoHotSpots, '142px'],
    ['one hot spot', oneHotSpot, '92px'],
  ])('%s: the confirm button stands %s above the bottom', async (_case, model, bottom) => {
    const api = editor()
    const { wrapper } = bar({ viewDataModel: model() })
    await wrapper.find('[data-test="set-up-best-view"]').trigger('click')
    expect(api.showCompareView).toHaveBeenCalledWith(true)
    // The way into framing gives place to the confirm button while the frame is open.
    expect(wrapper.find('[data-test="set-up-best-view"]').exists()).toBe(false)
    const confirm = wrapper.find('[data-test="set-up-confirm"]')
    expect((confirm.element as HTMLElement).style.bottom).toBe(bottom)
    expect(confirm.text()).toBe('设置为最佳视角')
    await confirm.trigger('click')
    expect(api.setBestViewGroupPosition).toHaveBeenCalledTimes(1)
  })

  // `undefined` falls through `??` to the default upload, which succeeds; the other row rejects as
  // a refused request would.
  it.each([
    ['saved', undefined, true],
    ['refused', async () => Promise.reject({ state: 401 }), false],
  ])('%s: the frame closes and "setBestViewCallback" reports it', async (_case, upload, ok) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const api = editor({ upload })
    const { wrapper, emitted, store } = bar({ viewData: VIEW_DATA })
    await wrapper.find('[data-test="set-up-best-view"]').trigger('click')
    const save = wrapper.find('[data-test="set-up-save"]')
    expect(save.text()).toBe('保存并退出')
    await save.trigger('click')
    // Lets the upload's promise settle, and with it the steps that follow its success or failure.
    await flushPromises()
    // The parsed view data and the house (the record itself is the editor's to fill).
    expect(api.uploadBestCameraView.mock.calls[0][0]).toMatchObject({ Name: 'H' })
    expect(api.uploadBestCameraView.mock.calls[0][1]).toBe('h1')
    expect(api.showCompareView).toHaveBeenLastCalledWith(false)
    // Filtering by name and comparing the whole list proves that the callback came exactly once,
    // with the right result.
    expect(emitted.filter(([name]) => name === 'setBestViewCallback')).toEqual([['setBestViewCallback', ok]])
    // After a refusal the stored view data still parses and holds no camera view, since that
    // upload never wrote one.
    expect(JSON.parse(store.viewData!).HotSpots[0].BestCameraView).toEqual(ok ? { x: 1, y: 2 } : undefined)
    expect(wrapper.find('[data-test="set-up-best-view"]').exists()).toBe(true)
  })
})
