// A big house for the viewer benchmark, written from the sample house: its first floor repeated side by side
// (TILES times) on each of FLOORS floors, every hot spot, room and picture with a name of its own (the pictures
// hard links of the sample's), each hot spot linked to its neighbours, the next copy and the stairs.
import { existsSync, linkSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export const FLOORS = 10
const TILES = 13
/** The sample's floor width (x) and storey height (y), in its units. */
const TILE_WIDTH = 1000
const STOREY = 300

type Json = any

function linkTree(from: string, to: string): void {
  mkdirSync(to, { recursive: true })
  for (const name of readdirSync(from)) {
    const source = join(from, name)
    if (statSync(source).isDirectory()) linkTree(source, join(to, name))
    else linkSync(source, join(to, name))
  }
}

/** A copy with every "ID" renamed and every position moved by (dx, dy). */
function moved(value: Json, rename: (id: string) => string, dx: number, dy: number): Json {
  if (Array.isArray(value)) return value.map((v) => moved(v, rename, dx, dy))
  if (!value || typeof value !== 'object') return value
  const out: Json = {}
  for (const [key, v] of Object.entries(value)) {
    if (key === 'ID' && typeof v === 'string') out[key] = rename(v)
    else if (/Position$/.test(key) && v && typeof v === 'object' && 'z' in (v as object))
      out[key] = { ...(v as object), x: (v as Json).x + dx, y: (v as Json).y + dy }
    else out[key] = moved(v, rename, dx, dy)
  }
  return out
}

/** Writes the big house into `storageRoot/<name>` from the sample house beside it; returns its hot spot count. */
export function writeBigHouse(storageRoot: string, sample: string, name: string): number {
  const from = join(storageRoot, sample)
  const dir = join(storageRoot, name)
  rmSync(dir, { recursive: true, force: true })
  linkTree(from, dir)
  // ViewData.txt is written anew: a hard link would write through to the sample's.
  for (const file of [
    'ViewData.txt',
    'EditorData.txt',
    'HotSpotForDisplay.json',
    'MosaicData.txt',
    'PanoramaData.txt',
  ]) {
    rmSync(join(dir, file), { force: true })
  }
  const view = JSON.parse(readFileSync(join(from, 'ViewData.txt'), 'utf8'))
  const ground = view.Floors[0]
  const inGround = (h: Json) => h.Position.y < STOREY
  const spots: Json[] = view.HotSpots.filter(inGround)
  const suffix = (f: number, t: number) => `_${f + 1}_${t}`
  const link = (path: string, id: string, newId: string): string => {
    const renamed = path.replace(`pano_${id}`, `pano_${newId}`)
    if (renamed !== path && !existsSync(join(dir, renamed))) linkSync(join(from, path), join(dir, renamed))
    return renamed
  }
  const floors: Json[] = []
  const hotSpots: Json[] = []
  const roomFaces = readdirSync(join(from, 'RoomFaces'))
  for (let f = 0; f < FLOORS; f++) {
    const floorId = `F${f + 1}`
    const plan = `FloorPlans/${floorId}.png`
    if (!existsSync(join(dir, plan))) linkSync(join(from, ground.FloorPlanPath), join(dir, plan))
    const rooms: Json[] = []
    for (let t = 0; t < TILES; t++) {
      const s = suffix(f, t)
      for (const room of ground.Rooms) {
        rooms.push(moved(room, (id) => id + s, t * TILE_WIDTH, f * STOREY))
        for (const file of roomFaces.filter((n) => n.startsWith(`${room.ID}_`))) {
          linkSync(join(from, 'RoomFaces', file), join(dir, 'RoomFaces', file.replace(room.ID, room.ID + s)))
        }
      }
      spots.forEach((h, index) => {
        const id = h.ID + s
        const visible = h.VisibleHotSpotIds.filter((v: string) => spots.some((o) => o.ID === v)).map(
          (v: string) => v + s,
        )
        if (t + 1 < TILES) visible.push(h.ID + suffix(f, t + 1))
        if (t > 0) visible.push(h.ID + suffix(f, t - 1))
        if (index === 0 && f + 1 < FLOORS) visible.push(h.ID + suffix(f + 1, t))
        if (index === 0 && f > 0) visible.push(h.ID + suffix(f - 1, t))
        hotSpots.push({
          ...h,
          ID: id,
          ThumbnailPath: link(h.ThumbnailPath, h.ID, id),
          TileImagesPath: h.TileImagesPath.map((p: string) => link(p, h.ID, id)),
          BlurTileImagesPath: h.BlurTileImagesPath.map((p: string) => link(p, h.ID, id)),
          VisibleHotSpotIds: visible,
          Position: { ...h.Position, x: h.Position.x + t * TILE_WIDTH, y: h.Position.y + f * STOREY },
        })
      })
    }
    const width = TILES * TILE_WIDTH
    floors.push({
      ...ground,
      ID: floorId,
      Name: `${f + 1}F`,
      FloorPlanPath: plan,
      FloorSize: { ...ground.FloorSize, x: width },
      FloorPlanCenterPoint: { ...ground.FloorPlanCenterPoint, x: width / 2 },
      Rooms: rooms,
      EnvelopeLines: ground.EnvelopeLines.map((line: Json) =>
        moved(line, (id) => id.replace(ground.ID, floorId), 0, 0),
      ),
    })
  }
  const defaultId = (spots.find((h) => h.ID === view.DefaultHotSpotId) ?? spots[0]).ID + suffix(0, 0)
  const size = { ...view.HouseSize, x: TILES * TILE_WIDTH, y: FLOORS * STOREY }
  writeFileSync(
    join(dir, 'ViewData.txt'),
    JSON.stringify({ ...view, Floors: floors, HotSpots: hotSpots, DefaultHotSpotId: defaultId, HouseSize: size }),
  )
  return hotSpots.length
}
