import { describe, expect, it } from 'vitest'
import { FACE_ORDER, type FaceName } from './cubeFaces'
import { changedHotSpots, facePixelArea, parseMosaicData, readArea, type MosaicArea } from './mosaicAreas'

const SIZE = 32
const look = { mode: 'Default', block: 40 } as const

/** The face pixels an area holds, as "x,y" per face. */
function masked(area: MosaicArea): Record<FaceName, Set<string>> {
  const out = {} as Record<FaceName, Set<string>>
  for (const face of FACE_ORDER) {
    out[face] = new Set()
    for (let y = 0; y < SIZE; y++)
      for (let x = 0; x < SIZE; x++) if (facePixelArea([area], face, SIZE, x, y)) out[face].add(`${x},${y}`)
  }
  return out
}

const faceCounts = (m: Record<FaceName, Set<string>>) => FACE_ORDER.map((f) => [f, m[f].size > 0])

describe('the per-pixel direction test', () => {
  it('masks both faces where an area crosses the front/left edge, and nothing outside', () => {
    // Yaw -60° to -30° (the edge at -45°), pitch -10° to 10°.
    const m = masked({ yaw0: -60, yaw1: -30, pitch0: -10, pitch1: 10, ...look })
    expect(faceCounts(m)).toEqual([
      ['l', true],
      ['r', false],
      ['u', false],
      ['d', false],
      ['f', true],
      ['b', false],
    ])
    const mid = SIZE / 2
    // Both sides of the edge, on the horizon: the front face's left column and the left face's right column.
    expect([m.f.has(`0,${mid}`), m.l.has(`${SIZE - 1},${mid}`)]).toEqual([true, true])
    // The front face's centre (yaw 0) and its left column far above the horizon stay clear.
    expect([m.f.has(`${mid},${mid}`), m.f.has('0,2')]).toEqual([false, false])
    // Yaw -30° on the front face lies at u = (1 - tan 30°) / 2 ≈ 0.21: nothing masked right of it.
    const columns = [...m.f].map((p) => Number(p.split(',')[0]))
    expect(Math.max(...columns)).toBeLessThanOrEqual(Math.ceil(((1 - Math.tan(Math.PI / 6)) / 2) * SIZE))
  })

  it.each([
    ['across ±180° (behind)', { yaw0: 170, yaw1: -170, pitch0: -5, pitch1: 5 }, ['b']],
    ['around straight up', { yaw0: -180, yaw1: 179.999, pitch0: 80, pitch1: 90 }, ['u']],
    ['over the right and back faces', { yaw0: 120, yaw1: 150, pitch0: -20, pitch1: 0 }, ['r', 'b']],
  ])('an area %s masks exactly its faces', (_name, bounds, faces) => {
    const m = masked({ ...bounds, ...look })
    expect(FACE_ORDER.filter((f) => m[f].size > 0).sort()).toEqual([...faces].sort())
  })
})

describe('the areas file', () => {
  it('reads what it can use and leaves the rest out; an empty text holds nothing; broken JSON throws', () => {
    const text = JSON.stringify({
      Version: 1,
      HotSpots: {
        a: [{ yaw0: 10, yaw1: 20, pitch0: 5, pitch1: -5, mode: 'Gauss', block: 100 }, { yaw0: 'x' }],
        b: [],
        c: 'nope',
      },
    })
    expect(parseMosaicData(text)).toEqual({
      a: [{ yaw0: 10, yaw1: 20, pitch0: -5, pitch1: 5, mode: 'Gauss', block: 64 }],
    })
    expect(parseMosaicData('')).toEqual({})
    expect(() => parseMosaicData('{"HotSpots":')).toThrow()
    expect(readArea({ yaw0: 190, yaw1: 0, pitch0: 0, pitch1: 1, block: 40 })?.yaw0).toBe(-170)
  })

  it('tells the hot spots whose areas changed (none equals absent)', () => {
    const area = { yaw0: 0, yaw1: 10, pitch0: 0, pitch1: 10, ...look }
    expect(changedHotSpots({ a: [area], b: [area] }, { a: [area], c: [area], b: [{ ...area, block: 16 }] })).toEqual([
      'b',
      'c',
    ])
    expect(changedHotSpots({ a: [] }, {})).toEqual([])
  })
})
