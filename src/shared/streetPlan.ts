// The street plan of the offline map: streets, blocks, parks and water generated from world coordinates alone,
// so the same place always gives the same picture and no area is ever left blank.

/** Edge of one plan tile in world pixels (at every zoom level). */
export const TILE = 256

export interface WorldPoint {
  x: number
  y: number
}

/** Web Mercator world pixels of a point at a zoom level (the world is TILE × 2^zoom wide). */
export function toWorld(lat: number, lng: number, zoom: number): WorldPoint {
  const size = TILE * 2 ** zoom
  const clamped = Math.max(-85.05112878, Math.min(85.05112878, lat))
  const s = Math.sin((clamped * Math.PI) / 180)
  return {
    x: ((lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size,
  }
}

/** The latitude and longitude of world pixels at a zoom level. */
export function fromWorld(point: WorldPoint, zoom: number): { lat: number; lng: number } {
  const size = TILE * 2 ** zoom
  const lng = (point.x / size) * 360 - 180
  const n = Math.PI - (2 * Math.PI * point.y) / size
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng }
}

export type AreaKind = 'block' | 'park' | 'water' | 'building'

export interface PlanArea {
  kind: AreaKind
  x: number
  y: number
  width: number
  height: number
}

/** The colours of the plan: the ground, each kind of area, streets and their edges. */
export const PLAN_COLOURS: Record<AreaKind | 'ground' | 'street' | 'streetEdge' | 'major' | 'majorEdge', string> = {
  ground: '#efebe3',
  block: '#e7e2d8',
  building: '#d8d0c2',
  park: '#c3e2ad',
  water: '#a8d2e6',
  street: '#ffffff',
  streetEdge: '#d3cdc1',
  major: '#fbd67f',
  majorEdge: '#e0b559',
}

export interface PlanStreet {
  /** Arterial streets are wider and drawn in the accent road colour. */
  major: boolean
  x1: number
  y1: number
  x2: number
  y2: number
  width: number
}

export interface TilePlan {
  areas: PlanArea[]
  streets: PlanStreet[]
}

/** A well-mixed 32-bit hash of integers (the plan's only source of variety). */
export function hash(...values: number[]): number {
  let h = 0x811c9dc5
  for (const value of values) {
    h = Math.imul(h ^ (value | 0), 0x01000193)
    h ^= h >>> 15
    h = Math.imul(h, 0x2c1b3c6d)
    h ^= h >>> 12
  }
  return h >>> 0
}

const MAJOR = 12
const MINOR = 7

/** Every column (or row) of tiles has a street on its leading edge; one in four is an arterial. */
const edgeIsMajor = (axis: number, index: number) => hash(axis, index) % 4 === 0
/** A side street inside a column (or row) of tiles, at a place fixed by that column, so it continues across tiles. */
const sideOffset = (axis: number, index: number) => 80 + (hash(axis, index, 7) % 96)

/** The plan of one tile (tile indexes at the given zoom), in world pixels. */
export function tilePlan(tx: number, ty: number, zoom: number): TilePlan {
  const x0 = tx * TILE
  const y0 = ty * TILE
  const streets: PlanStreet[] = []
  const areas: PlanArea[] = []
  const verticalMajor = edgeIsMajor(1 + zoom * 4, tx)
  const horizontalMajor = edgeIsMajor(2 + zoom * 4, ty)
  const side = hash(tx, ty, zoom)
  const hasSideX = side % 3 !== 0
  const hasSideY = (side >>> 3) % 3 !== 0
  const sideX = x0 + sideOffset(3 + zoom * 4, tx)
  const sideY = y0 + sideOffset(4 + zoom * 4, ty)

  // Blocks between the streets: the cuts along each axis.
  const cutsX = hasSideX ? [x0, sideX, x0 + TILE] : [x0, x0 + TILE]
  const cutsY = hasSideY ? [y0, sideY, y0 + TILE] : [y0, y0 + TILE]
  const river = hash(ty, zoom, 11) % 9 === 0
  for (let i = 0; i + 1 < cutsX.length; i++) {
    for (let j = 0; j + 1 < cutsY.length; j++) {
      const inset = 6
      const block = {
        x: cutsX[i] + inset,
        y: cutsY[j] + inset,
        width: cutsX[i + 1] - cutsX[i] - 2 * inset,
        height: cutsY[j + 1] - cutsY[j] - 2 * inset,
      }
      const pick = hash(tx, ty, i, j, zoom) % 10
      if (river && j === 0) areas.push({ kind: 'water', ...block })
      else if (pick === 0) areas.push({ kind: 'park', ...block })
      else {
        areas.push({ kind: 'block', ...block })
        buildings(block, hash(tx, ty, i, j, 3), areas)
      }
    }
  }

  streets.push({
    major: verticalMajor,
    x1: x0,
    y1: y0,
    x2: x0,
    y2: y0 + TILE,
    width: verticalMajor ? MAJOR : MINOR,
  })
  streets.push({
    major: horizontalMajor,
    x1: x0,
    y1: y0,
    x2: x0 + TILE,
    y2: y0,
    width: horizontalMajor ? MAJOR : MINOR,
  })
  if (hasSideX) streets.push({ major: false, x1: sideX, y1: y0, x2: sideX, y2: y0 + TILE, width: MINOR - 2 })
  if (hasSideY) streets.push({ major: false, x1: x0, y1: sideY, x2: x0 + TILE, y2: sideY, width: MINOR - 2 })
  return { areas, streets }
}

/** Rows of building footprints inside a block. */
function buildings(block: Omit<PlanArea, 'kind'>, seed: number, areas: PlanArea[]) {
  const size = 18 + (seed % 14)
  const gap = 6
  for (let y = block.y + gap; y + size <= block.y + block.height - gap; y += size + gap) {
    for (let x = block.x + gap; x + size <= block.x + block.width - gap; x += size + gap) {
      if (hash(seed, x | 0, y | 0) % 5 === 0) continue
      areas.push({ kind: 'building', x, y, width: size, height: size })
    }
  }
}

/** The tiles that cover a view of `width` × `height` px whose top-left corner is at world pixel `origin`. */
export function tilesInView(origin: WorldPoint, width: number, height: number): { tx: number; ty: number }[] {
  const tiles: { tx: number; ty: number }[] = []
  for (let ty = Math.floor(origin.y / TILE); ty * TILE < origin.y + height; ty++) {
    for (let tx = Math.floor(origin.x / TILE); tx * TILE < origin.x + width; tx++) tiles.push({ tx, ty })
  }
  return tiles
}
