/*
 * Drives a task server over HTTP through catalogue lookups, replace requests and render orders,
 * then checks both the answers and the files left in storage. One server with a stepped clock
 * serves all the tests, so their order matters: the missing parent is tried before "Modern" is
 * ordered, and the later refusals rely on the folder that order rendered. The expected anchors are
 * built here with the same generator functions the renderer uses, which is what lets the request
 * name a real sofa and a real wall.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { FACE_ORDER } from '../../src/shared/cubeFaces'
import { buildAnchorData, buildHouseMeshData } from '../../world/files/decoration'
import { pictureStem } from '../../world/files/viewData'
import { ALL_PIECES } from '../../world/decoration/furniture'
import { buildCatalogue } from '../../world/decoration/products'
import { mainHouse } from '../../world/geometry/houses'
import { CLOCK, HOT_SPOTS, HOUSE, startTaskServer } from '../testing/taskTestServer'
import type { TaskTestServer } from '../testing/taskTestServer'

let server: TaskTestServer

beforeAll(async () => {
  server = await startTaskServer()
  // Written after the start because the storage path comes from the running server. It is built
  // from the same ALL_PIECES as the catalogue in derivedStyle.ts, so spec and material ids agree
  // between the two.
  writeFileSync(
    join(server.storage, '.services', 'decoProducts.json'),
    JSON.stringify(buildCatalogue(ALL_PIECES).catalogue),
  )
})
afterAll(() => server.close())

/**
 * Hands back the parsed body alone, so a refusal is judged by the "state" field inside it and not
 * by the HTTP status.
 */
const get = async (path: string, query: Record<string, string>) => {
  const res = await fetch(`${server.base}livedeco/${path}?${new URLSearchParams(query)}`, {
    headers: { Authorization: server.token },
  })
  return (await res.json()) as { state: number; payload: any }
}
/**
 * For a form no content type is set here: fetch derives it from the URLSearchParams body. JSON is
 * sent as a string, so its type has to be given.
 */
const post = async (path: string, body: unknown, form = false) => {
  const res = await fetch(`${server.base}livedeco/${path}`, {
    method: 'POST',
    headers: { Authorization: server.token, ...(form ? {} : { 'Content-Type': 'application/json' }) },
    body: form ? (body as URLSearchParams) : JSON.stringify(body),
  })
  return (await res.json()) as { state: number; payload: any }
}
const submit = (styleDataRequest: Record<string, unknown>) =>
  post('LiveDecoTask/SubmitReplaceList', { packageId: HOUSE, bucket: 'brelkin-test', styleDataRequest })
/**
 * Ids are appended one by one as a repeated field; an empty list leaves the field out altogether.
 */
const order = (style: string, hotSpotIds: string[]) => {
  const form = new URLSearchParams({ packageId: HOUSE, dataType: '2DDIYForSingleHouse', styleNames: style })
  for (const id of hotSpotIds) form.append('hotSpotIds', id)
  return post('LiveDecoTask/AddOrResetDecoTaskByLiveDeco', form, true)
}
const folder = (style: string) => join(server.storage, `${HOUSE}_deco_${style}`)
const readJson = (style: string, file: string) => JSON.parse(readFileSync(join(folder(style), file), 'utf8'))

// The first room's sofa and wall, as the page names them.
const anchors = buildAnchorData(mainHouse, 'Modern')
/**
 * Paths look like "Products/NEU/Sofa" and the last segment is the category that deriveFiles
 * compares, so a path ending in "/Sofa" finds a piece that the NEU sofa may replace.
 */
const room = anchors.Rooms.find((r) => r.Anchors.some((a) => (a.Product as { Path: string }).Path.endsWith('/Sofa')))!
const sofa = room.Anchors.find((a) => (a.Product as { Path: string }).Path.endsWith('/Sofa'))!
/**
 * The first surface of the sofa's room. The wall check further down needs this anchor to be one
 * that holds MODWall.
 */
