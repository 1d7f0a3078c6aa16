// The room plates of the 2D plan, placed for the camera of a view (see planPlates) and shown at their screen size.
import { Vector3, type Camera, type Mesh, type Object3D, type Sprite } from 'three'
import type { PlanPoint } from '../geometry/plan'
import type { LabelPlace, LabelState, ScreenLabel } from './labelState'
import { placePlates, type RoomPlates } from './planPlates'
import { rectAround, type ScreenCircle, type ScreenPoint } from './screenRects'
import { sizePlate } from './textSprite'

export interface PlanRoomPlates {
  roomId: string
  /** Room area in m². */
  area: number
  outline: PlanPoint[]
  centre: PlanPoint
  /** The name-and-area plate, then (when areas are shown) the name-only one. */
  plates: Sprite[]
}

export interface PlanFloorLabels {
  /** The floor's group: its world matrix places the floor in the plan. */
  group: Object3D
  rooms: PlanRoomPlates[]
  /** The hot-spot dots: circles of radius `scale.x`. */
  dots: Mesh[]
}

/**
 * Scratch vector overwritten by each toScreen call; its x and y are copied out before returning,
 * so no caller keeps a reference to it.
 */
const v = new Vector3()

/**
 * Projects to the -1..1 range, then to CSS pixels with y turned to point down. In an 800 by 600
 * view a projected (0, 0.5) becomes (400, 150).
 */
function toScreen(p: Vector3, camera: Camera, size: { width: number; height: number }): ScreenPoint {
  v.copy(p).project(camera)
  return { x: ((v.x + 1) / 2) * size.width, y: ((1 - v.y) / 2) * size.height }
}

function plateSize(sprite: Sprite) {
  return { width: sprite.userData.cssWidth as number, height: sprite.userData.cssHeight as number }
}

/** Places the plates of the floors shown for the camera (an orthographic one looking straight down). */
export function layOutPlan(
  floors: PlanFloorLabels[],
  camera: Camera & { zoom: number; top: number; bottom: number },
  size: { width: number; height: number },
  state: LabelState,
): void {
  // An orthographic view spans (top - bottom) / zoom world units in height: 600 px, zoom 2 and a
  // span of 20 give 60 px per unit.
  const pixelsPerUnit = (size.height * camera.zoom) / (camera.top - camera.bottom)
  const rooms: Array<RoomPlates & { floor: PlanFloorLabels }> = []
  const dots: ScreenCircle[] = []
  for (const floor of floors) {
    const shift = floor.group.matrixWorld.elements
    // Only the x and z translation of the group's world matrix is used, so a floor group may be
    // moved but not turned or scaled. Height is set to 0, which does not matter to a camera
    // looking straight down.
    const at = (p: PlanPoint) => toScreen(new Vector3(p.x + shift[12], 0, p.z + shift[14]), camera, size)
    for (const room of floor.rooms) {
      rooms.push({
        floor,
        id: room.roomId,
        outline: room.outline.map(at),
        centre: at(room.centre),
        area: room.area,
        sizes: room.plates.map(plateSize),
      })
    }
    for (const dot of floor.dots) {
      const c = toScreen(dot.getWorldPosition(new Vector3()), camera, size)
      dots.push({ ...c, r: dot.scale.x * pixelsPerUnit })
    }
  }
  // Compares the outline's bounding box with the view. Rooms wholly outside, or with an empty
  // outline (its maximum is -Infinity), are not searched for and take no space from the others.
  const onScreen = rooms.filter((r) => {
    const xs = r.outline.map((p) => p.x)
    const ys = r.outline.map((p) => p.y)
    return Math.max(...xs) > 0 && Math.min(...xs) < size.width && Math.max(...ys) > 0 && Math.min(...ys) < size.height
  })
  // Rooms that found no place are missing from this map. It is keyed by room id, as is
  // `state.places`, so ids must differ across the floors shown.
  const placed = new Map(placePlates(onScreen, dots, size).map((p) => [p.id, p]))
  state.places = new Map<string, LabelPlace>(
    rooms.map((room): [string, LabelPlace] => {
      const p = placed.get(room.id)
      // Off-screen and unplaced rooms still get an entry, hidden and without `at`, so their
      // sprites keep their last position. The fallback rectangle needs at least one plate per
      // room.
      if (!p)
        return [
          room.id,
          { rect: rectAround(room.centre, room.sizes[0].width, room.sizes[0].height), shown: false, variant: 0 },
        ]
      // The reverse of toScreen, for the middle of the chosen rectangle: x 200 in a view 800 wide
      // gives -0.5.
      const cx = ((p.rect.x + p.rect.width / 2) / size.width) * 2 - 1
      const cy = 1 - ((p.rect.y + p.rect.height / 2) / size.height) * 2
      const world = new Vector3(cx, cy, 0).unproject(camera)
      // Taking the floor's shift off again turns the world point into the group's own frame, where
      // the sprite's position is set.
      const shift = room.floor.group.matrixWorld.elements
      return [
        room.id,
        {
          rect: p.rect,
          shown: true,
          variant: p.variant,
          scale: p.scale,
          at: { x: world.x - shift[12], z: world.z - shift[14] },
        },
      ]
    }),
  )
}

/**
 * Writes one view's decisions onto the sprites, so layOutPlan must have filled this `state` first,
 * and views sharing the sprites must each call it before drawing.
 */
export function showPlanLabels(floors: PlanFloorLabels[], camera: Camera, height: number, state: LabelState): void {
  const yy = camera.projectionMatrix.elements[5]
  for (const floor of floors)
    for (const room of floor.rooms) {
      const place = state.places.get(room.roomId)
      room.plates.forEach((sprite, i) => {
        sprite.visible = !!place?.shown && place.variant === i
        if (place?.at) sprite.position.set(place.at.x, 0, place.at.z)
        sizePlate(sprite, yy, height, place?.variant === i ? (place.scale ?? 1) : 1)
      })
    }
}

/**
 * Hidden rooms are listed too, with `shown` false; rooms without an entry are skipped. `variant`
 * indexes the plates directly, which holds because placePlates limits it to the sizes given.
 */
export function planScreenLabels(floors: PlanFloorLabels[], state: LabelState): ScreenLabel[] {
  return floors.flatMap((f) =>
    f.rooms.flatMap((room) => {
      const place = state.places.get(room.roomId)
      if (!place) return []
      const sprite = room.plates[place.variant]
      return [
        {
          roomId: room.roomId,
          lines: sprite.userData.text as string[],
          rect: place.rect,
          shown: place.shown,
          sizes: room.plates.map(plateSize),
        },
      ]
    }),
  )
}

/** The hot-spot dots of the floors shown as circles on the screen, for checks. */
export function planScreenDots(
  floors: PlanFloorLabels[],
  camera: Camera & { zoom: number; top: number; bottom: number },
  size: { width: number; height: number },
): ScreenCircle[] {
  // The same scale as in layOutPlan, so the radii match the dots passed to the placing, before its
  // clearance is added.
  const pixelsPerUnit = (size.height * camera.zoom) / (camera.top - camera.bottom)
  return floors.flatMap((f) =>
    f.dots.map((dot) => ({
      ...toScreen(dot.getWorldPosition(new Vector3()), camera, size),
      r: dot.scale.x * pixelsPerUnit,
    })),
  )
}
