// The local services' re-cut of one hot spot's faces after a mosaic save (sample sizes: 1024 px faces, 128 px
// blurred faces): the areas stored, then "UpdateHouseModelByMosaicData" timed until its answer, for a few areas
// in blocks, blurred, and cleared again (the originals written back). Then many small areas (10, 1,000, the
// bound's default and 10,000, the bound raised for the run) with a house-file read's latency meanwhile; goal:
// 10,000 areas under 2 s, reads under 50 ms.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import jpeg from 'jpeg-js'
import { createApp, listenLocally, serviceContext } from '../server/app'
import { defaultSettings } from '../server/settings'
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
const MANY = [10, 1000, defaultSettings().mosaic.maxAreas, 10_000]
const app = createApp({
  distDir: join(root, 'no-dist'),
  storageRoot: root,
  settings: { log: false, mosaic: { ...defaultSettings().mosaic, maxAreas: Math.max(...MANY) } },
})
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

/** `count` areas of 2° to 9° spread over the panorama, every eighth one blurred. */
const scattered = (count: number): MosaicAreas => ({
  p1: Array.from({ length: count }, (_, i) => {
    const yaw0 = ((i * 137.5) % 360) - 180
    const pitch0 = ((i * 61) % 140) - 70
    const size = 2 + (i % 8)
    return { yaw0, yaw1: yaw0 + size, pitch0, pitch1: pitch0 + size, mode: i % 8 ? 'Default' : 'Gauss', block: 32 }
  }),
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

  console.log('many small areas (one in eight blurred), a house-file read after another meanwhile:')
  for (const count of MANY) {
    let reading = true
    const reads: number[] = []
    const reader = (async () => {
      while (reading) {
        const started = performance.now()
        await (await fetch(`${origin}/storage/h1/ViewData.txt`)).arrayBuffer()
        reads.push(performance.now() - started)
      }
    })()
    const time = await recut(scattered(count))
    reading = false
    await reader
    const sorted = reads.sort((a, b) => a - b)
    const p99 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))]
    console.log(
      `  ${String(count).padStart(6)} areas:  re-cut ${time.toFixed(0)} ms;  reads p99 ${p99.toFixed(1)} ms, ` +
        `max ${sorted[sorted.length - 1].toFixed(1)} ms (${reads.length} reads)`,
    )
    await recut({})
  }
  console.log('  goal: 10,000 areas under 2000 ms, reads under 50 ms meanwhile')
} finally {
  await serviceContext(app).decoTasks.close()
  await new Promise<void>((done) => server.close(() => done()))
  rmSync(root, { recursive: true, force: true })
}
