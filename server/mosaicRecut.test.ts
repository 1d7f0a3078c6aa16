/*
 * Runs the app on a temporary storage folder with one house, saves mosaic areas over HTTP and
 * judges the result by the faces left on disk. `beforeAll` writes twelve faces and keeps their
 * bytes in `original`, against which later checks compare. The tests share that house and run in
 * order: each save is measured against the areas applied before it. The clearing test puts the
 * faces back, and the refusal cases at the end need that state, since they expect no front face in
 * the dot folder.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import jpeg from 'jpeg-js'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { FACE_ORDER, type FaceName } from '../src/shared/cubeFaces'
import { facePixelArea, mosaicDataText, type MosaicArea, type MosaicAreas } from '../src/shared/mosaicAreas'
import { createApp, listenLocally, serviceContext } from './app'
import { EDITOR_RIGHTS } from './auth/rights'

// The re-cut of the stored faces after a mosaic save, on a house of one hot spot with small faces.
const SHARP = 64
const BLUR = 32
const MAX_AREAS = 50
let root = ''
let origin = ''
let server: Server
let token = ''

/**
 * The path is relative to the house folder and serves as the entry in ViewData.txt, the file's
 * place on disk and the key in `original`.
 */
const facePath = (kind: 'sharp' | 'blur', face: FaceName) =>
  `${kind === 'sharp' ? 'PanoramaTileImages' : 'PanoramaBlurTileImages'}/p1_${face}.jpg`

/** A busy picture (stripes and a gradient), so blocks and blur change it everywhere they reach. */
function facePicture(size: number, seed: number): Buffer {
  const data = Buffer.alloc(size * size * 4)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4
      // Diagonal stripes two pixels wide: with seed 0, an x + y of 0 or 1 gives 230, and 2 or 3
      // gives 20. A 4 × 4 block averages to 125, so its red values move by 105, well over the 60
      // the mask test asks for.
      const stripe = (x + y + seed) % 4 < 2 ? 230 : 20
      data[i] = stripe
      data[i + 1] = Math.round((x / size) * 255)
      data[i + 2] = Math.round((y / size) * 255)
      data[i + 3] = 255
    }
  }
  return Buffer.from(jpeg.encode({ width: size, height: size, data }, 95).data)
}

const pixels = (file: string) => jpeg.decode(readFileSync(join(root, 'h1', file)), { useTArray: true })

const original = new Map<string, Buffer>()

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'mosaic-recut-'))
  const house = join(root, 'h1')
  mkdirSync(join(house, 'PanoramaTileImages'), { recursive: true })
  mkdirSync(join(house, 'PanoramaBlurTileImages'), { recursive: true })
  FACE_ORDER.forEach((face, i) => {
    for (const [kind, size] of [
      ['sharp', SHARP],
      ['blur', BLUR],
    ] as const) {
      const bytes = facePicture(size, i)
      writeFileSync(join(house, facePath(kind, face)), bytes)
      original.set(facePath(kind, face), bytes)
    }
  })
  // The re-cut names a face by its index in these lists, so both must follow FACE_ORDER.
  const hotSpot = {
    ID: 'p1',
    Name: 'Room',
    TileImagesPath: FACE_ORDER.map((f) => facePath('sharp', f)),
    BlurTileImagesPath: FACE_ORDER.map((f) => facePath('blur', f)),
  }
  writeFileSync(join(house, 'ViewData.txt'), JSON.stringify({ Floors: [], HotSpots: [hotSpot] }))
  const app = createApp({
    distDir: join(root, 'no-dist'),
    storageRoot: root,
    settings: { log: false, mosaic: { maxAreas: MAX_AREAS, maxFaceSize: 4096 } },
  })
  ;({ server, origin } = await listenLocally(app))
  token = serviceContext(app).tokens.issue('tester', EDITOR_RIGHTS)
})
afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()))
  rmSync(root, { recursive: true, force: true })
})

