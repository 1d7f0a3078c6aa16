// The local services' render time per decorated hot spot: a style ordered on the sample house, the task clock
// stepped one hot spot at a time, each step timed until its faces, blurred faces and thumbnail are written. Then the
// latency of a house-file read, idle and with 50 orders queued and rendering (goal: p99 within 2× of idle).
import { CLOCK, HOT_SPOTS, HOUSE, startTaskServer } from '../server/testing/taskTestServer'
import { EDITOR_RIGHTS } from '../server/auth/rights'
import { defaultWorkerCount } from '../world/render/pool'
import { defaultDecoTaskSettings } from '../server/decoTasks/settings'

const { faceSize, blurSize, openOrdersPerAccount } = defaultDecoTaskSettings()
const workers = Math.min(6, defaultWorkerCount())
const QUEUED = 50
const READS = 400
const READ_FILE = `${HOUSE}/EditorData.txt`
const server = await startTaskServer(
  { faceSize, blurSize, workers },
  { files: { [READ_FILE]: JSON.stringify({ HotSpots: {}, Padding: 'x'.repeat(64 * 1024) }) } },
)

/** Read latencies in ms, one read after another, for `reads` reads. */
async function readLatencies(reads: number): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < reads; i++) {
    const started = performance.now()
    const res = await fetch(`${server.base}storage/${READ_FILE}`)
    await res.arrayBuffer()
    if (!res.ok) throw new Error(`read answered ${res.status}`)
    times.push(performance.now() - started)
  }
  return times
}

const percentile = (times: number[], p: number) => {
  const sorted = [...times].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]
}

try {
  const form = new URLSearchParams({ packageId: HOUSE, styleNames: 'Modern' })
  await fetch(`${server.base}livedeco/LiveDecoTask/AddOrResetDecoTaskByLiveDeco`, {
    method: 'POST',
    headers: { Authorization: server.token },
    body: form,
  })
  let started = performance.now()
  await server.control({ step: CLOCK.queueMs })
  const prepare = performance.now() - started
  const times: number[] = []
  for (let i = 0; i < HOT_SPOTS.length; i++) {
    started = performance.now()
    await server.control({ step: CLOCK.hotSpotMs })
    times.push(performance.now() - started)
  }
  const [first, ...rest] = times
  const sorted = [...rest].sort((a, b) => a - b)
  const mean = rest.reduce((a, b) => a + b, 0) / rest.length
  console.log(`faces ${faceSize} px (blurred ${blurSize} px), ${workers} workers, ${HOT_SPOTS.length} hot spots`)
  console.log(`folder prepared (view data, decoration files):  ${prepare.toFixed(0)} ms`)
  console.log(`first hot spot (workers starting, with cover):  ${first.toFixed(0)} ms`)
  console.log(
    `per decorated hot spot after it:  mean ${mean.toFixed(0)} ms, median ${sorted[sorted.length >> 1].toFixed(0)} ms, ` +
      `min ${sorted[0].toFixed(0)} ms, max ${sorted[sorted.length - 1].toFixed(0)} ms`,
  )

  await server.control({ reset: [HOUSE] })
  await readLatencies(50)
  const idle = await readLatencies(READS)
  // 50 orders from accounts of the default open-order limit each, all made due at once: they wait in the render
  // queue, as many rendering at a time as there are workers.
  let ordered = 0
  for (let account = 0; ordered < QUEUED; account++) {
    const token = server.ctx.tokens.issue(`bench${account}`, EDITOR_RIGHTS)
    for (let n = 0; n < openOrdersPerAccount && ordered < QUEUED; n++, ordered++) {
      const res = await fetch(
        `${server.base}decotask/v2/Decoration/AddDecoTask?${new URLSearchParams({ houseId: HOUSE, style: `Bench${ordered}` })}`,
        { headers: { Authorization: token } },
      )
      const { payload } = await res.json()
      if (payload !== 'OK') throw new Error(`order ${ordered} answered ${payload}`)
    }
  }
  server.ctx.decoTasks.clock.step(CLOCK.queueMs + HOT_SPOTS.length * CLOCK.hotSpotMs)
  while (server.ctx.renders.running === 0) await new Promise((done) => setTimeout(done, 10))
  const memoryBefore = process.memoryUsage().rss
  const busy = await readLatencies(READS)
  const renders = `${server.ctx.renders.running} rendering, ${server.ctx.renders.queued} waiting`
  const rss = ((process.memoryUsage().rss - memoryBefore) / 2 ** 20).toFixed(0)
  const [idle99, busy99] = [percentile(idle, 99), percentile(busy, 99)]
  console.log(`house-file read (64 KiB), ${READS} reads one after another:`)
  console.log(`  idle:                    p50 ${percentile(idle, 50).toFixed(1)} ms, p99 ${idle99.toFixed(1)} ms`)
  console.log(
    `  ${QUEUED} orders queued:        p50 ${percentile(busy, 50).toFixed(1)} ms, p99 ${busy99.toFixed(1)} ms ` +
      `(${renders} at the end; memory ${rss} MiB more)`,
  )
  console.log(
    `  p99 ${(busy99 / idle99).toFixed(1)}× idle; goal: within 2× of idle (${busy99 <= 2 * idle99 ? 'met' : 'missed'})`,
  )
  await server.control({ reset: [HOUSE] })
} finally {
  await server.close()
}
