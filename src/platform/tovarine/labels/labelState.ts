// What one view (the large view, the small view) decided about the labels it draws: kept between frames so that
// the choice is made again only when its camera, its size or the scene changes.
import type { Camera, Sprite } from 'three'
import type { ScreenRect } from './screenRects'

export interface LabelPlace {
  rect: ScreenRect
  shown: boolean
  /** Plan plates: which of the room's plates (name and area, name only). */
  variant: number
  /** Plan plates: the plate's size on the screen, a share of its own (a plate shrunk to fit its room). */
  scale?: number
  /** Plan plates: where the plate's centre lies in the floor's own x-z. */
  at?: { x: number; z: number }
}

/** A length of the 3D model's ruler as a view placed it: along its wall (a share from its start), at a share of its size. */
export interface LengthPlace {
  along: number
  share: number
  shown: boolean
  /** Where it shows on the screen (CSS px), when it does. */
  rect?: ScreenRect
}

export class LabelState {
  places = new Map<string, LabelPlace>()
  /** 3D model: the index, among the floors shown, of the floor whose ruler lengths show; its lengths' places. */
  lengthFloor = -1
  lengths = new Map<Sprite, LengthPlace>()
  /** The scene's floors the places were made for; a change starts the choice afresh. */
  floors = -1
  private last: number[] = []

  /** Whether the camera, the view's size or the scene changed since the last call. */
  changed(camera: Camera, width: number, height: number, scene: number): boolean {
    const now = [...camera.matrixWorld.elements, ...camera.projectionMatrix.elements, width, height, scene]
    if (now.length === this.last.length && now.every((v, i) => v === this.last[i])) return false
    this.last = now
    return true
  }

  shownIds(): Set<string> {
    return new Set([...this.places].filter(([, p]) => p.shown).map(([id]) => id))
  }
}

/** A label as a view shows it, for checks: its room, its texts and its screen rectangle. */
export interface ScreenLabel {
  roomId: string
  lines: string[]
  rect: ScreenRect
  shown: boolean
  /** Plan plates: the CSS sizes of the room's plates (name and area, name only). */
  sizes?: Array<{ width: number; height: number }>
}
