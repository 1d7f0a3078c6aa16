// The local services' render time per decorated hot spot: a style ordered on the sample house, the task clock
// stepped one hot spot at a time, each step timed until its faces, blurred faces and thumbnail are written.
import { defaultWorkerCount } from '../sample/render/pool'
import { defaultDecoTaskSettings } from '../server/decoTasks/settings'
import { CLOCK, HOT_SPOTS, HOUSE, startTaskServer } from '../server/decoTasks/taskTestServer'

const { faceSize, blurSize } = defaultDecoTaskSettings()
const workers = Math.min(6, defaultWorkerCount())
const server = await startTaskServer({ faceSize, blurSize, workers })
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
} finally {
  await server.close()
}
