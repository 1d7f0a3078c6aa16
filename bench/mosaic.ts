// The local services' re-cut of one hot spot's faces after a mosaic save (sample sizes: 1024 px faces, 128 px
// blurred faces): the areas stored, then "UpdateHouseModelByMosaicData" timed until its answer, for a few areas
// in blocks, blurred, and cleared again (the originals written back).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import jpeg from 'jpeg-js'
import { createApp, listenLocally, serviceContext } from '../server/app'
import { FACE_ORDER } from '../src/shared/cubeFaces'
import { mosaicDataText, type MosaicAreas, type MosaicMode } from '../src/shared/mosaicAreas'
import { EDITOR_RIGHTS } from '../server/auth/rights'

const SHARP = 1024
const BLUR = 128
const RUNS = 3

function face(size: number, seed: number): Buffer {
  const data = Buffer.alloc(size * size * 4)
  for (let i = 0; i < size * size; i++) {
    const x = i % size
    const y = (i - x) / size
    data[i * 4] = (x * 7 + seed * 31) & 255
    data[i * 4 + 1] = (y * 5) & 255
    data[i * 4 + 2] = ((x ^ y) + seed) & 255
    data[i * 4 + 3] = 255
  }
  return Buffer.from(jpeg.encode({ width: size, height: size, data }, 85).data)
}

const root = mkdtempSync(join(tmpdir(), 'mosaic-bench-'))
const house = join(root, 'h1')
const paths = { sharp: [] as string[], blur: [] as string[] }
for (const [kind, size] of [
  ['sharp', SHARP],
  ['blur', BLUR],
] as const) {
  mkdirSync(join(house, kind), { recursive: true })
  FACE_ORDER.forEach((f, i) => {
    const path = `${kind}/p1_${f}.jpg`
    writeFileSync(join(house, path), face(size, i))
    paths[kind].push(path)
  })
}
writeFileSync(
  join(house, 'ViewData.txt'),
  JSON.stringify({ Floors: [], HotSpots: [{ ID: 'p1', TileImagesPath: paths.sharp, BlurTileImagesPath: paths.blur }] }),
)
const app = createApp({ distDir: join(root, 'no-dist'), storageRoot: root, settings: { log: false } })
const { server, origin } = await listenLocally(app)
const auth = { Authorization: `Bearer ${serviceContext(app).tokens.issue('bench', EDITOR_RIGHTS)}` }

async function recut(areas: MosaicAreas): Promise<number> {
  const form = new FormData()
  form.append('packageId', 'h1')
  form.append('fileName', 'MosaicData.txt')
  form.append('content', mosaicDataText(areas))
  await fetch(`${origin}/webapi/v2/houseTask/UploadEditorData`, { method: 'POST', body: form, headers: auth })
  const started = performance.now()
  const answer = await fetch(`${origin}/webapi/v2/houseTask/UpdateHouseModelByMosaicData`, {
    method: 'POST',
    body: JSON.stringify({ packageId: 'h1' }),
    headers: { ...auth, 'Content-Type': 'application/json' },
  })
  if (!answer.ok) throw new Error(`re-cut answered ${answer.status}`)
  return performance.now() - started
}

/** Three areas, one across the front/left edge, of the mode and block size. */
const areas = (mode: MosaicMode, block: number, shift: number): MosaicAreas => ({
  p1: [
    { yaw0: -60 + shift, yaw1: -30 + shift, pitch0: -10, pitch1: 12, mode, block },
    { yaw0: 20, yaw1: 45, pitch0: -40, pitch1: -20, mode, block },
    { yaw0: 150, yaw1: -160, pitch0: 0, pitch1: 25, mode, block },
  ],
})

try {
  console.log(`one hot spot: 6 faces of ${SHARP} px and 6 blurred faces of ${BLUR} px, three areas, ${RUNS} runs each`)
  for (const [label, mode, block] of [
    ['blocks of 40', 'Default', 40],
    ['Gaussian blur, width 40', 'Gauss', 40],
    ['Gaussian blur, width 64', 'Gauss', 64],
  ] as const) {
    const times: number[] = []
    // Each run changes the areas a little, so every run cuts all twelve faces anew.
    for (let run = 0; run < RUNS; run++) times.push(await recut(areas(mode, block, run)))
    const mean = times.reduce((a, b) => a + b, 0) / times.length
    console.log(`${label}:  mean ${mean.toFixed(0)} ms, min ${Math.min(...times).toFixed(0)} ms`)
    await recut({})
  }
  await recut(areas('Default', 40, 0))
  console.log(`cleared (originals written back):  ${(await recut({})).toFixed(0)} ms`)
} finally {
  await new Promise<void>((done) => server.close(() => done()))
  rmSync(root, { recursive: true, force: true })
}
