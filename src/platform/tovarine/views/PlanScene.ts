// The 2D plan: each floor seen from above, as its plan picture or, where it has none, its walls; hot spots as
// dots; room names with their areas; the ruler along the walls. Several floors lie side by side.
import {
  CircleGeometry,
  Color,
  Group,
  Mesh,
  MeshBasicMaterial,
  PlaneGeometry,
  Scene,
  type Camera,
  type OrthographicCamera,
} from 'three'
import type { Floor, HouseModel, Room } from '../../types/tovarine'
import { floorRulerMarks, roomLabels } from '../geometry/labels'
import {
  floorHotSpotIds,
  floorPlanRect,
  hasPlanPicture,
  nearestWithin,
  planPictureRect,
  roomLabelPoint,
  roomOutline,
  sideBySideOffsets,
  signedArea,
  unionRect,
  wallSegments,
  type PlanPoint,
  type Rect,
} from '../geometry/plan'
import { DEFAULT_LOOK, type PlanLook } from './planLook'
import type { LabelState, ScreenLabel } from '../labels/labelState'
import {
  layOutPlan,
  planScreenDots,
  planScreenLabels,
  showPlanLabels,
  type PlanFloorLabels,
} from '../labels/planLabels'
import type { ScreenCircle } from '../labels/screenRects'
import { plateSprite, textSprite } from '../labels/textSprite'
import { disposeTree, flatBand, flatPolygon, spriteLines } from './drawing'
import type { HouseTextures } from './houseTextures'

export const PLAN_BACKGROUND = 0xf2f2f2
export const WALL_COLOUR = 0x3a3a3a
export const ROOM_COLOUR = 0xe6ddcc
export const DOT_COLOUR = 0x2f7cf6
export const CURRENT_DOT_COLOUR = 0xff8a00

interface Dot {
  id: string
  at: PlanPoint
  mesh: Mesh
}

interface DrawnFloor {
  floor: Floor
  group: Group
  labels: Group
  ruler: Group
  dots: Dot[]
  offset: number
  rect: Rect
  plates: PlanFloorLabels
}

/** Drawing order, bottom to top: the hot-spot dots stay visible over the room names. */
const layers = { picture: 1, room: 2, wall: 3, ruler: 4, label: 5, dot: 6 }

/** All plan materials are drawn as transparent ones, so they keep the layer order among themselves. */
function flat(colour: number, order: number): MeshBasicMaterial {
  const m = new MeshBasicMaterial({ color: colour, depthTest: false, depthWrite: false, transparent: true })
  m.userData.order = order
  return m
}

/** The room's area in m²: its own figure, else its outline's. */
export function roomArea(room: Room): number {
  const area = Number(room.Area)
  return Number.isFinite(area) && area > 0 ? area : Math.abs(signedArea(roomOutline(room))) / 1e4
}

export class PlanScene {
  readonly scene = new Scene()
  /** The floors the plan can show, in the house's order; each is drawn the first time it is shown. */
  private floors: Floor[] = []
  private readonly drawnById = new Map<string, DrawnFloor>()
  private shown: string[] | null = null
  private current = ''
  private model: HouseModel | null = null
  private textures: HouseTextures | null = null
  private readonly dotGeometry = new CircleGeometry(1, 32).rotateX(-Math.PI / 2)
  private look: PlanLook = { ...DEFAULT_LOOK }
  /** Counts changes of what is drawn and where (the plates' places must be chosen again), and of the floors shown. */
  private version = 0
  private floorsVersion = 0

  constructor() {
    this.scene.background = new Color(PLAN_BACKGROUND)
  }

  /** Takes the house in, showing the floors given (null: all); the other floors are drawn when first shown. */
  setHouse(model: HouseModel, textures: HouseTextures, shown: string[] | null = null): void {
    this.clear()
    this.model = model
    this.textures = textures
    this.floors = model.Floors.filter((f) => f.Rooms.length > 0 || hasPlanPicture(f))
    this.showFloors(shown)
  }

  clear(): void {
    for (const d of this.drawnById.values()) {
      this.scene.remove(d.group)
      disposeTree(d.group, (t) => this.isHouseTexture(t))
    }
    this.drawnById.clear()
    this.floors = []
    this.model = null
  }

  /** The floors drawn so far. */
  private get drawn(): DrawnFloor[] {
    return [...this.drawnById.values()]
  }

  /** Floors of the house drawn so far, for checks. */
  get drawnFloorIds(): string[] {
    return [...this.drawnById.keys()]
  }

