import { describe, expect, it } from 'vitest'
import { FACE_ORDER, directionToFace } from '../../src/shared/cubeFaces'
import type { FaceName } from '../../src/shared/cubeFaces'
import { mainHouse } from '../geometry/houses'
import type { Rgb } from '../geometry/types'
import { runFaceJob } from '../render/faceJobs'
import type { FaceJob } from '../render/faceJobs'
import { furnishRoom } from './furniture'
import { pieceParts } from './pieces'
import { STYLE_PALETTES } from './styles'

const SIZE = 96
const job = (hotSpotId: string, face: FaceName, extra: Partial<FaceJob> = {}): FaceJob => ({
  houseId: 'sample',
  hotSpotId,
  face,
  faceSize: SIZE,
  blurSize: 8,
  ...extra,
})

/** Where a hot spot of the main house stands: its room, floor height and camera. */
function standpoint(hotSpotId: string) {
  const floor = mainHouse.floors.find((f) => f.rooms.some((r) => r.hotSpots.some((h) => h.id === hotSpotId)))!
  const room = floor.rooms.find((r) => r.hotSpots.some((h) => h.id === hotSpotId))!
  const hs = room.hotSpots.find((h) => h.id === hotSpotId)!
  return { room, elevation: floor.elevation, cam: { x: hs.x, y: floor.elevation + 150, z: hs.z } }
}

/** The colour of the hot spot's sharp face pixel towards the world point `p`. */
function colourTowards(hotSpotId: string, p: { x: number; y: number; z: number }, extra: Partial<FaceJob> = {}) {
  const { cam } = standpoint(hotSpotId)
  const hit = directionToFace(p.x - cam.x, p.y - cam.y, p.z - cam.z)
  const { pixels } = runFaceJob(job(hotSpotId, hit.face, extra))
  const o = (Math.floor(hit.v * SIZE) * SIZE + Math.floor(hit.u * SIZE)) * 4
  return [pixels[o], pixels[o + 1], pixels[o + 2]]
}

const differs = (a: number[], b: number[]) => Math.max(...a.map((c, i) => Math.abs(c - b[i])))

describe('decorated faces', () => {
  it("show the pieces' parts in the style's colours, and walls that differ from style to style", () => {
    // The master bedroom's bed, furnished in Modern: pillows in the style's bedding, the duvet in its bed colour.
    const { room, elevation } = standpoint('h05')
    const bed = furnishRoom(mainHouse, room, elevation).find((b) => b.item.model === 'Bed')!
    const modern = STYLE_PALETTES.Modern
    const colours = { main: modern.furniture.bed, ...modern.finish }
    const parts = pieceParts(bed, colours, 0)
    const top = (colour: Rgb, pick: (ys: number[]) => number) => {
      const candidates = parts.filter((p) => p.colour === colour)
      const part = candidates.find((p) => p.y1 === pick(candidates.map((c) => c.y1)))!
      return { x: (part.x0 + part.x1) / 2, y: part.y1, z: (part.z0 + part.z1) / 2 }
    }
    const pillow = top(modern.finish.linen, (ys) => Math.max(...ys))
    const duvet = top(modern.furniture.bed, (ys) => Math.max(...ys))
    // Tops face the light: they show their colour unshaded.
    expect(differs(colourTowards('h05', pillow, { style: 'Modern' }), modern.finish.linen)).toBeLessThan(3)
    expect(differs(colourTowards('h05', duvet, { style: 'Modern' }), modern.furniture.bed)).toBeLessThan(3)

    // Bare living-room wall high up: the house as shot, Modern and NorthEurope all differ; ids of one base agree.
    const wall = { x: 520, y: 240, z: 0 }
    const asShot = colourTowards('h01', wall)
    const styled = colourTowards('h01', wall, { style: 'Modern' })
    expect(differs(asShot, styled)).toBeGreaterThan(40)
    expect(differs(styled, colourTowards('h01', wall, { style: 'NorthEurope' }))).toBeGreaterThan(40)
    expect(colourTowards('h01', wall, { style: 'u12@Modern_59' })).toEqual(styled)
  })

  it('change only the replaced box with a replace list', () => {
    const green = [0, 200, 0] as [number, number, number]
    let changed = 0
    for (const face of FACE_ORDER) {
      const before = runFaceJob(job('h01', face, { style: 'Modern' })).pixels
      const after = runFaceJob(job('h01', face, { style: 'Modern', replace: { 餐厅_Sideboard_1: green } })).pixels
      for (let o = 0; o < before.length; o += 4) {
        if (before[o] === after[o] && before[o + 1] === after[o + 1] && before[o + 2] === after[o + 2]) continue
        changed++
        // A shade of the new colour: no red, no blue.
        expect([after[o], after[o + 2]]).toEqual([0, 0])
      }
    }
    expect(changed).toBeGreaterThan(20)
  }, 30_000)
})
