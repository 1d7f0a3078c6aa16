// The 3D model: every room a box of its six room-face pictures (inside faces, so the near walls drop away when
// seen from outside), floors at their own heights. A room without faces is drawn from its walls and floor, and the
// model then reports an area that is not yet visible.
import {
  BufferGeometry,
  Color,
  Euler,
  Float32BufferAttribute,
  FrontSide,
  Group,
  Line,
  LineBasicMaterial,
  Mesh,
  MeshBasicMaterial,
  PlaneGeometry,
  Raycaster,
  Scene,
  Vector3,
  type Camera,
  type Vector2,
} from 'three'
import type { LabelState, ScreenLabel } from '../labels/labelState'
import {
  layOutModel,
  modelScreenLabels,
  modelScreenLengths,
  showModelLabels,
  type ModelFloorLabels,
} from '../labels/modelLabels'
import type { Floor, HouseModel, Room } from '../../types/tovarine'
import { floorRulerMarks, roomLabels } from '../geometry/labels'
import {
  floorHeights,
  roomLabelPoint,
  roomOutline,
  unionRect,
  wallHeights,
  wallSegments,
  type Rect,
} from '../geometry/plan'
import { intersectNow } from '../render/intersectNow'
import type { LengthUnit } from '../geometry/units'
import { plateSprite, textSprite } from '../labels/textSprite'
import { disposeTree, flatPolygon, spriteLines } from './drawing'
import type { HouseTextures } from './houseTextures'
import { DEFAULT_LOOK, type PlanLook } from './planLook'
import { roomArea } from './PlanScene'

export const MODEL_BACKGROUND = 0xdfe3e8
const DEG = Math.PI / 180

interface RoomFace {
  Name?: string
  Position?: { x?: number; y?: number; z?: number }
  Rotation?: { x?: number; y?: number; z?: number }
  Width?: number
  Height?: number
  ImagePath?: string
}

interface DrawnFloor {
  floor: Floor
  group: Group
  labels: Group
  ruler: Group
  heights: { bottom: number; top: number }
  complete: boolean
  plates: ModelFloorLabels
}

function n(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0
}

function faces(room: Room): RoomFace[] {
  const list = room.RoomFaces
  return Array.isArray(list)
    ? (list as RoomFace[]).filter((f) => f && n(f.Width) > 0 && n(f.Height) > 0 && !!f.ImagePath)
    : []
}

export class ModelScene {
  readonly scene = new Scene()
  /** The floors the model can show, in the house's order; each is drawn the first time it is shown. */
  private floors: Floor[] = []
  private readonly drawnById = new Map<string, DrawnFloor>()
  private shown: string[] | null = null
  private textures: HouseTextures | null = null
  private look: PlanLook = { ...DEFAULT_LOOK }
  /** Height the floors drop from while the model appears; 0 when in place. */
  private drop = 0
  /** Counts changes of what is drawn (labels' places must be chosen again) and of the floors shown. */
  private version = 0
  private floorsVersion = 0

  constructor() {
    this.scene.background = new Color(MODEL_BACKGROUND)
  }

  /** Takes the house in, showing the floors given (null: all); the other floors are drawn when first shown. */
  setHouse(model: HouseModel, textures: HouseTextures, shown: string[] | null = null): void {
    this.clear()
    this.textures = textures
    this.floors = model.Floors.filter((f) => f.Rooms.length > 0)
    this.showFloors(shown)
  }

  clear(): void {
    for (const d of this.drawnById.values()) {
      this.scene.remove(d.group)
      disposeTree(d.group, (t) => !(t as { isCanvasTexture?: boolean }).isCanvasTexture)
    }
    this.drawnById.clear()
    this.floors = []
  }

  /** Floors of the house drawn so far, for checks. */
  get drawnFloorIds(): string[] {
    return [...this.drawnById.keys()]
  }

  /** Whether every room of the floors shown has its face pictures. */
  get complete(): boolean {
    return this.visible().every((d) => d.complete)
  }