/** What the editor library sends: the areas file through the upload route, then the re-cut. */
async function save(areas: MosaicAreas, auth = token): Promise<Response> {
  const form = new FormData()
  form.append('packageId', 'h1')
  form.append('fileName', 'MosaicData.txt')
  form.append('content', mosaicDataText(areas))
  const headers = auth ? { Authorization: `Bearer ${auth}` } : undefined
  const stored = await fetch(`${origin}/webapi/v2/houseTask/UploadEditorData`, { method: 'POST', body: form, headers })
  if (!stored.ok) return stored
  // This request names only the house; the re-cut reads the areas from the stored MosaicData.txt,
  // so the upload must have finished.
  return fetch(`${origin}/webapi/v2/houseTask/UpdateHouseModelByMosaicData`, {
    method: 'POST',
    body: JSON.stringify({ packageId: 'h1' }),
    headers: { ...headers, 'Content-Type': 'application/json' },
  })
}

// Across the edge of the front and left faces (yaw -45), level with the horizon.
const across: MosaicArea = { yaw0: -60, yaw1: -30, pitch0: -10, pitch1: 10, mode: 'Default', block: 40 }

/** The largest channel difference inside and outside the area, per face of one size. */
function differences(kind: 'sharp' | 'blur', area: MosaicArea) {
  const size = kind === 'sharp' ? SHARP : BLUR
  return FACE_ORDER.map((face) => {
    const before = jpeg.decode(original.get(facePath(kind, face))!, { useTArray: true })
    const after = pixels(facePath(kind, face))
    let inside = 0
    let outside = 0
    let insideCount = 0
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const i = (y * size + x) * 4
        const d = Math.max(...[0, 1, 2].map((c) => Math.abs(before.data[i + c] - after.data[i + c])))
        // The masking maps pixels with this same function, so both agree on which pixels are
        // inside, right up to the area's edge.
        if (facePixelArea([area], face, size, x, y)) {
          inside = Math.max(inside, d)
          insideCount++
        } else outside = Math.max(outside, d)
      }
    }
    return { face, inside, outside, insideCount }
  })
}

// Each save decodes and encodes twelve faces: seconds on a busy machine.
describe('the re-cut of the faces from the saved areas', { timeout: 30_000 }, () => {
  it('refuses a request without a valid token (401) and changes nothing', async () => {
    const answer = await fetch(`${origin}/webapi/v2/houseTask/UpdateHouseModelByMosaicData`, {
      method: 'POST',
      body: JSON.stringify({ packageId: 'h1' }),
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer nope' },
    })
    expect(answer.status).toBe(401)
    expect(readFileSync(join(root, 'h1', facePath('sharp', 'f')))).toEqual(original.get(facePath('sharp', 'f')))
  })

  it.each([['Default'], ['Gauss']] as const)(
    'masks the pixels inside an area that crosses a cube edge on both faces (%s), and keeps the others',
    async (mode) => {
      const area = { ...across, mode }
      const answer = await save({ p1: [area] })
      expect(answer.status).toBe(200)
      // Twelve is six faces in two sizes. Faces the area does not touch count too, because every
      // face of a changed hot spot with areas is masked and encoded again.
      expect((await answer.json()).payload).toMatchObject({ hotSpots: ['p1'], faces: 12 })
      for (const kind of ['sharp', 'blur'] as const) {
        for (const { face, inside, outside, insideCount } of differences(kind, area)) {
          // Only the front and left faces hold the area; the re-encoded JPEG moves the rest a little.
          expect(insideCount > 0, `${kind} ${face} holds the area`).toBe(face === 'f' || face === 'l')
          if (insideCount) expect(inside, `${kind} ${face} inside`).toBeGreaterThan(60)
          // JPEG codes 8 × 8 blocks, so a block cut by the area's edge also shifts pixels outside
          // it; hence a bound of 40 instead of equality.
          expect(outside, `${kind} ${face} outside`).toBeLessThan(40)
        }
      }
    },
  )

  it('cuts from the originals (never twice), serves none of them, and clearing restores them byte for byte', async () => {
    await save({ p1: [across] })
    const once = readFileSync(join(root, 'h1', facePath('sharp', 'l')))
    // A changed area is recomputed from the original: the same area again gives the same bytes.
    await save({ p1: [{ ...across, yaw1: -20 }] })
    // The wider area saved in between makes this one a change again. Straight after the first save
    // it would match the record, nothing would be written and equal bytes would prove nothing.
    await save({ p1: [across] })
    expect(readFileSync(join(root, 'h1', facePath('sharp', 'l')))).toEqual(once)

    const kept = join(root, 'h1', '.mosaicOriginals', facePath('sharp', 'l'))
    expect(existsSync(kept)).toBe(true)
    // The original is the one unmasked copy kept: no backups of earlier versions beside the faces.
    expect(existsSync(join(root, 'h1', 'PanoramaTileImages', '.backup'))).toBe(false)
    for (const path of ['.mosaicOriginals/PanoramaTileImages/p1_l.jpg', '.mosaicOriginals/applied.json']) {
      expect((await fetch(`${origin}/storage/h1/${path}`)).status).toBe(404)
    }
    // The masked face answers 200 under the same route, so the 404s above are not due to a wrong
    // address.
    expect((await fetch(`${origin}/storage/h1/${facePath('sharp', 'l')}`)).status).toBe(200)

    // Without areas the hot spot still differs from the record, so each kept original is written
    // back and then removed from the dot folder.
    const cleared = await save({})
    expect((await cleared.json()).payload).toMatchObject({ hotSpots: ['p1'] })
    for (const [path, bytes] of original) expect(readFileSync(join(root, 'h1', path)), path).toEqual(bytes)
    // Nothing changed since: nothing is written.
    expect((await (await save({})).json()).payload).toMatchObject({ hotSpots: [], faces: 0 })
  })

  it('answers a clear error for an unknown house or unreadable areas', async () => {
    const post = (body: unknown) =>
      fetch(`${origin}/webapi/v2/houseTask/UpdateHouseModelByMosaicData`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      })
    expect((await post({ packageId: 'nohouse' })).status).toBe(404)
    expect((await post({ packageId: '../h1' })).status).toBe(400)
    // Writes cut-off JSON straight to disk, past the upload route, so that the re-cut itself meets
    // it. The next save replaces the file.
    writeFileSync(join(root, 'h1', 'MosaicData.txt'), '{"HotSpots": ')
    const broken = await post({ packageId: 'h1' })
    expect(broken.status).toBe(400)
    expect((await broken.json()).payload).toBe('MosaicData.txt does not parse')
  })
})

