import { describe, expect, it } from 'vitest'
import { FACE_ORDER, directionToFace } from '../../src/shared/cubeFaces'
import type { FaceName } from '../../src/shared/cubeFaces'
import { runFaceJob } from '../render/faceJobs'
import type { FaceJob } from '../render/faceJobs'
import { STYLE_PALETTES } from './styles'

const SIZE = 64
// Hot spot h01 of the main house's living room stands at (200, 150, 330).
const CAMERA = { x: 200, y: 150, z: 330 }
const job = (face: FaceName, extra: Partial<FaceJob> = {}): FaceJob => ({
  houseId: 'sample',
  hotSpotId: 'h01',
  face,
  faceSize: SIZE,
  blurSize: 8,
  ...extra,
})

/** The colour of the sharp face's pixel towards the world point `p`. */
function colourTowards(p: { x: number; y: number; z: number }, extra: Partial<FaceJob> = {}): number[] {
  const hit = directionToFace(p.x - CAMERA.x, p.y - CAMERA.y, p.z - CAMERA.z)
  const { pixels } = runFaceJob(job(hit.face, extra))
  const o = (Math.floor(hit.v * SIZE) * SIZE + Math.floor(hit.u * SIZE)) * 4
  return [pixels[o], pixels[o + 1], pixels[o + 2]]
}

describe('decorated faces', () => {
  it("show furniture where a box stands and the style's wall colour on bare wall", () => {
    // The TV hangs on the north wall between x 20 and 170, 90 to 175 cm high.
    const tv = { x: 95, y: 132, z: 0 }
    const shot = colourTowards(tv)
    const decorated = colourTowards(tv, { style: 'Modern' })
    expect(Math.max(...decorated)).toBeLessThan(40)
    expect(Math.max(...shot.map((c, i) => Math.abs(c - decorated[i])))).toBeGreaterThan(100)
    // High on the north wall, clear of the label and the furniture: the style's wall colour, full shade.
    expect(colourTowards({ x: 520, y: 240, z: 0 }, { style: 'Modern' })).toEqual(STYLE_PALETTES.Modern.wall)
    // Every id of one base looks alike.
    expect(colourTowards({ x: 520, y: 240, z: 0 }, { style: 'u12@Modern_59' })).toEqual(STYLE_PALETTES.Modern.wall)
  })

  it('change only the replaced box with a replace list', () => {
    const green = [0, 200, 0] as [number, number, number]
    let changed = 0
    for (const face of FACE_ORDER) {
      const before = runFaceJob(job(face, { style: 'Modern' })).pixels
      const after = runFaceJob(job(face, { style: 'Modern', replace: { 餐厅_Sideboard_1: green } })).pixels
      for (let o = 0; o < before.length; o += 4) {
        if (before[o] === after[o] && before[o + 1] === after[o + 1] && before[o + 2] === after[o + 2]) continue
        changed++
        // A shade of the new colour: no red, no blue.
        expect([after[o], after[o + 2]]).toEqual([0, 0])
      }
    }
    expect(changed).toBeGreaterThan(20)
  })
})