  private drawFloor(floor: Floor): DrawnFloor {
    const group = new Group()
    group.name = `model:${floor.ID}`
    let complete = true
    for (const room of floor.Rooms) {
      const box = new Group()
      box.name = `room:${room.ID}`
      box.userData.roomId = room.ID
      const list = faces(room)
      if (list.length && this.textures) {
        for (const face of list) {
          const material = new MeshBasicMaterial({ map: this.textures.get(face.ImagePath!), side: FrontSide })
          const mesh = new Mesh(new PlaneGeometry(n(face.Width), n(face.Height)), material)
          mesh.position.set(n(face.Position?.x), n(face.Position?.y), n(face.Position?.z))
          mesh.rotation.copy(new Euler(n(face.Rotation?.x) * DEG, n(face.Rotation?.y) * DEG, n(face.Rotation?.z) * DEG))
          box.add(mesh)
        }
      } else {
        complete = false
        this.drawPlainRoom(room, box)
      }
      group.add(box)
    }
    const labels = new Group()
    const ruler = new Group()
    group.add(labels, ruler)
    const heights = floorHeights(floor)
    const outlines = floor.Rooms.map(roomOutline).filter((ring) => ring.length >= 3)
    const corners = outlines.flat()
    const middle = new Vector3(
      corners.length ? (Math.min(...corners.map((p) => p.x)) + Math.max(...corners.map((p) => p.x))) / 2 : 0,
      (heights.bottom + heights.top) / 2,
      corners.length ? (Math.min(...corners.map((p) => p.z)) + Math.max(...corners.map((p) => p.z))) / 2 : 0,
    )
    const plates: ModelFloorLabels = {
      floorId: floor.ID,
      group,
      bottom: heights.bottom,
      middle,
      outlines,
      plates: [],
      ruler,
      lengths: [],
    }
    const d = { floor, group, labels, ruler, heights, complete, plates }
    this.drawLabels(d)
    this.scene.add(group)
    return d
  }

  /** Walls seen from inside only and the floor, in plain colours. */
  private drawPlainRoom(room: Room, box: Group): void {
    const centre = roomLabelPoint(room)
    const wallMaterial = new MeshBasicMaterial({ color: 0xd8d2c8, side: FrontSide })
    const segments = wallSegments(room)
    for (const s of segments) {
      const corners = [
        [s.start.x, s.bottom, s.start.z],
        [s.end.x, s.bottom, s.end.z],
        [s.end.x, s.top, s.end.z],
        [s.start.x, s.top, s.start.z],
      ]
      // Face the room's inside: the quad's normal (wall direction × up) must point to the centre.
      const dx = s.end.x - s.start.x
      const dz = s.end.z - s.start.z
      const inward = (centre.x - s.start.x) * -dz + (centre.z - s.start.z) * dx
      const index = inward <= 0 ? [0, 1, 2, 0, 2, 3] : [0, 2, 1, 0, 3, 2]
      const g = new BufferGeometry()
      g.setAttribute('position', new Float32BufferAttribute(corners.flat(), 3))
      g.setIndex(index)
      box.add(new Mesh(g, wallMaterial))
    }
    const bottom = wallHeights(segments)?.bottom ?? n(room.Position?.y)
    const floor = flatPolygon(roomOutline(room), bottom, new MeshBasicMaterial({ color: 0xb9a78e }))
    if (floor) box.add(floor)
  }

  private drawLabels(d: DrawnFloor): void {
    for (const group of [d.labels, d.ruler]) {
      disposeTree(group)
      group.clear()
    }
    d.plates.plates = []
    d.plates.lengths = []
    for (const label of roomLabels(d.floor, this.look.unit, this.look.label)) {
      const lines = this.look.areas ? [label.name, label.area] : [label.name]
      const sprite = plateSprite({ lines, textPx: this.look.textPx, pixelRatio: this.look.pixelRatio })
      sprite.position.set(label.at.x, label.height + 20, label.at.z)
      sprite.name = `room:${label.roomId}`
      d.labels.add(sprite)
      const room = d.floor.Rooms.find((r) => r.ID === label.roomId)!
      d.plates.plates.push({ roomId: label.roomId, sprite, area: roomArea(room) })
    }
    this.version++
    for (const mark of floorRulerMarks(d.floor, this.look.unit)) {
      const g = new BufferGeometry().setFromPoints([
        new Vector3(mark.from.x, mark.height, mark.from.z),
        new Vector3(mark.to.x, mark.height, mark.to.z),
      ])
      const line = new Line(g, new LineBasicMaterial({ color: 0x2b2b2b, depthTest: false }))
      line.renderOrder = 9
      d.ruler.add(line)
      const sprite = textSprite({
        lines: [mark.text],
        height: 0.035,
        screenSized: true,
        color: '#111',
        background: 'rgba(255,255,255,0.7)',
      })
      sprite.position.set((mark.from.x + mark.to.x) / 2, mark.height, (mark.from.z + mark.to.z) / 2)
      d.ruler.add(sprite)
      d.plates.lengths.push({
        sprite,
        from: new Vector3(mark.from.x, mark.height, mark.from.z),
        to: new Vector3(mark.to.x, mark.height, mark.to.z),
      })
    }
    d.ruler.visible = this.look.ruler
  }

  setLook(look: Partial<PlanLook>): void {
    this.look = { ...this.look, ...look }
    for (const d of this.drawnById.values()) this.drawLabels(d)
  }

  get unit(): LengthUnit {
    return this.look.unit
  }

  showFloors(ids: string[] | null): void {
    this.shown = ids
    this.floorsVersion++
    this.place()
  }

  /** Lifts the floors shown by this much (the drop animation runs it down to 0). */
  setDrop(height: number): void {
    this.drop = height
    this.place()
  }

