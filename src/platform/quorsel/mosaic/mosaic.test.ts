/*
 * Drives mosaic editing through the library's public calls and real pointer events, with reading
 * and saving going to running local services. Every test gets a new library, canvas and camera and
 * cleared spies. The house's files last for the whole file, so the areas saved by the first test
 * are found by later ones, whose checks allow for that. Only the brush-size cases at the end call
 * the area functions directly.
 */
import { PerspectiveCamera } from 'three'
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseMosaicData } from '../../../shared/mosaicAreas'
import { EDITOR_ACCOUNT, freshQuorsel, useHouseServices } from '../localServices.testing'
import { brushDegrees, tapArea } from './drawnAreas'

// The editor library's mosaic editing against the local services, over a stand-in of the engine's view.
const account = EDITOR_ACCOUNT
// No faces: the re-cut has nothing to write and still answers.
const services = useHouseServices('quorsel-mosaic-', {
  files: { 'ViewData.txt': '{"Floors":[],"HotSpots":[{"ID":"p1"}]}' },
})
let q: QuorselLibrary
let canvas: HTMLCanvasElement
const setMask = vi.fn()
const enableControls = vi.fn()

afterAll(() => {
  delete (window as any).Tovarine
})
beforeEach(() => {
  ;(window as any).happyDOM.setURL(`${services.origin}/index.html?hid=h1`)
  q = freshQuorsel()
  document.body.innerHTML = '<div id="vr_house_container"><canvas></canvas></div>'
  canvas = document.querySelector('canvas')!
  // The test page has no layout, so the size is given here; it makes (400, 300) the centre of the
  // view.
  canvas.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 800, height: 600, right: 800, bottom: 600 }) as DOMRect
  const camera = new PerspectiveCamera(90, 800 / 600, 1, 1000)
  camera.rotation.order = 'YXZ'
  setMask.mockClear()
  enableControls.mockClear()
  ;(window as any).Tovarine = {
    BaseAPI: {
      setPanoramaMask: setMask,
      setPanoramaCameraRotation: vi.fn(),
      app: {
        currentHotSpot: { ID: 'p1', Rotation: { x: 0, y: 0, z: 0 } },
        panoramaManager: { camera, enablePanoramaControls: enableControls },
      },
    },
  }
})

/**
 * Throws until a save has written the file, as the house starts without one.
 */
const stored = () => services.stored('MosaicData.txt')

/**
 * Press and release at the same point, well within the tap distance. The handlers run during
 * dispatch, so the mask can be checked straight afterwards.
 */
function tap(x: number, y: number): void {
  for (const type of ['pointerdown', 'pointerup']) {
    canvas.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, button: 0, pointerId: 1, bubbles: true }))
  }
}

function hooks() {
  return {
    exit: vi.fn(),
    show: vi.fn(),
    hide: vi.fn(),
    modified: vi.fn(),
    data: vi.fn(),
  }
}

/**
 * The hooks go in by position: exit, show, hide, modified, data.
 */
function edit(h: ReturnType<typeof hooks>, options: Partial<QuorselMosaicOptions> = {}) {
  q.MosaicAPI.mosaicEdit(
    { houseId: 'h1', editorUrl: `${services.origin}/storage/h1/MosaicData.txt?abc`, ...options },
    h.exit,
    h.show,
    h.hide,
    h.modified,
    h.data,
  )
}

// The mosaic editing loads with its first call: on a busy machine that takes a while.
const WAIT = { timeout: 10_000 }
/**
 * The controls are switched off before the file is read, so this shows that the editor has loaded,
 * not that the areas are in. A test that needs them waits for the hide hook too.
 */
const settled = () => vi.waitFor(() => expect(enableControls).toHaveBeenCalledWith(false), WAIT)

