// What measuring draws in the panorama, against the walls, floor and ceiling of the room on screen: the room's edges
// with their lengths, the grid on the floor, measured lines and cubes. Its own chunk, loaded with the first use of
// the measuring tool (MeasureTool keeps the state and tells the page whether measuring is possible).
import {
  BoxGeometry,
  BufferGeometry,
  EdgesGeometry,
  Group,
  Line,
  LineBasicMaterial,
  LineSegments,
  Mesh,
  MeshBasicMaterial,
  SphereGeometry,
  Vector3,
  type Object3D,
} from 'three'
import type { Room } from '../../../types/tovarine'
import { roomOutline, wallHeights, wallSegments } from '../../geometry/plan'
import { buildRoomSurfaces, disposeGroup } from '../../geometry/roomSurfaces'
import { lengthText, type LengthUnit } from '../../geometry/units'
import { textSprite } from '../../labels/textSprite'
import { toNdc } from '../../controls/canvasPoints'
import type { RenderLoop } from '../../render/RenderLoop'
import type { TovarineApp } from '../../views/ViewerApp'
import { disposeTree } from '../../views/drawing'
import { castOnSurfaces, measuredLength } from './lineMeasure'

const GRID_STEP = 50
const CUBE_SIZE = 100
const COLOUR = 0xffd400

// Marks are drawn over the panorama's faces, which are transparent: opaque marks would go first and be painted over.
const markMaterial = { depthTest: false, transparent: true }

function line(points: Vector3[], colour = COLOUR): Line {
  const l = new Line(
    new BufferGeometry().setFromPoints(points),
    new LineBasicMaterial({ color: colour, ...markMaterial }),
  )
  l.renderOrder = 15
  return l
}

function label(text: string, at: Vector3): Object3D {
  const sprite = textSprite({
    lines: [text],
    height: 0.04,
    screenSized: true,
    color: '#111',
    background: 'rgba(255,212,0,0.9)',
    renderOrder: 16,
  })
  sprite.position.copy(at)
  return sprite
}

export interface Measurement {
  from: Vector3
  to: Vector3
  lengthCm: number
  text: string
}

/** What the measuring tool asks for: the room measured (one with walls) and the parts switched on. */
export interface MeasureState {
  readonly wall: boolean
  readonly gridShown: boolean
  room(): Room | undefined
  unit(): LengthUnit
}

export class MeasureMarks {
  private readonly edges = new Group()
  private readonly grid = new Group()
  private readonly marks = new Group()
  private surfaces: Group | null = null
  private pending: Vector3 | null = null
  readonly measurements: Measurement[] = []

  constructor(
    group: Group,
    private readonly app: TovarineApp,
    private readonly loop: RenderLoop,
    private readonly state: MeasureState,
  ) {
    group.add(this.edges, this.grid, this.marks)
    this.follow()
  }

  private room(): Room | undefined {
    return this.state.room()
  }

  private unit(): LengthUnit {
    return this.state.unit()
  }

  private get wall(): boolean {
    return this.state.wall
  }

  /** Builds the surfaces of the room now measured, and its edges. */
  follow(): void {
    if (this.surfaces) disposeGroup(this.surfaces)
    this.surfaces = null
    const room = this.room()
    if (room) this.surfaces = buildRoomSurfaces(room)
    this.drawEdges()
  }