  /** The floors shown, drawn now if they were not yet. */
  private visible(): DrawnFloor[] {
    const shown = this.shown
    const floors = shown ? this.floors.filter((f) => shown.includes(f.ID)) : this.floors
    return floors.map((floor) => {
      let d = this.drawnById.get(floor.ID)
      if (!d) {
        d = this.drawFloor(floor)
        this.drawnById.set(floor.ID, d)
      }
      return d
    })
  }

  private place(): void {
    const visible = this.visible()
    visible.forEach((d, i) => d.group.position.set(0, this.drop * (1 + i * 0.5), 0))
    for (const d of this.drawnById.values()) d.group.visible = visible.includes(d)
    this.version++
  }

  /**
   * Chooses (when the camera, the view or the model changed) and shows the labels a view sees: call before
   * drawing the scene with its camera; each view keeps its own state.
   */
  showLabels(camera: Camera, size: { width: number; height: number }, state: LabelState): void {
    const floors = this.visible().map((d) => d.plates)
    if (state.floors !== this.floorsVersion) {
      state.places = new Map()
      state.floors = this.floorsVersion
    }
    this.scene.updateMatrixWorld()
    camera.updateMatrixWorld()
    if (state.changed(camera, size.width, size.height, this.version)) layOutModel(floors, camera, size, state)
    showModelLabels(floors, camera, size.height, state, this.look.ruler)
  }

  /** The room labels of the floors shown as a view last placed them. */
  screenLabels(state: LabelState): ScreenLabel[] {
    return modelScreenLabels(
      this.visible().map((d) => d.plates),
      state,
    )
  }

  /** The ruler's lengths as a view last placed them (on the floor nearest its eye). */
  screenLengths(state: LabelState): ReturnType<typeof modelScreenLengths> {
    return this.look.ruler
      ? modelScreenLengths(
          this.visible().map((d) => d.plates),
          state,
        )
      : []
  }

  /** World bounds of the floors shown: x-z rectangle and heights. */
  bounds(): { rect: Rect; bottom: number; top: number } {
    let rect: Rect | null = null
    let bottom = Infinity
    let top = -Infinity
    for (const d of this.visible()) {
      for (const room of d.floor.Rooms) {
        for (const s of wallSegments(room)) {
          rect = unionRect(rect, {
            minX: Math.min(s.start.x, s.end.x),
            maxX: Math.max(s.start.x, s.end.x),
            minZ: Math.min(s.start.z, s.end.z),
            maxZ: Math.max(s.start.z, s.end.z),
          })
        }
        for (const f of faces(room)) {
          const half = Math.max(n(f.Width), n(f.Height)) / 2
          const p = f.Position ?? {}
          rect = unionRect(rect, { minX: n(p.x) - half, maxX: n(p.x) + half, minZ: n(p.z) - half, maxZ: n(p.z) + half })
        }
      }
      bottom = Math.min(bottom, d.heights.bottom)
      top = Math.max(top, d.heights.top)
    }
    return {
      rect: rect ?? { minX: -300, maxX: 300, minZ: -300, maxZ: 300 },
      bottom: Number.isFinite(bottom) ? bottom : 0,
      top: Number.isFinite(top) ? top : 280,
    }
  }

  /** The corners of the floors shown, at their walls' feet and tops: what the model's framing must take in. */
  outlinePoints(): Vector3[] {
    const points = this.visible().flatMap((d) =>
      d.plates.outlines.flatMap((ring) =>
        ring.flatMap((p) => [new Vector3(p.x, d.heights.bottom, p.z), new Vector3(p.x, d.heights.top, p.z)]),
      ),
    )
    if (points.length) return points
    const { rect, bottom, top } = this.bounds()
    return [bottom, top].flatMap((y) => [
      new Vector3(rect.minX, y, rect.minZ),
      new Vector3(rect.maxX, y, rect.minZ),
      new Vector3(rect.maxX, y, rect.maxZ),
      new Vector3(rect.minX, y, rect.maxZ),
    ])
  }

  /** The room under a point of the view (normalised device coordinates), if any. */
  roomAt(ndc: Vector2, camera: Camera): string | null {
    const raycaster = new Raycaster()
    raycaster.setFromCamera(ndc, camera)
    const boxes = this.visible().flatMap((d) => d.group.children.filter((c) => c.userData.roomId))
    for (const hit of intersectNow(raycaster, boxes, true)) {
      let o: typeof hit.object | null = hit.object
      while (o && !o.userData.roomId) o = o.parent
      if (o) return o.userData.roomId as string
    }
    return null
  }

  /** Texts of the labels (room names, areas, and the ruler's lengths of the floor a view shows them on). */
  labelTexts(state: LabelState): string[] {
    const ruler = (i: number) => this.look.ruler && (i === state.lengthFloor || this.visible().length === 1)
    return spriteLines(this.visible().flatMap((d, i) => (ruler(i) ? [d.labels, d.ruler] : [d.labels])))
  }
}
