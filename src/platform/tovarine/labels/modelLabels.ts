// The room labels of the 3D model: each at its floor's level, hidden where a floor above covers it from the camera,
// and never over one another (see labelChoice).
import { Vector3, type Camera, type Object3D, type Sprite } from 'three'
import type { PlanPoint } from '../geometry/plan'
import { chooseLabels, type LabelCandidate } from './labelChoice'
import type { LabelState, ScreenLabel } from './labelState'
import { insidePolygon, rectAround, type ScreenRect } from './screenRects'
import { sizePlate } from './textSprite'

export interface ModelPlate {
  roomId: string
  sprite: Sprite
  /** Room area in m². */
  area: number
}

export interface ModelFloorLabels {
  /** The floor's group: its world matrix places the floor (and its labels) in the model. */
  group: Object3D
  /** Height of the floor's slab, in the group's own frame. */
  bottom: number
  outlines: PlanPoint[][]
  plates: ModelPlate[]
}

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
}

/** Shows the labels the view chose, at their screen size for its camera. */
export function showModelLabels(floors: ModelFloorLabels[], camera: Camera, height: number, state: LabelState): void {
  const yy = camera.projectionMatrix.elements[5]
  for (const floor of floors)
    for (const plate of floor.plates) {
      plate.sprite.visible = !!state.places.get(plate.roomId)?.shown
      sizePlate(plate.sprite, yy, height)
    }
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