  private isHouseTexture(texture: unknown): boolean {
    return !!texture && !(texture as { isCanvasTexture?: boolean }).isCanvasTexture
  }

  private drawFloor(floor: Floor): DrawnFloor {
    const group = new Group()
    group.name = `plan:${floor.ID}`
    const rect = floorPlanRect(floor)
    const span = Math.max(rect.maxX - rect.minX, rect.maxZ - rect.minZ, 100)
    const pictureRect = hasPlanPicture(floor) ? planPictureRect(floor) : null
    if (pictureRect && this.textures) {
      const w = pictureRect.maxX - pictureRect.minX
      const d = pictureRect.maxZ - pictureRect.minZ
      const material = flat(0xffffff, layers.picture)
      material.map = this.textures.get(floor.FloorPlanPath)
      const picture = new Mesh(new PlaneGeometry(w, d).rotateX(-Math.PI / 2), material)
      picture.position.set((pictureRect.minX + pictureRect.maxX) / 2, 0, (pictureRect.minZ + pictureRect.maxZ) / 2)
      picture.renderOrder = layers.picture
      picture.name = 'planPicture'
      group.add(picture)
    } else {
      for (const room of floor.Rooms) {
        const fill = flatPolygon(roomOutline(room), 0, flat(ROOM_COLOUR, layers.room))
        if (fill) {
          fill.renderOrder = layers.room
          group.add(fill)
        }
        for (const s of wallSegments(room)) {
          const band = flatBand(s.start, s.end, 12, 0, flat(WALL_COLOUR, layers.wall))
          band.renderOrder = layers.wall
          group.add(band)
        }
      }
    }
    const dots: Dot[] = []
    const radius = Math.max(12, span / 45)
    for (const id of floorHotSpotIds(floor)) {
      const h = this.model?.getHotSpotById(id)
      if (!h) continue
      const mesh = new Mesh(this.dotGeometry, flat(DOT_COLOUR, layers.dot))
      mesh.scale.setScalar(radius)
      mesh.userData.radius = radius
      mesh.position.set(h.Position.x, 0, h.Position.z)
      mesh.renderOrder = layers.dot
      mesh.name = `dot:${id}`
      group.add(mesh)
      dots.push({ id, at: { x: h.Position.x, z: h.Position.z }, mesh })
    }
    const labels = new Group()
    const ruler = new Group()
    group.add(labels, ruler)
    const plates: PlanFloorLabels = { group, rooms: [], dots: dots.map((d) => d.mesh) }
    const drawnFloor = { floor, group, labels, ruler, dots, offset: 0, rect, plates }
    this.drawLabels(drawnFloor)
    this.markCurrent(drawnFloor)
    this.scene.add(group)
    return drawnFloor
  }

  private drawLabels(d: DrawnFloor): void {
    for (const group of [d.labels, d.ruler]) {
      disposeTree(group)
      group.clear()
    }
    const span = Math.max(d.rect.maxX - d.rect.minX, d.rect.maxZ - d.rect.minZ, 100)
    const size = span / 22
    d.plates.rooms = []
    const plate = (lines: string[], listed: boolean) =>
      plateSprite({
        lines,
        textPx: this.look.textPx,
        pixelRatio: this.look.pixelRatio,
        renderOrder: layers.label,
        color: '#1d1d1d',
        listed,
      })
    for (const label of roomLabels(d.floor, this.look.unit, this.look.label)) {
      const plates = [plate(this.look.areas ? [label.name, label.area] : [label.name], true)]
      if (this.look.areas) plates.push(plate([label.name], false))
      for (const sprite of plates) {
        sprite.position.set(label.at.x, 0, label.at.z)
        sprite.name = `room:${label.roomId}`
        d.labels.add(sprite)
      }
      const room = d.floor.Rooms.find((r) => r.ID === label.roomId)!
      d.plates.rooms.push({
        roomId: label.roomId,
        area: roomArea(room),
        outline: roomOutline(room),
        centre: roomLabelPoint(room),
        plates,
      })
    }
    for (const mark of floorRulerMarks(d.floor, this.look.unit)) {
      const band = flatBand(mark.from, mark.to, Math.max(2, span / 400), 0, flat(0x555555, layers.ruler))
      band.renderOrder = layers.ruler
      d.ruler.add(band)
      const sprite = textSprite({ lines: [mark.text], height: size * 0.6, renderOrder: layers.label, color: '#444' })
      sprite.position.set((mark.from.x + mark.to.x) / 2, 0, (mark.from.z + mark.to.z) / 2)
      sprite.name = 'ruler'
      d.ruler.add(sprite)
    }
    d.ruler.visible = this.look.ruler
  }

