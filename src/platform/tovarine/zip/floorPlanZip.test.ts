/*
 * Checks the floor-plan packing and its two naming helpers without network or browser saving. A
 * fixture model supplies two floors, and each zip test passes its own `save` and `load` in place
 * of the defaults, so the URLs asked for and the blob handed over can be inspected.
 */
import { describe, expect, it } from 'vitest'
import JSZip from 'jszip'
import { buildModel } from '../model/buildModel'
import { fixtureViewData } from '../testing/fixtureHouse'
import { exportPictureUrl, safeFileName, zipFloorPlans } from './floorPlanZip'

const model = buildModel({ viewData: JSON.stringify(fixtureViewData()), houseId: 'h' })

describe('floor-plan zip', () => {
  it('packs each floor export under house and floor name, then saves the zip', async () => {
    const asked: string[] = []
    let saved: { blob: Blob; name: string } | null = null
    const result = await zipFloorPlans(
      model,
      'line',
      '/storage/h/',
      (blob, name) => (saved = { blob, name }),
      async (url) => {
        asked.push(url)
        // The picture's content is its own URL, so unpacking an entry shows which floor's picture
        // went into it.
        return new Blob([url])
      },
    )
    expect(asked).toEqual(['/storage/h/FloorPlans/f1_line_export.jpg', '/storage/h/FloorPlans/f2_line_export.jpg'])
    expect(result.entries).toEqual(['Fixture house_1F_export.jpg', 'Fixture house_2F_export.jpg'])
    expect(saved!.name).toBe('Fixture house_export.zip')
    const zip = await JSZip.loadAsync(await saved!.blob.arrayBuffer())
    expect(await zip.file('Fixture house_2F_export.jpg')!.async('string')).toBe(asked[1])
  })

  it('leaves out floors whose picture fails, and fails when none loads', async () => {
    const half = await zipFloorPlans(
      model,
      null,
      'p/',
      () => {},
      async (url) => {
        // Only the second floor's URL contains "f2", so the first still gets packed and the call
        // resolves.
        if (url.includes('f2')) throw new Error('404')
        return new Blob(['x'])
      },
    )
    expect(half.missing).toEqual(['f2'])
    await expect(
      zipFloorPlans(
        model,
        null,
        'p/',
        () => {},
        async () => {
          throw new Error('404')
        },
      ),
    ).rejects.toThrow(/no floor plan/)
  })

  it('keeps entry and file names inside one folder', () => {
    // Separators go first, giving ".._a_b_c_d"; then the leading run of dots becomes one "_".
    expect(safeFileName('../a/b\\c:d')).toBe('__a_b_c_d')
    expect(exportPictureUrl('x/', 'f1', null)).toBe('x/FloorPlans/f1_export.jpg')
  })
})
