/*
 * Mounts the 2D DIY design page on a recording engine and drives it from a marker tap to a
 * finished render. designPage prepares the engine's answers, the store state and a fake clock; tap
 * then fires the click handler the page registered, which fills furList. From there a test calls
 * changeFurniture and callUserRender on the component and moves the clock so that delayed work and
 * polls run. Results are read from the component, the store, the emitted events and the engine's
 * recorded calls. The page's data must have loaded, through flushPromises, before a marker can be
 * tapped.
 */
import { PerspectiveCamera } from 'three'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installRecordingEngine, mountScreen, unmountAll } from '../../viewer/testing'
import { FOLLOW_MS } from '../liveDeco/LiveDecoTaskMixin'
import PanoDIYDesign from './PanoDIYDesign.vue'

// The design page against the recording engine: the markers, the choice that changes nothing, the render
// refused by the services, each render's report, and "我的设计" without anchor data.

/** Pictures load at once (the test page loads none). */
class LoadingImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  crossOrigin = ''
  width = 96
  height = 96
  private source = ''
  get src() {
    return this.source
  }
  set src(value: string) {
    this.source = value
    // Deferred to a microtask, so a handler assigned just after src in the same run of code is
    // still called.
    queueMicrotask(() => this.onload?.())
  }
}