  setLook(look: Partial<PlanLook>): void {
    this.look = { ...this.look, ...look }
    for (const d of this.drawn) this.drawLabels(d)
    this.version++
  }

  /** The floors shown (null: all, side by side). */
  showFloors(ids: string[] | null): void {
    this.shown = ids
    this.layout()
  }

  /** The floors shown, drawn now if they were not yet. */
  private visibleFloors(): DrawnFloor[] {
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

  private layout(): void {
    const visible = this.visibleFloors()
    const offsets = sideBySideOffsets(
      visible.map((d) => d.floor),
      200,
    )
    for (const d of this.drawn) {
      const i = visible.indexOf(d)
      d.group.visible = i >= 0
      d.offset = i >= 0 && visible.length > 1 ? offsets[i] : 0
      d.group.position.set(d.offset, 0, 0)
    }
    this.version++
    this.floorsVersion++
  }

  setCurrentHotSpot(id: string): void {
    this.current = id
    for (const d of this.drawnById.values()) this.markCurrent(d)
    this.version++
  }

  private markCurrent(d: DrawnFloor): void {
    for (const dot of d.dots) {
      const on = dot.id === this.current
      ;(dot.mesh.material as MeshBasicMaterial).color.set(on ? CURRENT_DOT_COLOUR : DOT_COLOUR)
      dot.mesh.scale.setScalar((dot.mesh.userData.radius as number) * (on ? 1.4 : 1))
    }
  }

  /**
   * Places (when the camera, the view or the plan changed) and shows the room plates a view sees: call before
   * drawing the scene with its camera; each view keeps its own state.
   */
  showLabels(camera: OrthographicCamera, size: { width: number; height: number }, state: LabelState): void {
    const floors = this.visibleFloors().map((d) => d.plates)
    if (state.floors !== this.floorsVersion) {
      state.places = new Map()
      state.floors = this.floorsVersion
    }
    this.scene.updateMatrixWorld()
    camera.updateMatrixWorld()
    if (state.changed(camera, size.width, size.height, this.version)) layOutPlan(floors, camera, size, state)
    showPlanLabels(floors, camera as Camera, size.height, state)
  }

  /** The room plates of the floors shown as a view last placed them. */
  screenLabels(state: LabelState): ScreenLabel[] {
    return planScreenLabels(
      this.visibleFloors().map((d) => d.plates),
      state,
    )
  }

  /** The hot-spot dots shown, as circles on the screen of a view. */
  screenDots(camera: OrthographicCamera, size: { width: number; height: number }): ScreenCircle[] {
    this.scene.updateMatrixWorld()
    return planScreenDots(
      this.visibleFloors().map((d) => d.plates),
      camera,
      size,
    )
  }

  /** The extent of what is shown, in world x-z. */
  bounds(): Rect {
    let rect: Rect | null = null
    for (const d of this.visibleFloors()) {
      rect = unionRect(rect, {
        minX: d.rect.minX + d.offset,
        maxX: d.rect.maxX + d.offset,
        minZ: d.rect.minZ,
        maxZ: d.rect.maxZ,
      })
    }
    return rect ?? { minX: -100, maxX: 100, minZ: -100, maxZ: 100 }
  }

  /** The hot spot whose dot is at (or near) the world point. */
  dotAt(point: PlanPoint, reach: number): string | null {
    const dots = this.visibleFloors().flatMap((d) =>
      d.dots.map((dot) => ({ id: dot.id, at: { x: dot.at.x + d.offset, z: dot.at.z } })),
    )
    return nearestWithin(point, dots, reach)?.id ?? null
  }

  /** Where a hot spot's dot lies in the world, if shown. */
  dotPosition(id: string): PlanPoint | null {
    for (const d of this.visibleFloors()) {
      const dot = d.dots.find((x) => x.id === id)
      if (dot) return { x: dot.at.x + d.offset, z: dot.at.z }
    }
    return null
  }

  /** Texts of the labels shown (room names, areas, ruler), for checks. */
  labelTexts(): string[] {
    return spriteLines(this.visibleFloors().flatMap((d) => (this.look.ruler ? [d.labels, d.ruler] : [d.labels])))
  }

  get currentHotSpot(): string {
    return this.current
  }
}
