/*
 * Calls the decoration file readers straight from the test process and compares their answers with
 * the local services' own data. The anchor and mesh readers are given full URLs, while the product
 * readers take paths and find their service through the global appConfig, which is set before the
 * tests and removed after them.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { SAMPLE_HOUSES } from '../sample/generate'
import {
  getAllProductDetails,
  getHouseAnchorData,
  getHouseMeshData,
  getProductDetails,
} from '../src/platform/tovarine/deco/fileReaders'

const FOLDER = `${SAMPLE_HOUSES.tenStyles}_deco_Modern`
const global = globalThis as { appConfig?: Record<string, unknown> }

describe('decoration file readers against the local services', () => {
  const url = (path: string) => `${inject('baseUrl')}storage/${FOLDER}/${path}`
  // The expected products come from the file on disk, keyed by product path, and not through the
  // readers under test.
  const catalogue = () =>
    JSON.parse(readFileSync(join(inject('storageRoot'), '.services', 'decoProducts.json'), 'utf8')).products
  const anchorsOf = (data: any) => data.Rooms.flatMap((r: any) => r.Anchors) as any[]

  beforeAll(() => {
    global.appConfig = { liveDecoApiUrl: `${inject('baseUrl')}livedeco/` }
  })
  afterAll(() => {
    delete global.appConfig
  })

  it.each([
    { left: [] as string[], gone: [] as string[] },
    { left: ['射灯', '开关'], gone: ['射灯', '开关'] },
    { left: ['射灯'], gone: ['射灯'] },
  ])('anchor data without the anchors named $left', async ({ left, gone }) => {
    const all = anchorsOf(await getHouseAnchorData(url('Decoration/AnchorData.json')))
    const kept = anchorsOf(await getHouseAnchorData(url('Decoration/AnchorData.json'), left))
    expect(kept).toEqual(all.filter((a) => !gone.includes(a.Name)))
    // Guards against an empty success: unless the row leaves nothing out, the unfiltered data must
    // contain at least one anchor that the filter removes.
    expect(all.some((a) => gone.includes(a.Name)) || gone.length === 0).toBe(true)
  })

  it('reads the surface materials and rejects a missing file', async () => {
    const mesh = await getHouseMeshData(url('Decoration/HouseMeshData.json'))
    expect(mesh.length).toBeGreaterThan(0)
    expect(mesh.every((room) => room.Anchors.every((a) => a.IsMaterial === true))).toBe(true)
    await expect(getHouseAnchorData(url('Decoration/Missing.json'))).rejects.toThrow(/404/)
    await expect(getHouseMeshData(url('Decoration/Missing.json'))).rejects.toThrow(/404/)
  })

  it('answers product details in path order, and rejects when the service fails', async () => {
    const products = catalogue()
    // Reversed on purpose of the order check: with keys a, b, c the request is c, b, a, so an
    // answer in catalogue order would not match.
    const paths = Object.keys(products).slice(0, 3).reverse()
    const { payload } = await getAllProductDetails(paths)
    expect(payload).toEqual(paths.map((p) => products[p]))
    expect(await getProductDetails(paths[1])).toEqual(products[paths[1]])
    await expect(getProductDetails('Products/NONE/none')).rejects.toThrow(/no details/)
    global.appConfig = { liveDecoApiUrl: `${inject('baseUrl')}livedeco-missing/` }
    await expect(getAllProductDetails(paths)).rejects.toThrow(/product details failed/)
    // Puts the working address back, since the configuration is shared by the whole file.
    global.appConfig = { liveDecoApiUrl: `${inject('baseUrl')}livedeco/` }
  })
})