afterEach(() => {
  // Unmounting comes first, while the fake clock and the stubs are still in place, so teardown
  // meets the same environment as the mount.
  unmountAll()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const SOFA = {
  ID: 'sofa',
  Position: { x: 0, y: 40, z: -200 },
  Product: { Path: 'Products/MOD/Sofa', StyleProductSpecId: 'SPEC-MOD-Sofa', StyleProductID: 'P01', ID: 'MOD_Sofa' },
}
/**
 * The wall's MaterialSubPath equals the path of the MODWall candidate below, which makes that
 * candidate the present material; SOFA matches SPEC-MOD-Sofa by spec id and path.
 */
const WALL = {
  ID: 'R1_Wall',
  IsMaterial: true,
  Position: { x: 0, y: 140, z: -300 },
  Product: { MaterialPath: 'Materials/MOD', MaterialSubPath: 'x_MODWall_y/Materials/MODWall', Type: 'WallInner' },
}
const candidate = (id: string, path: string) => ({ id, name: 'SM_' + id, imgPath: `/decostorage/${id}.jpg`, path })

function designPage(anchorRooms: unknown[] = [{ ID: 'R1', Name: '客厅', StyleRoomID: '客厅', Anchors: [SOFA] }]) {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.stubGlobal('Image', LoadingImage)
  // Must precede the mount: timers the page sets while mounting would otherwise run on the real
  // clock and ignore the advances in the tests.
  vi.useFakeTimers()
  const engine = installRecordingEngine()
  ;(engine.BaseAPI.app as any).panoramaManager.camera = new PerspectiveCamera(80, 1, 1, 10000)
  const layer = { setMarkerSpriteTexture: vi.fn(), setAnchorClick: vi.fn() }
  engine.DecoAPI.app = { viewData: {} as never, panoramaFurniture: layer }
  const diy = engine.DIY2DInterface as Record<string, any>
  // Each page gets its own copy, so changes it makes to the rooms cannot leak into the shared
  // SOFA.
  diy.getHouseAnchorData.mockResolvedValue({ Rooms: structuredClone(anchorRooms) })
  // Same room ID as in the house data, so the wall is expected behind the sofa among that room's
  // anchors.
  diy.getHouseMeshData.mockResolvedValue([{ ID: 'R1', Anchors: [WALL] }])
  diy.getCategoryProducts.mockResolvedValue([
    candidate('SPEC-MOD-Sofa', 'Products/MOD/Sofa'),
    candidate('SPEC-NEU-Sofa', 'Products/NEU/Sofa'),
  ])
  diy.getAlternativeMaterials.mockResolvedValue([
    candidate('MODWall', 'x_MODWall_y/Materials/MODWall'),
    candidate('NEUWall', 'x_NEUWall_y/Materials/NEUWall'),
  ])
  const mounted = mountScreen(PanoDIYDesign, {
    engine,
    page: { url: '/?hid=h1&domain=/storage/' },
    state: {
      houseId: 'h1',
      token: 'tk',
      isPanoDIYDesign: true,
      currHotSpotId: 'h1',
      style2DDiy: { id: 3, name: 'Modern', viewName: '现代', imagePath: '', state: 50, renderState: 'success' },
      styleList2DDiy: [],
    },
  })
  return { ...mounted, vm: mounted.wrapper.vm as any, diy, layer }
}

/** Taps the marker of the anchor through the handler the page gave the engine. */
async function tap(layer: { setAnchorClick: { mock: { calls: unknown[][] } } }, id: string) {
  // Each recorded call holds the anchor and then its handler. An ID the page never registered
  // makes the next line throw.
  const call = layer.setAnchorClick.mock.calls.find(([anchor]) => (anchor as { ID: string }).ID === id)!
  ;(call[1] as (anchor: unknown) => void)(call[0])
  await flushPromises()
}

describe('the 2D DIY design page', () => {
  it('marks every furniture and surface anchor, and a tap lists the candidates without the present product', async () => {
    const { engine, layer, diy, vm, store } = designPage()
    await flushPromises()
    expect(diy.getHouseAnchorData).toHaveBeenCalledWith(
      expect.stringMatching(/h1_deco_Modern\/Decoration\/AnchorData\.json$/),
      ['射灯', '开关'],
    )
    const drawn = engine.calls.find(([name]) => name === 'DecoAPI.drawFurnitureAnchorData')![1] as any
    expect(drawn.Rooms[0].Anchors.map((a: { ID: string }) => a.ID)).toEqual(['sofa', 'R1_Wall'])
    // Identity, not equality: the store and the page must hold one and the same object.
    expect(store.houseAnchorData).toBe(vm.anchorData)
    // Two arguments mean a marker without a composed picture; a third one carries the texture
    // after a choice.
    expect(layer.setMarkerSpriteTexture.mock.calls.map((c) => [(c[0] as { ID: string }).ID, c.length])).toEqual([
      ['sofa', 2],
      ['R1_Wall', 2],
    ])

    await tap(layer, 'sofa')
    expect(diy.getCategoryProducts).toHaveBeenCalledWith('Products/MOD/Sofa', 'SPEC-MOD-Sofa')
    expect(vm.furList.map((c: { id: string }) => c.id)).toEqual(['SPEC-NEU-Sofa'])
    expect(vm.isShowFurnitureList).toBe(true)
  })

  it.each([
    ['the present material', 'R1_Wall', 'MODWall', false],
    ['another material', 'R1_Wall', 'NEUWall', true],
  ])('choosing %s: recorded %s', async (_name, anchorId, choice, recorded) => {
    const { layer, vm } = designPage()
    await flushPromises()
    await tap(layer, anchorId)
    const chosen = vm.furList.find((c: { id: string }) => c.id === choice)
    vm.changeFurniture(chosen)
    await vi.advanceTimersByTimeAsync(1020)
    // Choosing MODWall, already on the wall, leaves the list open and records nothing; NEUWall
    // closes it and adds one entry.
    expect(vm.isShowFurnitureList).toBe(!recorded)
    expect(vm.replaceList.length).toBe(recorded ? 1 : 0)
    expect(vm.replaceNum).toBe(recorded ? 1 : 0)
    if (recorded) expect(vm.replaceList[0].hotSpotsArr[0].anchorsArr[0]).toMatchObject({ isMaterial: true })
    // A chosen picture is composed into the marker at 350 × 350.
    const composed = layer.setMarkerSpriteTexture.mock.calls.filter((c) => c.length === 3)
    // The stub picture is 96 wide, so a width of 350 can only belong to the composed texture.
    expect(composed.map((c) => (c[2] as { width: number }).width)).toEqual(recorded ? [350] : [])
  })

  it('a submission the services refuse says so, puts the state back and lets "渲染" start again', async () => {
    const { layer, vm, diy, store } = designPage()
    await flushPromises()
    diy.submitReplaceListAndGeneNewStyle.mockRejectedValue(new Error('refused'))
    await tap(layer, 'sofa')
    vm.changeFurniture(vm.furList[0])
    await vi.advanceTimersByTimeAsync(1020)
    vm.callUserRender()
    // Read before any promise settles: the state leaves 50 as soon as the render is called, and
    // the refusal brings it back.
    expect(store.style2DDiy.state).toBe(10)
    await flushPromises()
    expect(vm.diyState).toBe('渲染失败')
    expect(store.messageInfo?.message).toBe('2D-DIY设计渲染失败，请稍后重试')
    expect(store.style2DDiy.state).toBe(50)
    vm.callUserRender()
    expect(store.messageInfo?.message).toBe('2D-DIY设计渲染已提交，渲染完成后将自动更新装修效果')
    expect(diy.submitReplaceListAndGeneNewStyle).toHaveBeenCalledTimes(2)
  })

  it('reports each render ordered here once, on its first rendered hot spot, naming the room', async () => {
    const { layer, vm, engine, store, diy, wrapper } = designPage()
    store.viewDataModel = { HotSpots: [{ ID: 'h1', Name: '客厅' }] } as never
    diy.submitReplaceListAndGeneNewStyle = vi.fn(async () => ({ name: 'Modern_DIY1' }))
    diy.addOrResetTaskByLiveDeco = vi.fn(async () => ({ state: 200, payload: {} }))
    // Only the payload's own state differs between the two rounds, 10 and then 30; h1 is listed
    // with state 1 in both.
    const answer = (state: number) => ({ state: 200, payload: { state, hotSpots: [{ id: 'h1', state: 1 }] } })
    diy.getHotSpotByState = vi.fn(async () => answer(10))
    // Marker removals serve as the count of reports; the engine's record is cumulative, so it goes
    // from 1 to 2.
    const cleared = () => engine.calls.filter(([name]) => name === 'DecoAPI.removeFurnitureAnchorData').length
    const designAndRender = async () => {
      await tap(layer, 'sofa')
      vm.changeFurniture(vm.furList[0])
      await vi.advanceTimersByTimeAsync(1020)
      // Being 1 in the second round too, this shows that the first report emptied the recorded
      // changes.
      expect(vm.replaceNum).toBe(1)
      vm.callUserRender()
      expect([vm.isShowDiyState, vm.diyState]).toEqual([true, '渲染中'])
      await vi.advanceTimersByTimeAsync(FOLLOW_MS)
    }
    await flushPromises()

    await designAndRender()
    expect(store.messageInfo?.message).toBe('客厅渲染完成')
    expect([vm.isShowDiyState, vm.replaceList, vm.replaceNum]).toEqual([false, [], 0])
    // The same render's next poll lists the hot spot again: not a second report.
    await vi.advanceTimersByTimeAsync(FOLLOW_MS)
    expect(cleared()).toBe(1)

    // A second design on the same page is reported when its render is done.
    diy.getHotSpotByState.mockResolvedValue(answer(30))
    await designAndRender()
    expect(vm.isShowDiyState).toBe(false)
    expect(cleared()).toBe(2)
    expect(wrapper.emitted('decorationSucceed')).toHaveLength(2)
  })

  it('"我的设计" opens on its empty state without anchor data', async () => {
    // An empty array does not trigger the default rooms; the mesh data still answers R1 with its
    // wall, yet no room may be listed.
    const { vm, wrapper } = designPage([])
    await flushPromises()
    vm.showMyDesignDialog()
    await flushPromises()
    expect(wrapper.find('[data-test="diy-design-empty"]').text()).toContain('你还没有设计哦')
    expect(wrapper.findAll('[data-room]')).toHaveLength(0)
  })
})