/** The start of a JPEG whose frame header claims a size, with no picture behind it. */
function claimedJpeg(width: number, height: number): Buffer {
  // The frame header stores height before width, high byte first: 8192 becomes 32 and 0. Its
  // length of 17 counts every byte after the two-byte marker.
  const sof = [
    0xff,
    0xc0,
    0,
    17,
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ]
  return Buffer.from([0xff, 0xd8, ...sof, 0xff, 0xd9])
}

describe('re-cuts that could take the server without bound', () => {
  const front = facePath('sharp', 'f')
  // One area more than allowed: 51 strips one degree wide, from yaw -180 to -129.
  const many = Array.from({ length: MAX_AREAS + 1 }, (_, i) => ({ ...across, yaw0: i - 180, yaw1: i - 179 }))

  // Each row gives the file put in place of the front face (null keeps it), the areas and the
  // expected message. The other five sharp faces keep 64 the commonest sharp size, so 100 matches
  // neither 64 nor 32; 8192 also exceeds the bound of 4096.
  it.each([
    ['more areas than the setting allows', null, many, `Too many mosaic areas: ${MAX_AREAS + 1}, at most ${MAX_AREAS}`],
    [
      'a face whose header claims 8192 × 8192',
      claimedJpeg(8192, 8192),
      [across],
      `${front} is no face picture of this house's sizes`,
    ],
    [
      "a face of neither of the house's sizes",
      facePicture(100, 0),
      [across],
      `${front} is no face picture of this house's sizes`,
    ],
    ['a face that is no JPEG', Buffer.from('<svg/>'), [across], `${front} is no face picture of this house's sizes`],
  ])('%s: refused with 400 before any face is decoded or written', async (_name, replacement, areas, message) => {
    if (replacement) writeFileSync(join(root, 'h1', front), replacement)
    const faces = new Map([...original.keys()].map((p) => [p, readFileSync(join(root, 'h1', p))]))
    const answer = await save({ p1: areas })
    expect([answer.status, (await answer.json()).payload]).toEqual([400, message])
    for (const [path, bytes] of faces) expect(readFileSync(join(root, 'h1', path)), path).toEqual(bytes)
    // An original is copied to the dot folder only while a face is prepared, which comes after the
    // checks, so its absence shows that the refusal came first.
    expect(existsSync(join(root, 'h1', '.mosaicOriginals', front))).toBe(false)
    // The next row must start from the good face. The refused save left the record of applied
    // areas untouched, so the next row's areas still count as a change.
    writeFileSync(join(root, 'h1', front), original.get(front)!)
  })
})
