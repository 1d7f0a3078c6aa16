// The room labels of the 3D model: each at its floor's level, hidden where a floor above covers it from the camera,
// and never over one another (see labelChoice). The ruler's lengths show on one floor, the one nearest the eye,
// each slid along its wall (or drawn smaller) where it would cover a room label or another length.
import { Vector3, type Camera, type Object3D, type Sprite } from 'three'
import type { PlanPoint } from '../geometry/plan'
import { chooseLabels, type LabelCandidate } from './labelChoice'
import type { LabelState, LengthPlace, ScreenLabel } from './labelState'
import { insidePolygon, overlaps, rectAround, type ScreenRect } from './screenRects'
import { sizePlate } from './textSprite'

export interface ModelPlate {
  roomId: string
  sprite: Sprite
  /** Room area in m². */
  area: number
}

/** A length of the ruler: its text and the wall stretch it names, in the floor group's own frame. */
export interface RulerLength {
  sprite: Sprite
  from: Vector3
  to: Vector3
}

export interface ModelFloorLabels {
  floorId: string
  /** The floor's group: its world matrix places the floor (and its labels) in the model. */
  group: Object3D
  /** Height of the floor's slab, in the group's own frame. */
  bottom: number
  /** The middle of the floor, in the group's own frame: how near the eye the floor is. */
  middle: Vector3
  outlines: PlanPoint[][]
  plates: ModelPlate[]
  /** The ruler's group (lines and lengths) and its lengths. */
  ruler: Object3D
  lengths: RulerLength[]
}

/** Shares along the wall tried for a length, from the middle out. */
const ALONG = [0.5, 0.35, 0.65, 0.2, 0.8]
const SHARES = [1, 0.75]

const world = new Vector3()
const ndc = new Vector3()

/** Whether the floor's slab lies between the camera and the point. */
function covers(floor: ModelFloorLabels, eye: Vector3, point: Vector3): boolean {
  const slab = floor.bottom + floor.group.matrixWorld.elements[13]
  if (eye.y <= slab || point.y >= slab) return false
  const t = (slab - eye.y) / (point.y - eye.y)
  const at = { x: eye.x + (point.x - eye.x) * t, y: eye.z + (point.z - eye.z) * t }
  const offsetX = floor.group.matrixWorld.elements[12]
  const offsetZ = floor.group.matrixWorld.elements[14]
  return floor.outlines.some((ring) =>
    insidePolygon(
      at,
      ring.map((p) => ({ x: p.x + offsetX, y: p.z + offsetZ })),
    ),
  )
}

function screenRect(sprite: Sprite, camera: Camera, width: number, height: number): ScreenRect | null {
  ndc.copy(world).project(camera)
  if (ndc.z < -1 || ndc.z > 1) return null
  const centre = { x: ((ndc.x + 1) / 2) * width, y: ((1 - ndc.y) / 2) * height }
  return rectAround(centre, sprite.userData.cssWidth as number, sprite.userData.cssHeight as number)
}

/** The sprite's own scale, before a view shrinks it. */
function baseScale(sprite: Sprite): { x: number; y: number } {
  if (!sprite.userData.baseScale) sprite.userData.baseScale = { x: sprite.scale.x, y: sprite.scale.y }
  return sprite.userData.baseScale as { x: number; y: number }
}

/** The floor shown nearest the eye, whose lengths the ruler shows. */
function nearestFloor(floors: ModelFloorLabels[], eye: Vector3): number {
  let best = -1
  let bestDistance = Infinity
  floors.forEach((floor, i) => {
    const distance = floor.middle.clone().applyMatrix4(floor.group.matrixWorld).distanceTo(eye)
    if (distance < bestDistance) [best, bestDistance] = [i, distance]
  })
  return best
}

