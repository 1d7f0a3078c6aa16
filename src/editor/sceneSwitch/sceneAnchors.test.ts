/*
 * Pins down the geometry, the frame exchange and the save merge behind scene-switch anchors. The
 * geometry cases go from offsets to spherical positions and back, then cast rays from a real
 * three.js camera onto a cube, without a renderer. The frame cases build an address and judge the
 * message that comes back. The merge cases feed the output of one save into the next, since
 * repeated saves must not pile up anchors. The last group reads the icon files from disk.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { BoxGeometry, DoubleSide, Mesh, MeshBasicMaterial, PerspectiveCamera } from 'three'
import { offsetOf, sphericalOf } from '../../shared/sphericalPosition'
import {
  ICON_DIR,
  SCENE_ANCHOR_ICONS,
  editorDataWithSceneAnchors,
  frameAnswer,
  framedViewAddress,
  positionOnCube,
  type SceneAnchor,
} from './sceneAnchors'

// θ is 0 along +z and grows towards +x; y is negative above the horizon and positive below it.
// Straight up or down θ has no meaning, and the table expects 0.
describe('the spherical form of a position', () => {
  it.each([
    // offset, radius, θ (x), φ − 90 (y)
    [{ x: 0, y: 0, z: 100 }, 100, 0, 0],
    [{ x: 100, y: 0, z: 0 }, 100, 90, 0],
    [{ x: 0, y: 0, z: -50 }, 50, 180, 0],
    [{ x: -100, y: 0, z: 0 }, 100, -90, 0],
    [{ x: 0, y: 100, z: 0 }, 100, 0, -90],
    [{ x: 0, y: -100, z: 0 }, 100, 0, 90],
    [{ x: 0, y: -100, z: 100 }, Math.SQRT2 * 100, 0, 45],
  ])('%j', (offset, radius, x, y) => {
    const p = sphericalOf(offset)
    expect(p.radius).toBeCloseTo(radius, 6)
    expect(p.x).toBeCloseTo(x, 6)
    expect(p.y).toBeCloseTo(y, 6)
    const back = offsetOf(p)
    expect(back.x).toBeCloseTo(offset.x, 6)
    expect(back.y).toBeCloseTo(offset.y, 6)
    expect(back.z).toBeCloseTo(offset.z, 6)
  })
})

describe('where a new anchor stands', () => {
  // A cube of half size 500 around a hot spot away from the origin, as the engine draws its panorama.
  const hotSpot = { x: 300, y: 150, z: -200 }
  // DoubleSide matters because the ray starts inside the box: with the default front side, faces
  // seen from within are skipped and there would be no hit.
  const cube = new Mesh(new BoxGeometry(1000, 1000, 1000), new MeshBasicMaterial({ side: DoubleSide }))
  cube.position.set(hotSpot.x, hotSpot.y, hotSpot.z)
  function camera(yaw: number, pitch: number): PerspectiveCamera {
    const c = new PerspectiveCamera(70, 16 / 9, 1, 1e6)
    // In YXZ order the pitch tilts about the camera's own sideways axis after the turn, so yaw
    // does not skew it.
    c.rotation.order = 'YXZ'
    c.position.set(hotSpot.x, hotSpot.y, hotSpot.z)
    c.rotation.set(pitch, yaw, 0)
    return c
  }

  // Level views meet the middle of a face at 500. The edge 45° down lies 500 out and 500 below, so
  // its radius is √(500² + 500²), about 707.
  it.each([
    // The default view looks along −z: θ 180; turned left by 90° it looks along −x: θ −90.
    [0, 0, 180, 0, 500],
    [Math.PI / 2, 0, -90, 0, 500],
    [-Math.PI / 2, 0, 90, 0, 500],
    // Looking 45° down meets the cube's edge: φ − 90 is 45.
    [0, -Math.PI / 4, 180, 45, 500 * Math.SQRT2],
  ])('view yaw %f pitch %f: θ %f, φ−90 %f', (yaw, pitch, x, y, radius) => {
    const p = positionOnCube(camera(yaw, pitch), cube, hotSpot, { x: 0, y: 0 })!
    // Compares the angles around the circle, since −180 and 180 are one direction: for p.x −180
    // and x 180, (−360 + 540) % 360 − 180 gives 0, where a plain difference gives −360.
    expect(Math.abs(((p.x - x + 540) % 360) - 180)).toBeLessThan(1e-6)
    expect(p.y).toBeCloseTo(y, 6)
    expect(p.radius).toBeCloseTo(radius, 3)
  })

  it('a point off the middle lies off the view direction, still on the cube', () => {
    // Looking along −z, +x is to the right. With a 70° vertical field at 16:9, 0.1 across is 0.1 ×
    // tan 35° × 16/9 × 500, about 62, and 0.1 up is about 35. So θ comes near 173 and y near −4,
    // while z stays on the −500 face.
    const p = positionOnCube(camera(0, 0), cube, hotSpot, { x: 0.1, y: 0.1 })!
    expect(p.x).toBeLessThan(180)
    expect(p.x).toBeGreaterThan(170)
    expect(p.y).toBeLessThan(0)
    expect(offsetOf(p).z).toBeCloseTo(-500, 3)
  })
})

describe('the framed page that chooses a landing view', () => {
  it.each([
    ['a plain address', 'http://127.0.0.1:8080/?hid=h1&mode=editor'],
    ['an old target and switches', 'http://127.0.0.1:8080/?hid=h1&defaultHotSpotId=old&setBestView=0&mode=editor'],
    ['other spellings', 'http://127.0.0.1:8080/?hid=h1&DEFAULTHOTSPOTID=old&disableanchor=0&mode=editor'],
    ['a fragment', 'http://127.0.0.1:8080/?hid=h1&mode=editor#defaultHotSpotId=old'],
  ])('from %s: one of each parameter, the target, no fragment', (_name, address) => {
    const framed = new URL(framedViewAddress(address, 'target7'))
    // Lowercased so that a leftover in another spelling counts as a second one. The get calls
    // below match case exactly, so they also fix which spelling remains.
    const names = [...framed.searchParams.keys()].map((n) => n.toLowerCase())
    for (const name of ['disableanchor', 'hiddenhotspots', 'setbestview', 'defaulthotspotid']) {
      expect(names.filter((n) => n === name)).toHaveLength(1)
    }
    expect(framed.searchParams.get('defaultHotSpotId')).toBe('target7')
    expect(framed.searchParams.get('disableAnchor')).toBe('1')
    expect(framed.searchParams.get('hiddenHotSpots')).toBe('1')
    expect(framed.searchParams.get('setBestView')).toBe('1')
    expect(framed.searchParams.get('hid')).toBe('h1')
    expect(framed.searchParams.get('mode')).toBe('editor')
    expect(framed.hash).toBe('')
    expect(framed.origin).toBe('http://127.0.0.1:8080')
  })

  it('takes the answer only from the own origin and the frame window', () => {
    // A bare object will do for the window, since frameAnswer compares by identity: the other {}
    // below looks the same and is still refused.
    const frame = {}
    const data = { message: 'closeSetBestViewIframe', cameraRotation: { x: 0.1, y: 2, z: 0, order: 'YXZ' } }
    const origin = 'http://127.0.0.1:8080'
    expect(frameAnswer({ origin, source: frame as never, data }, origin, frame)).toEqual(data.cameraRotation)
    // From here each call spoils one thing: the origin, the source, the known window, the message
    // name, then the shape of the data.
    expect(frameAnswer({ origin: 'http://localhost:8080', source: frame as never, data }, origin, frame)).toBeNull()
    expect(frameAnswer({ origin, source: {} as never, data }, origin, frame)).toBeNull()
    expect(frameAnswer({ origin, source: frame as never, data }, origin, null)).toBeNull()
    expect(frameAnswer({ origin, source: frame as never, data: { ...data, message: 'x' } }, origin, frame)).toBeNull()
    expect(frameAnswer({ origin, source: frame as never, data: 'closeSetBestViewIframe' }, origin, frame)).toBeNull()
  })
})

describe('saving the scene-switch anchors', () => {
  const scene = (id: string, hotSpotID: string, extra: Partial<SceneAnchor> = {}): SceneAnchor => ({
    ID: id,
    IconStyle: 'sceneSwitch',
    ResourceType: 'sceneSwitch',
    IconType: 'upArrow',
    Name: id,
    hotSpotID,
    targetSceneId: '',
    Position: { radius: 500, x: 0, y: 0 },
    ...extra,
  })
  const editorData = () => ({
    DefaultHotSpotId: 'a',
    HotSpots: {
      a: {
        Name: 'A',
        Anchors: [{ ID: 'text1', ResourceType: 'text', Name: 'note' }, scene('s1', 'a'), scene('s2', 'a')],
      },
      b: { Name: 'B', BestCameraView: { x: 1, y: 2 }, Anchors: [{ ID: 'img1', ResourceType: 'image' }] },
    },
  })

  it('keeps other anchors, drops the deleted, replaces the edited, appends new ones once, makes missing entries', () => {
    // s2 is matched by ID and takes this record in its old place. The undefined field vanishes in
    // the JSON copy, and toEqual ignores undefined fields.
    const edited = scene('s2', 'a', { Name: 'to B', targetSceneId: 'b', deleted: undefined })
    const added = scene('n1', 'b', { Name: '场景锚点1' })
    const onNewHotSpot = scene('n2', 'c')
    // s1 is named just in the deleted set. n2 belongs to hot spot c, which the data lacks, so the
    // merge has to make that entry.
    const changes = { current: [edited, added, onNewHotSpot], deleted: new Set(['s1']) }
    const once = editorDataWithSceneAnchors(editorData(), changes)
    expect(once.HotSpots!.a.Anchors).toEqual([{ ID: 'text1', ResourceType: 'text', Name: 'note' }, edited])
    expect(once.HotSpots!.b).toEqual({
      Name: 'B',
      BestCameraView: { x: 1, y: 2 },
      Anchors: [{ ID: 'img1', ResourceType: 'image' }, added],
    })
    expect(once.HotSpots!.c).toEqual({ Anchors: [onNewHotSpot] })
    expect(once.DefaultHotSpotId).toBe('a')
    // The next save starts from the saved data: nothing is written twice.
    const twice = editorDataWithSceneAnchors(once, changes)
    // n1 and n2 are now found by ID in the saved data, so they are replaced in place instead of
    // appended again.
    expect(twice).toEqual(once)
  })

  it('never writes the editing mark, nor changes the data it was given', () => {
    const data = editorData()
    const before = JSON.stringify(data)
    // The mark on the record is enough to delete s1, even with an empty deleted set; text1 and s2
    // remain.
    const out = editorDataWithSceneAnchors(data, { current: [scene('s1', 'a', { deleted: true })], deleted: new Set() })
    expect(JSON.stringify(data)).toBe(before)
    expect(out.HotSpots!.a.Anchors).toHaveLength(2)
    // s1 is absent from current but not deleted, so it stays: absence alone removes nothing.
    const kept = editorDataWithSceneAnchors(data, { current: [scene('s2', 'a')], deleted: new Set() })
    expect(kept.HotSpots!.a.Anchors).toHaveLength(3)
    expect(JSON.stringify(kept)).not.toContain('deleted')
  })

  it('starts from nothing when the editor data is missing', () => {
    const out = editorDataWithSceneAnchors(null, { current: [scene('n1', 'a')], deleted: new Set() })
    expect(out).toEqual({ HotSpots: { a: { Anchors: [scene('n1', 'a')] } } })
  })
})

describe('the scene-switch pictures', () => {
  const root = resolve(import.meta.dirname, '../../../public/static/')
  it.each([...SCENE_ANCHOR_ICONS, 'editAnchor', 'delete'])('%s is one of our SVG drawings', (name) => {
    const file = resolve(root, ICON_DIR + name + '.svg')
    expect(existsSync(file)).toBe(true)
    // The pattern is anchored at the start, so an XML declaration or comment before the svg tag
    // fails the case.
    expect(readFileSync(file, 'utf8')).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/)
  })
})
