import { PerspectiveCamera } from 'three'
import { describe, expect, it } from 'vitest'
import { getCurrFurnImgPath, getFurnitureName, getOriginName, screenPoint } from './displayRules'
import {
  changeReplaceList,
  currentReplacement,
  isPresent,
  removeReplaceItem,
  renderRefusal,
  replaceCount,
  roomRows,
  rowsAfterRemoval,
  type AnchorEntry,
  type DesignRoom,
  type RoomEntry,
} from './replaceList'

const room: DesignRoom = {
  ID: 'R1',
  Name: '客厅',
  StyleRoomID: '客餐厅',
  Anchors: [
    { ID: 'sofa', Product: { Path: 'Products/MOD/Sofa', StyleProductID: 'P01' } },
    { ID: 'bed', Product: { Path: 'Products/MOD/Bed', StyleProductID: 'P02' } },
    { ID: 'wall', IsMaterial: true, Product: { MaterialSubPath: 'x_MODWall_y/Materials/MODWall', Type: 'WallInner' } },
  ],
}
const other: DesignRoom = { ID: 'R2', Name: '主卧', Anchors: [{ ID: 'desk', Product: { Path: 'Products/MOD/Desk' } }] }
const entry = (id: string, choice: string): AnchorEntry => ({
  currAnchorId: id,
  origin: room.Anchors.find((a) => a.ID === id)?.Product ?? {},
  replace: { id: choice, name: 'SM_' + choice, path: choice },
})
/** The list as anchor ids per hot spot per room. */
const shape = (list: RoomEntry[]) =>
  list.map((r) => [r.roomId, r.hotSpotsArr.map((h) => [h.hotSpotId, h.anchorsArr.map((a) => a.currAnchorId)])])

describe('the replace list', () => {
  it('appends anchor, hot-spot and room entries, and overwrites an anchor of the same hot spot in place', () => {
    const list: RoomEntry[] = []
    expect(changeReplaceList(list, room, 'h1', entry('sofa', 'a'))).toBe(true)
    expect(changeReplaceList(list, room, 'h1', entry('bed', 'b'))).toBe(true)
    expect(changeReplaceList(list, room, 'h1', entry('sofa', 'c'))).toBe(false)
    expect(changeReplaceList(list, room, 'h2', entry('sofa', 'd'))).toBe(true)
    expect(changeReplaceList(list, other, 'h3', entry('desk', 'e'))).toBe(true)
    expect(shape(list)).toEqual([
      [
        'R1',
        [
          ['h1', ['sofa', 'bed']],
          ['h2', ['sofa']],
        ],
      ],
      ['R2', [['h3', ['desk']]]],
    ])
    expect(list[0]).toMatchObject({ styleRoomID: '客餐厅', roomName: '客厅' })
    expect(list[0].hotSpotsArr[0].anchorsArr[0].replace.id).toBe('c')
    expect(replaceCount(list, 'R1')).toBe(3)
    expect(replaceCount(list, 'nowhere')).toBe(0)
    // The current replacement is the first hot-spot entry's.
    expect(currentReplacement(list, 'R1', 'sofa').id).toBe('c')
    expect(currentReplacement(list, 'R1', 'wall')).toEqual({ id: undefined })

    // Removal takes the first hot-spot entry's, then prunes what is left empty.
    expect(removeReplaceItem(list, 'R1', 'sofa')?.replace.id).toBe('c')
    expect(shape(list)).toEqual([
      [
        'R1',
        [
          ['h1', ['bed']],
          ['h2', ['sofa']],
        ],
      ],
      ['R2', [['h3', ['desk']]]],
    ])
    removeReplaceItem(list, 'R1', 'bed')
    expect(shape(list)[0]).toEqual(['R1', [['h2', ['sofa']]]])
    removeReplaceItem(list, 'R2', 'desk')
    expect(shape(list)).toEqual([['R1', [['h2', ['sofa']]]]])
    expect(removeReplaceItem(list, 'R2', 'desk')).toBeNull()
    expect(removeReplaceItem(list, 'R1', 'wall')).toBeNull()
  })

  it('lists a room: its entries in order, then a placeholder per anchor left as it is', () => {
    const list: RoomEntry[] = []
    changeReplaceList(list, room, 'h1', entry('bed', 'b'))
    changeReplaceList(list, room, 'h2', entry('sofa', 'a'))
    const rows = roomRows(list, room)
    expect(rows.map((r) => [r.currAnchorId, r.replace.name, !!r.replace.isNotRep])).toEqual([
      ['bed', 'SM_b', false],
      ['sofa', 'SM_a', false],
      ['wall', '未替换', true],
    ])
    expect(rows[2].replace.imgPath).toBe('static/textures/panoDIY/replace.svg')
    expect(roomRows([], other).map((r) => r.replace.isNotRep)).toEqual([true])
    expect(roomRows(list, undefined)).toEqual([])

    // A removed row turns placeholder at the index of the new count.
    removeReplaceItem(list, 'R1', 'bed')
    const after = rowsAfterRemoval(rows, 'bed', 1)
    expect(after.map((r) => [r.currAnchorId, !!r.replace.isNotRep])).toEqual([
      ['sofa', false],
      ['bed', true],
      ['wall', true],
    ])
    expect(rowsAfterRemoval(rows, 'bed', 9).at(-1)?.currAnchorId).toBe('bed')
  })

  it.each([
    ['the own product', room.Anchors[0], { id: 1, path: 'Products/MOD/Sofa' }, true],
    ['another product', room.Anchors[0], { id: 2, path: 'Products/NEU/Sofa' }, false],
    ['the present material', room.Anchors[2], { id: 'MODWall', path: 'x_MODWall_y/Materials/MODWall' }, true],
    ['another material', room.Anchors[2], { id: 'NEUWall', path: 'x_NEUWall_y/Materials/NEUWall' }, false],
    ['a material candidate without a path', room.Anchors[2], { id: 'X' }, false],
  ])('choosing %s is choosing what is there: %s', (_name, anchor, candidate, present) => {
    expect(isPresent(anchor, candidate)).toBe(present)
  })

  it.each([
    [10, 2, 'diyRendering'],
    [10, 0, 'diyRendering'],
    [0, 3, 'diyRendering'],
    [50, 0, 'diyNoDesign'],
    [50, 1, null],
    [30, 1, null],
    // A roaming entry carries no task state.
    [undefined, 1, null],
    [undefined, 0, 'diyNoDesign'],
  ])('the render guard with state %s and count %s: %s', (state, count, refusal) => {
    expect(renderRefusal(state, count)).toBe(refusal)
  })
})