/** Places the lengths of the floor clear of the rooms' labels shown and of each other. */
function layOutLengths(
  floor: ModelFloorLabels,
  camera: Camera,
  size: { width: number; height: number },
  taken: ScreenRect[],
): Map<Sprite, LengthPlace> {
  const places = new Map<Sprite, LengthPlace>()
  const yy = camera.projectionMatrix.elements[5]
  const point = new Vector3()
  for (const length of floor.lengths) {
    const scale = baseScale(length.sprite)
    let place: LengthPlace = { along: 0.5, share: 1, shown: false }
    search: for (const share of SHARES) {
      // A sprite not sized by distance is `scale × projection[1][1] / 2` of the view's height.
      const w = (scale.x * share * yy * size.height) / 2
      const h = (scale.y * share * yy * size.height) / 2
      for (const along of ALONG) {
        point.lerpVectors(length.from, length.to, along).applyMatrix4(floor.group.matrixWorld)
        ndc.copy(point).project(camera)
        if (ndc.z < -1 || ndc.z > 1) continue
        const rect = rectAround({ x: ((ndc.x + 1) / 2) * size.width, y: ((1 - ndc.y) / 2) * size.height }, w, h)
        if (taken.some((other) => overlaps(other, rect))) continue
        taken.push(rect)
        place = { along, share, shown: true, rect }
        break search
      }
    }
    places.set(length.sprite, place)
  }
  return places
}

/** Decides which labels of the floors shown are seen from the camera (the scene's world matrices up to date). */
export function layOutModel(
  floors: ModelFloorLabels[],
  camera: Camera,
  size: { width: number; height: number },
  state: LabelState,
): void {
  const eye = new Vector3().setFromMatrixPosition(camera.matrixWorld)
  const before = state.shownIds()
  const candidates: LabelCandidate[] = []
  const places = new Map<string, { rect: ScreenRect; shown: boolean; variant: number }>()
  for (const floor of floors) {
    for (const plate of floor.plates) {
      world.setFromMatrixPosition(plate.sprite.matrixWorld)
      const rect = screenRect(plate.sprite, camera, size.width, size.height)
      if (!rect) continue
      places.set(plate.roomId, { rect, shown: false, variant: 0 })
      const centre = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 }
      if (centre.x < 0 || centre.y < 0 || centre.x > size.width || centre.y > size.height) continue
      const point = world.clone()
      if (floors.some((other) => other !== floor && covers(other, eye, point))) continue
      candidates.push({ id: plate.roomId, rect, area: plate.area, distance: eye.distanceTo(point) })
    }
  }
  for (const id of chooseLabels(candidates, before)) places.get(id)!.shown = true
  state.places = places
  state.lengthFloor = nearestFloor(floors, eye)
  const taken = [...places.values()].filter((p) => p.shown).map((p) => p.rect)
  const nearest = floors[state.lengthFloor]
  state.lengths = nearest ? layOutLengths(nearest, camera, size, taken) : new Map()
}

/** Shows the labels the view chose, at their screen size for its camera; the ruler when `ruler`. */
export function showModelLabels(
  floors: ModelFloorLabels[],
  camera: Camera,
  height: number,
  state: LabelState,
  ruler: boolean,
): void {
  const yy = camera.projectionMatrix.elements[5]
  floors.forEach((floor, i) => {
    for (const plate of floor.plates) {
      plate.sprite.visible = !!state.places.get(plate.roomId)?.shown
      sizePlate(plate.sprite, yy, height)
    }
    floor.ruler.visible = ruler && i === state.lengthFloor
    if (!floor.ruler.visible) return
    for (const length of floor.lengths) {
      const place = state.lengths.get(length.sprite) ?? { along: 0.5, share: 1, shown: true }
      const scale = baseScale(length.sprite)
      length.sprite.visible = place.shown
      length.sprite.position.lerpVectors(length.from, length.to, place.along)
      length.sprite.scale.set(scale.x * place.share, scale.y * place.share, 1)
    }
  })
}

export function modelScreenLabels(floors: ModelFloorLabels[], state: LabelState): ScreenLabel[] {
  return floors.flatMap((f) =>
    f.plates.flatMap((plate) => {
      const place = state.places.get(plate.roomId)
      return place
        ? [
            {
              roomId: plate.roomId,
              lines: plate.sprite.userData.text as string[],
              rect: place.rect,
              shown: place.shown,
            },
          ]
        : []
    }),
  )
}

/** The ruler's lengths a view shows, with their floor and screen rectangle, for checks. */
export function modelScreenLengths(
  floors: ModelFloorLabels[],
  state: LabelState,
): Array<{ floorId: string; text: string; rect: ScreenRect }> {
  return floors.flatMap((floor, i) =>
    i !== state.lengthFloor
      ? []
      : floor.lengths.flatMap((length) => {
          const place = state.lengths.get(length.sprite)
          return place?.shown && place.rect
            ? [{ floorId: floor.floorId, text: (length.sprite.userData.lines as string[])[0], rect: place.rect }]
            : []
        }),
  )
}