describe('mosaic editing in the editor library', { timeout: 30_000 }, () => {
  it('reads the areas (loading shown meanwhile), masks a tap at once, saves, and ends the editing', async () => {
    await q.BaseAPI.login(account.user, account.password, 'h1')
    const h = hooks()
    edit(h)
    await settled()
    await vi.waitFor(() => expect(h.hide).toHaveBeenCalled(), WAIT)
    expect(h.show).toHaveBeenCalledTimes(1)
    expect(h.data).toHaveBeenLastCalledWith({ houseId: 'h1', HotSpots: {} }, { houseId: 'h1', HotSpots: {} })

    tap(400, 300)
    expect(h.modified).toHaveBeenLastCalledWith(true)
    // The latest call counts, since starting the editing has already set a mask without areas.
    const shown = setMask.mock.lastCall![0]
    expect(shown.p1).toHaveLength(1)
    // The view's centre at the start look: a square of brush 340 (17°) around yaw 0, pitch 0, blocks of 40.
    expect(shown.p1[0]).toMatchObject({ pitch0: -8.5, pitch1: 8.5, mode: 'Default', block: 40 })

    await expect(q.MosaicAPI.mosaicSave()).resolves.toBe('mosaicNames.success')
    expect(parseMosaicData(stored())).toEqual({ p1: shown.p1 })
    expect(JSON.parse(stored()).Version).toBe(1)
    // Exit is heard once, and the last report says unmodified because the saved areas have caught
    // up with the working ones.
    expect([h.exit.mock.calls.length, h.modified.mock.lastCall]).toEqual([1, [false]])
    expect(setMask).toHaveBeenLastCalledWith(null)
    expect(enableControls).toHaveBeenLastCalledWith(true)
  })

  it('rejects the save with "tokenUnauthorized" when signed out, and the editing stays open', async () => {
    const h = hooks()
    edit(h)
    await settled()
    tap(400, 300)
    // This test never logs in, and the fresh library has cleared any login kept by the one before.
    await expect(q.MosaicAPI.mosaicSave()).rejects.toBe('tokenUnauthorized')
    expect(h.exit).not.toHaveBeenCalled()
    tap(300, 300)
    // Not an exact number: the file saved by the first test already holds an area for p1.
    expect(setMask.mock.lastCall![0].p1.length).toBeGreaterThan(1)
  })

  it('takes a run of the same house handed in, drops the unsaved areas on cancel, and clears the panorama shown', async () => {
    const area = { yaw0: 0, yaw1: 10, pitch0: 0, pitch1: 10, mode: 'Gauss', block: 16 }
    const h = hooks()
    edit(h, {
      mosaicData: { houseId: 'h1', HotSpots: { p1: [area], p2: [area] } },
      savedMosaicData: { houseId: 'h1', HotSpots: {} },
    })
    await settled()
    // Both sets name house h1, so no file is read and no loading message appears.
    expect(h.show).not.toHaveBeenCalled()
    q.MosaicAPI.mosaicClear()
    await vi.waitFor(() => expect(setMask.mock.lastCall![0]).toEqual({ p2: [area] }), WAIT)
    q.MosaicAPI.cancelMosaicSave()
    await vi.waitFor(() => expect(h.exit).toHaveBeenCalledTimes(1), WAIT)
    // Cancelling goes back to the saved set handed in, which was empty, not to the areas the run
    // began with.
    expect(h.data).toHaveBeenLastCalledWith({ houseId: 'h1', HotSpots: {} }, { houseId: 'h1', HotSpots: {} })

    // Another house's data is not taken: its own file is read.
    const other = hooks()
    edit(other, {
      mosaicData: { houseId: 'h2', HotSpots: { p1: [area] } },
      savedMosaicData: { houseId: 'h2', HotSpots: {} },
    })
    await vi.waitFor(() => expect(other.hide).toHaveBeenCalled(), WAIT)
    // p1 may be there from the first test's save; the absence of p2 shows that nothing was left
    // over from the run before.
    expect(other.data).toHaveBeenLastCalledWith(
      { houseId: 'h1', HotSpots: expect.not.objectContaining({ p2: expect.anything() }) },
      expect.anything(),
    )
  })

  it.each([
    [100, 5],
    [340, 17],
    [1100, 55],
  ])('a tap with brush %i masks a square of %i degrees', (brush, degrees) => {
    expect(brushDegrees(brush)).toBe(degrees)
    const area = tapArea([0, 0, -1], brush, { mode: 'Default', block: 40 })
    expect(area.pitch1 - area.pitch0).toBeCloseTo(degrees, 2)
    // Wider in yaw by the pitch of its top and bottom edges, so the square keeps its width there.
    const rad = (degrees / 2) * (Math.PI / 180)
    // For brush 1100 the edges lie at 27.5 degrees, whose cosine is about 0.887, so the yaw span
    // is 55 / 0.887, about 62 degrees.
    expect(area.yaw1 - area.yaw0).toBeCloseTo(degrees / Math.cos(rad), 2)
  })
})
