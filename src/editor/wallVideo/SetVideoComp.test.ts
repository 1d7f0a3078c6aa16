/*
 * Mounts the wall video panel on a small house and drives it from both sides: engine events go in
 * through the callback the panel registers while mounting, user actions through clicks on its
 * buttons. Each test builds its own panel, sends events, then reads the recorded engine calls, the
 * store, the house model or the upload mock. The panel is unmounted and spies are restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi, beforeAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, unmountAll, loadLazy } from '../../viewer/testing'
import { ActionRow, DialogMask, PanelFrame } from '../../controls'
import type { WallVideoRecord } from '../../shared/houseFiles'
import SetVideoComp from './SetVideoComp.vue'

beforeAll(() => loadLazy(ActionRow, DialogMask, PanelFrame))

afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
})

/**
 * The centre lies at (x, 0) on the floor plane and the screen faces +x, so with x = 0 hot spot h2
 * is 300 units straight ahead, inside the 500-unit copy distance.
 */
const screen = (id: string, x = 0): WallVideoRecord => ({
  id,
  videoUrl: '/media/video1.webm',
  vertices: [
    { x, y: 200, z: -50 },
    { x, y: 200, z: 50 },
    { x, y: 100, z: 50 },
    { x, y: 100, z: -50 },
  ],
  normal: { x: 1, y: 0, z: 0 },
})

const points = [
  { x: 500, y: 300 },
  { x: 700, y: 300 },
  { x: 700, y: 400 },
  { x: 500, y: 400 },
]

// One floor, one room: h1 (where the panel opens) and h2 straight in front of the screens, no walls between.
function model() {
  const spots: Record<string, any> = {
    h1: { ID: 'h1', Position: { x: 100, y: 0, z: 0 } },
    h2: { ID: 'h2', Position: { x: 300, y: 0, z: 0 } },
  }
  return {
    Floors: [{ ID: 'f1', Rooms: [{ Walls: [], HotSpotIds: ['h1', 'h2', 'h1'] }] }],
    // Hands out the objects held in `spots`, so a test can read through `house.spots` what a save
    // wrote to the model.
    getHotSpotById: (id: string) => spots[id],
    spots,
  }
}

function panel(upload = vi.fn(async () => ({}))) {
  const exitSetVideoComp = vi.fn()
  const house = model()
  const mounted = mountScreen(SetVideoComp, {
    props: { exitSetVideoComp, uploadEditorData: upload },
    state: {
      currLocale: 'zh-CN',
      houseId: 'house-1',
      currHotSpotId: 'h1',
      currentFloorId: 'f1',
      viewDataModel: house as any,
      editorData: { HotSpots: { h1: { VideoData: [screen('s1'), screen('s2'), screen('s3')] } } } as any,
    },
  })
  // Recorded calls are [name, ...args], so index 1 is the handler itself. If mounting registered
  // none, this line throws and the test stops here.
  const callback = mounted.engine.calls.find(([name]) => name === 'videoManager.setBoxChooseEvent')![1] as (
    ...args: unknown[]
  ) => void
  const click = (test: string) => mounted.wrapper.find(`[data-test="${test}"]`).trigger('click')
  return { ...mounted, house, upload, exitSetVideoComp, callback, click, vm: mounted.wrapper.vm as any }
}

describe('wall video panel', () => {
  it('exit undoes every change in order and uploads nothing', async () => {
    const { callback, click, engine, upload, exitSetVideoComp } = panel()
    // Leaves one pending change of each kind: n1 is new, stored s1 is moved, and stored s2 is
    // selected by the click and then deleted.
    callback('boxChoose', screen('n1').vertices, screen('n1').normal, points, 'n1', '/media/video1.webm')
    callback('move', screen('s1', 5).vertices, screen('s1').normal, points, 's1', '/media/video1.webm')
    callback('clickVideo', screen('s2').vertices, null, points, 's2', '/media/video1.webm')
    await click('video-delete')
    // Marks where the exit's own engine calls begin, as mounting and the events above have already
    // recorded some.
    const before = engine.calls.length
    await click('video-exit')
    // The screen a call names: addVideo(url, id, ...), the others (id).
    const undo = engine.calls
      .slice(before)
      .map(([name, ...args]) => [name, name === 'addVideo' ? args[1] : Array.isArray(args[0]) ? args[0][0] : args[0]])
    // The screens come back in the order they were first touched: new n1 is removed, moved s1 is
    // hidden and added again, deleted s2 is added again.
    expect(undo).toEqual([
      ['deleteDashedLine', undefined],
      ['deleteVertex', ''],
      ['deleteVideo', 'n1'],
      ['setVideoInvisible', 's1'],
      ['addVideo', 's1'],
      ['addVideo', 's2'],
      ['deleteBoxChooseEvent', undefined],
    ])
    expect(upload).not.toHaveBeenCalled()
    expect(exitSetVideoComp).toHaveBeenCalledOnce()
  })

  it('ignores a click on a screen it knows neither as pending nor as stored', async () => {
    const { callback, vm } = panel()
    callback('clickVideo', screen('x').vertices, null, points, 'x', '/media/video1.webm')
    expect([vm.videoName, vm.isShowMenu]).toEqual(['', false])
    // The stored s3 plays video1, but the event names video2, and the id '02' shows that the
    // event's address decides.
    callback('clickVideo', screen('s3').vertices, null, points, 's3', '/media/video2.webm')
    expect([vm.videoName, vm.videoId, vm.isShowMenu]).toEqual(['s3', '02', true])
    // The top right corner of `points` is (700, 300), and the menu goes 10 px to its right: 710.
    expect(vm.menuButtonStyle).toEqual({ left: '710px', top: '300px' })
  })

  it('a save after a failed upload copies a new screen once, and success updates the store and the model', async () => {
    const upload = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue({})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { callback, click, store, house, exitSetVideoComp } = panel(upload)
    callback('boxChoose', screen('n1').vertices, screen('n1').normal, points, 'n1', '/media/video1.webm')
    await click('video-save')
    // The click resolves before the upload's rejection has been handled, so the pending promises
    // are run out first.
    await flushPromises()
    expect(store.messageInfo).toEqual({ message: '出现错误，保存失败' })
    expect(exitSetVideoComp).not.toHaveBeenCalled()
    await click('video-save')
    await flushPromises()
    expect(store.messageInfo).toEqual({ message: '保存成功' })
    const [data, houseId] = upload.mock.calls[1] as [any, string]
    expect(houseId).toBe('house-1')
    expect(data.HotSpots.h1.VideoData.map((v: WallVideoRecord) => v.id)).toEqual(['n1', 's1', 's2', 's3'])
    // Two saves ran but h2 holds n1 once: the copy made for the failed attempt must not be carried
    // into the next one.
    expect(data.HotSpots.h2.VideoData.map((v: WallVideoRecord) => v.id)).toEqual(['n1'])
    expect(store.editorData).toEqual(data)
    expect(house.spots.h2.VideoData.map((v: WallVideoRecord) => v.id)).toEqual(['n1'])
    expect(exitSetVideoComp).toHaveBeenCalledOnce()
  })
})