describe('display rules', () => {
  it.each([
    ['SM_MOD_Sofa', 'MOD_Sofa'],
    ['SM_A_SM_B', 'A_SM_B'],
    ['现代墙面', '现代墙面'],
    [undefined, ''],
  ])('the name of %s is %s', (name, shown) => {
    expect(getFurnitureName(name)).toBe(shown)
  })

  it.each([
    [{ StyleProductID: 'P03', Type: 'WallInner' }, { text: 'P03' }],
    [{ Type: 'WallInner' }, { key: 'wall' }],
    [{ Type: 'CeilingInner' }, { key: 'ceiling' }],
    [{ Type: 'GroundInner' }, { key: 'ground' }],
    [{ Type: 'Door' }, { key: 'originFurniture' }],
    [{}, { key: 'originFurniture' }],
  ])('the label of %o', (origin, label) => {
    expect(getOriginName(origin)).toEqual(label)
  })

  it.each([
    [
      { Path: 'Products/MOD/Sofa', SubPath: 'Geometries/SM_MOD_Geometries' },
      '/r/Resources/Products/MOD/Sofa/Thumbnail/SM_MOD_Geometries_tiny.jpg',
    ],
    [
      { MaterialPath: 'Materials/MOD', MaterialSubPath: 'x_MODWall_y/Materials/MODWall' },
      '/r/Resources/Materials/MOD/x_MODWall_y/Web/MODWall_Tex.jpg',
    ],
    [{ Path: 'Products/MOD/Sofa' }, ''],
  ])('the picture of %o', (origin, picture) => {
    expect(getCurrFurnImgPath(origin, '/r/')).toBe(picture)
  })

  it('a point straight ahead of the panorama camera lands at the centre of the window', () => {
    const camera = new PerspectiveCamera(80, 390 / 844, 1, 10000)
    camera.position.set(100, 150, -40)
    camera.rotation.set(0, Math.PI / 2, 0, 'YXZ')
    // Yaw a quarter turn left: straight ahead is -x.
    const ahead = screenPoint(camera, { x: -400, y: 150, z: -40 }, 390, 844)
    expect(ahead.left).toBeCloseTo(195, 6)
    expect(ahead.top).toBeCloseTo(422, 6)
    const above = screenPoint(camera, { x: -400, y: 300, z: -40 }, 390, 844)
    expect(above.top).toBeLessThan(422)
  })
})