  drawEdges(): void {
    for (const g of [this.edges, this.grid]) {
      disposeTree(g)
      g.clear()
    }
    const room = this.room()
    // Built only while shown: hidden lines and labels would cost the panorama's first frame their drawing and shaders.
    if (!room || !this.surfaces || !this.wall) return this.showParts()
    const segments = wallSegments(room)
    for (const s of segments) {
      const a = new Vector3(s.start.x, s.bottom, s.start.z)
      const b = new Vector3(s.end.x, s.bottom, s.end.z)
      const at = new Vector3(s.start.x, s.top, s.start.z)
      const bt = new Vector3(s.end.x, s.top, s.end.z)
      this.edges.add(line([a, b]), line([at, bt]), line([a, at]))
      const length = Math.hypot(s.end.x - s.start.x, s.end.z - s.start.z)
      this.edges.add(label(lengthText(length, this.unit()), a.clone().add(b).multiplyScalar(0.5)))
    }
    const ring = roomOutline(room)
    const heights = wallHeights(segments)
    if (heights && ring.length >= 3) {
      const { bottom } = heights
      const xs = ring.map((p) => p.x)
      const zs = ring.map((p) => p.z)
      const [x0, x1, z0, z1] = [Math.min(...xs), Math.max(...xs), Math.min(...zs), Math.max(...zs)]
      for (let x = Math.ceil(x0 / GRID_STEP) * GRID_STEP; x <= x1; x += GRID_STEP)
        this.grid.add(line([new Vector3(x, bottom + 0.5, z0), new Vector3(x, bottom + 0.5, z1)], 0xffffff))
      for (let z = Math.ceil(z0 / GRID_STEP) * GRID_STEP; z <= z1; z += GRID_STEP)
        this.grid.add(line([new Vector3(x0, bottom + 0.5, z), new Vector3(x1, bottom + 0.5, z)], 0xffffff))
    }
    this.showParts()
  }

  showParts(): void {
    this.edges.visible = this.wall
    this.grid.visible = this.wall && this.state.gridShown
    this.loop.requestRender()
  }

  private cameraRay(clientX: number, clientY: number): { origin: Vector3; direction: Vector3 } {
    const ndc = toNdc(this.loop.canvas, clientX, clientY)
    const camera = this.app.panoramaManager.camera
    camera.updateMatrixWorld()
    const origin = camera.position.clone()
    const direction = new Vector3(ndc.x, ndc.y, 0.5).unproject(camera).sub(origin).normalize()
    return { origin, direction }
  }

  /** A tap while line measuring: the first gives a point, the second the line and its length. */
  pick(clientX: number, clientY: number): Measurement | null {
    if (!this.surfaces) return null
    const { origin, direction } = this.cameraRay(clientX, clientY)
    const hit = castOnSurfaces(this.surfaces, origin, direction)
    if (!hit) return null
    const dot = new Mesh(new SphereGeometry(2, 8, 6), new MeshBasicMaterial({ color: COLOUR, ...markMaterial }))
    dot.renderOrder = 16
    dot.position.copy(hit.point)
    this.marks.add(dot)
    if (!this.pending) {
      this.pending = hit.point
      this.loop.requestRender()
      return null
    }
    const from = this.pending
    this.pending = null
    const lengthCm = measuredLength(from, hit.point)
    const m = { from, to: hit.point, lengthCm, text: lengthText(lengthCm, this.unit()) }
    this.measurements.push(m)
    this.marks.add(line([from, hit.point]), label(m.text, from.clone().add(hit.point).multiplyScalar(0.5)))
    this.loop.requestRender()
    return m
  }

  /** A line is measured from the next tap on. */
  forgetPending(): void {
    this.pending = null
  }

  /** A one-metre cube on the floor where the view's centre meets it. */
  addCube(): void {
    if (!this.surfaces) return
    const rect = this.loop.canvas.getBoundingClientRect()
    const { origin, direction } = this.cameraRay(rect.left + rect.width / 2, rect.top + rect.height * 0.75)
    const hit = castOnSurfaces(this.surfaces, origin, direction)
    const room = this.room()
    const floorY = (room ? wallHeights(wallSegments(room))?.bottom : undefined) ?? origin.y - 150
    const at =
      hit && hit.kind === 'floor'
        ? hit.point
        : origin.clone().add(new Vector3(direction.x, 0, direction.z).normalize().multiplyScalar(150))
    const cube = new LineSegments(
      new EdgesGeometry(new BoxGeometry(CUBE_SIZE, CUBE_SIZE, CUBE_SIZE)),
      new LineBasicMaterial({ color: COLOUR, ...markMaterial }),
    )
    cube.position.set(at.x, floorY + CUBE_SIZE / 2, at.z)
    cube.renderOrder = 15
    this.marks.add(cube, label(lengthText(CUBE_SIZE, this.unit()), cube.position.clone().setY(floorY + CUBE_SIZE)))
    this.loop.requestRender()
  }

  clearMarks(): void {
    disposeTree(this.marks)
    this.marks.clear()
    this.measurements.length = 0
    this.pending = null
    this.loop.requestRender()
  }
}