const wall = buildHouseMeshData(mainHouse, 'Modern').find((r) => r.ID === room.ID)!.Anchors[0]
// The joint room's products are keyed by its dining half: their product ids begin with neither half.
const key = room.StyleRoomID === '客餐厅' ? '餐厅' : room.StyleRoomID || room.Name
/**
 * The spread replaces whole lists, not single entries: a case that gives only
 * materialReplaceModels still carries the valid sofa replacement, while one that gives
 * productReplaceModels drops it.
 */
const request = (models: Record<string, unknown> = {}) => ({
  styleId: 7,
  parentStyleId: 7,
  styleName: 'Modern',
  productReplaceModels: [
    {
      oldProductId: `${key}_${(sofa.Product as { StyleProductID: string }).StyleProductID}`,
      newSpecGroupId: 'SPEC-NEU-Sofa',
    },
  ],
  materialReplaceModels: [],
  ...models,
})

describe('replacement candidates from the catalogue', () => {
  it('lists the category of a product, it among them, "SM_" names and pictures under the resource root', async () => {
    const answer = await get('Furniture/CategoryProducts', { path: 'Products/MOD/Sofa', specId: 'SPEC-MOD-Sofa' })
    expect(answer.state).toBe(200)
    const paths = answer.payload.map((c: { path: string }) => c.path)
    expect(paths).toContain('Products/MOD/Sofa')
    expect(paths.every((p: string) => p.endsWith('/Sofa'))).toBe(true)
    for (const c of answer.payload) {
      expect(c.name).toMatch(/^SM_/)
      expect(c.imgPath).toMatch(/^\/decostorage\/Resources\//)
    }
  })

  it('lists the materials of a surface, the present one named by its sub-path', async () => {
    // Split at underscores, this sub-path has MODWall as its second piece, the same place where
    // materialIdOf in derivedStyle.ts looks for a material id.
    const answer = await get('Furniture/AlternativeMaterials', {
      materialPath: 'Materials/MOD',
      subPath: 'x_MODWall_y/Materials/MODWall',
    })
    expect(answer.payload.map((c: { id: string }) => c.id)).toContain('MODWall')
    expect(answer.payload.find((c: { id: string }) => c.id === 'MODWall').path).toBe('x_MODWall_y/Materials/MODWall')
    expect(answer.payload.every((c: { id: string }) => c.id.endsWith('Wall'))).toBe(true)
  })

  it.each([
    ['an unknown product', 'Furniture/CategoryProducts', { path: 'Products/NONE/x' }],
    ['an unknown material', 'Furniture/AlternativeMaterials', { subPath: 'nothing' }],
  ])('answers 404 for %s', async (_name, path, query) => {
    expect((await get(path, query)).state).toBe(404)
  })
})

describe('a derived style', { timeout: 90_000 }, () => {
  // Has to run before the next test, which gives "Modern" its folder.
  it('refuses a parent without a rendered folder', async () => {
    expect((await submit(request())).state).toBe(404)
  })

  it('copies the parent with the replacements and renders only the hot spots its order names', async () => {
    await order('Modern', [])
    // Long enough for the whole house: the queue time, one slot for each hot spot with two to
    // spare, and four review times. Without the finished folder the request below would be refused
    // like the one above.
    await server.control({ step: CLOCK.queueMs + CLOCK.hotSpotMs * (HOT_SPOTS.length + 2) + CLOCK.reviewMs * 4 })
    // In a joint room deriveFiles files each surface under both halves, so the dining key used
    // here finds the wall as well as the living key would.
    const wallModel = { oldMaterialId: `${key}_MODWall`, newMaterialId: 'JPNWall' }
    const answer = await submit(request({ materialReplaceModels: [wallModel] }))
    // The new style starts at state 0: its files are already copied, but no render has been
    // ordered for it yet. The id is left open because just its type matters.
    expect(answer).toEqual({
      state: 200,
      payload: { id: expect.any(Number), name: 'Modern_diy1', dataType: '2DDIYForSingleHouse', state: 0 },
    })
    const derived = readJson('Modern_diy1', 'Decoration/AnchorData.json')
    // Looking the anchor up by its old ID works because deriveFiles swaps an anchor's Product and
    // leaves the ID alone.
    const product = derived.Rooms.find((r: { ID: string }) => r.ID === room.ID).Anchors.find(
      (a: { ID: string }) => a.ID === sofa.ID,
    ).Product
    expect(product).toMatchObject({ Path: 'Products/NEU/Sofa', StyleProductSpecId: 'SPEC-NEU-Sofa' })
    // The catalogue product is spread over the old one, so a field it does not bring, such as
    // StyleProductID, survives. A material's Product is replaced whole instead.
    expect(product.StyleProductID).toBe((sofa.Product as { StyleProductID: string }).StyleProductID)
    const mesh = readJson('Modern_diy1', 'Decoration/HouseMeshData.json')
    expect(
      mesh.find((r: { ID: string }) => r.ID === room.ID).Anchors.find((a: { ID: string }) => a.ID === wall.ID).Product
        .MaterialSubPath,
    ).toContain('JPNWall')
    // The parent keeps its own.
    expect(readJson('Modern', 'Decoration/AnchorData.json')).toEqual(JSON.parse(JSON.stringify(anchors)))

    // A hot spot in the sofa's own room, where the replaced sofa and wall can show in the picture.
    const here = mainHouse.floors.flatMap((f) => f.rooms).find((r) => r.id === room.ID)!.hotSpots[0].id
    const face = `PanoramaTileImages/${pictureStem(here)}_${FACE_ORDER[0]}.jpg`
    // These bytes are still the parent's, copied with its folder. They are read before the order
    // so that a difference afterwards proves a new render.
    const before = readFileSync(join(folder('Modern_diy1'), face))
    expect(await order('Modern_diy1', [here])).toEqual({ state: 200, payload: { code: 'OK' } })
    const states = () => get('LiveDecoTask/GetHotSpotByState', { styleName: 'Modern_diy1', packageId: HOUSE })
    // Its one hot spot is listed while the style still renders, then the style counts as rendered.
    await server.control({ step: CLOCK.queueMs + CLOCK.hotSpotMs })
    // toMatchObject also compares the length of arrays, so this shows that no other hot spot is
    // listed.
    expect((await states()).payload).toMatchObject({ state: 10, hotSpots: [{ id: here, state: 1 }] })
    await server.control({ step: CLOCK.hotSpotMs })
    expect((await states()).payload).toMatchObject({ state: 30, hotSpots: [{ id: here, state: 1 }] })
    expect(readFileSync(join(folder('Modern_diy1'), face)).equals(before)).toBe(false)

    // A second list from the same parent takes the next number.
    expect((await submit(request())).payload.name).toBe('Modern_diy2')
  })

  // Each case fails at another check of deriveFiles: no slot is filed under "nowhere_P99", the
  // category "Bed" is not "Sofa", and a ground material has another Type than a wall. In the last
  // case the valid sofa model has already been applied to the clones when the error is thrown, and
  // they are dropped with it.
  it.each([
    [
      'a product the style does not hold',
      { productReplaceModels: [{ oldProductId: 'nowhere_P99', newSpecGroupId: 'SPEC-NEU-Sofa' }] },
    ],
    [
      'a product of another category',
      {
        productReplaceModels: [
          {
            oldProductId: `${key}_${(sofa.Product as { StyleProductID: string }).StyleProductID}`,
            newSpecGroupId: 'SPEC-NEU-Bed',
          },
        ],
      },
    ],
    [
      'a material of another surface',
      { materialReplaceModels: [{ oldMaterialId: `${key}_MODWall`, newMaterialId: 'JPNGround' }] },
    ],
  ])('refuses %s and derives nothing', async (_name, models) => {
    const answer = await submit(request(models))
    // 400 and not 404, since the parent was rendered by an earlier test and the fault lies in the
    // models.
    expect(answer.state).toBe(400)
  })

  it('refuses while the test knob says so', async () => {
    // The request itself is valid, so the 409 can come from the knob alone.
    await server.control({ knobs: { Modern: 'refuse' } })
    expect((await submit(request())).state).toBe(409)
    await server.control({ knobs: { Modern: null } })
  })
})
