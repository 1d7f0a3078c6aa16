// Masked areas of the panoramas ("MosaicData.txt"), shared by the editor library, the engine's mask layer and the
// services that re-cut the faces. An area is a box of view directions in the panorama's own frame (the frame of
// its face pictures, before the hot spot's heading), so one area may cross a cube edge and every face pixel is
// tested the same way wherever it is drawn.
import { faceDirection, type FaceName } from './cubeFaces'

export const MOSAIC_DATA_VERSION = 1

export type MosaicMode = 'Default' | 'Gauss'

/** The face size block sizes refer to: a block of 40 covers 40 pixels of a 1024-pixel face, 20 of a 512 one. */
export const BLOCK_REFERENCE_FACE = 1024

export interface MosaicArea {
  /** Yaw bounds in degrees: the area runs from `yaw0` towards +yaw up to `yaw1` (which may lie below `yaw0`). */
  yaw0: number
  yaw1: number
  /** Pitch bounds in degrees, `pitch0` ≤ `pitch1`. */
  pitch0: number
  pitch1: number
  mode: MosaicMode
  /** Pixel block size (16 to 64) on a face of {@link BLOCK_REFERENCE_FACE} pixels; the blur's width in "Gauss". */
  block: number
}

/** Areas by hot-spot id. */
export type MosaicAreas = Record<string, MosaicArea[]>

export interface MosaicDataFile {
  Version: number
  HotSpots: MosaicAreas
}

const DEG = 180 / Math.PI

/** Yaw 0 looks along -z (the front face's centre), +90 along +x; pitch +90 straight up. Degrees. */
export function directionAngles(x: number, y: number, z: number): { yaw: number; pitch: number } {
  return { yaw: Math.atan2(x, -z) * DEG, pitch: Math.atan2(y, Math.hypot(x, z)) * DEG }
}

/** A direction of the panorama's frame from yaw and pitch in degrees (unit length). */
export function anglesDirection(yaw: number, pitch: number): [number, number, number] {
  const a = yaw / DEG
  const p = pitch / DEG
  return [Math.sin(a) * Math.cos(p), Math.sin(p), -Math.cos(a) * Math.cos(p)]
}

/** Degrees into [0, 360). */
export function wrap360(degrees: number): number {
  const d = degrees % 360
  return d < 0 ? d + 360 : d
}

/** Degrees into (-180, 180]. */
export function wrap180(degrees: number): number {
  if (degrees > -180 && degrees <= 180) return degrees
  const d = wrap360(degrees)
  return d > 180 ? d - 360 : d
}

export function areaContains(area: MosaicArea, yaw: number, pitch: number): boolean {
  if (pitch < area.pitch0 || pitch > area.pitch1) return false
  return wrap360(yaw - area.yaw0) <= wrap360(area.yaw1 - area.yaw0)
}

/** The first area holding the direction, or null. */
export function areaAt(areas: readonly MosaicArea[], x: number, y: number, z: number): MosaicArea | null {
  const { yaw, pitch } = directionAngles(x, y, z)
  for (const area of areas) if (areaContains(area, yaw, pitch)) return area
  return null
}

/** The area a face pixel (its centre) falls in, for a face of `size` pixels. */
export function facePixelArea(
  areas: readonly MosaicArea[],
  face: FaceName,
  size: number,
  px: number,
  py: number,
): MosaicArea | null {
  const [x, y, z] = faceDirection(face, (px + 0.5) / size, (py + 0.5) / size)
  return areaAt(areas, x, y, z)
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** A checked area, or null for one that cannot be used. */
export function readArea(raw: unknown): MosaicArea | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Record<string, unknown>
  if (![r.yaw0, r.yaw1, r.pitch0, r.pitch1, r.block].every(finite)) return null
  const [pitch0, pitch1] = [r.pitch0 as number, r.pitch1 as number].sort((a, b) => a - b)
  return {
    yaw0: wrap180(r.yaw0 as number),
    yaw1: wrap180(r.yaw1 as number),
    pitch0: Math.max(-90, pitch0),
    pitch1: Math.min(90, pitch1),
    mode: r.mode === 'Gauss' ? 'Gauss' : 'Default',
    block: Math.min(64, Math.max(1, Math.round(r.block as number))),
  }
}

/** The areas of every hot spot from any record of the file's form; unusable entries are left out. */
export function readAreas(raw: unknown): MosaicAreas {
  const out: MosaicAreas = {}
  const hotSpots = raw && typeof raw === 'object' ? (raw as { HotSpots?: unknown }).HotSpots : null
  if (!hotSpots || typeof hotSpots !== 'object' || Array.isArray(hotSpots)) return out
  for (const [id, list] of Object.entries(hotSpots as Record<string, unknown>)) {
    if (!Array.isArray(list)) continue
    const areas = list.map(readArea).filter((a): a is MosaicArea => !!a)
    if (areas.length) out[id] = areas
  }
  return out
}

/** "MosaicData.txt" as stored; an empty or missing text holds no areas. Throws on text that is no JSON. */
export function parseMosaicData(text: string | null | undefined): MosaicAreas {
  if (!text || !text.trim()) return {}
  return readAreas(JSON.parse(text))
}

export function mosaicDataText(areas: MosaicAreas): string {
  const file: MosaicDataFile = { Version: MOSAIC_DATA_VERSION, HotSpots: readAreas({ HotSpots: areas }) }
  return JSON.stringify(file)
}

/** The hot spots whose areas differ between two sets (a hot spot without areas equals one that is absent). */
export function changedHotSpots(before: MosaicAreas, after: MosaicAreas): string[] {
  const ids = new Set([...Object.keys(before), ...Object.keys(after)])
  return [...ids].filter((id) => JSON.stringify(before[id] ?? []) !== JSON.stringify(after[id] ?? [])).sort()
}
