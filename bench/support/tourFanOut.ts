// One record to many: members as tour-library clients in Node, one meeting over the local relay; the time from
// one member's send to each other member's report of it.
import { WebSocket } from 'ws'
import { createSelvaro } from '../../src/platform/selvaro/createSelvaro'
import type { SocketClass } from '../../src/platform/selvaro/tourSession'
import { tourStartOptions } from '../../e2e/support/tourOptions'

const RECORDS = Number(process.env.BENCH_FANOUT_RECORDS ?? 40)
/** Records a second from the sender: within the relay's rate limit. */
const SPACING_MS = 25

const epoch = () => performance.timeOrigin + performance.now()
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

export async function measureFanOut(relayUrl: string, secret: string, members: number): Promise<number[]> {
  const caller = 'fan-caller'
  const latencies: number[] = []
  let received = 0
  const clients = Array.from({ length: members }, (_, i) => {
    const userId = i === 0 ? caller : `fan-broker-${i}`
    const { SelvaroAPI: api } = createSelvaro({
      relayUrl: () => relayUrl,
      WebSocket: WebSocket as unknown as SocketClass,
    })
    api.onSyncRemoteCustomActionToLocal((record) => {
      if (record.action !== 'fanOut') return
      latencies.push(epoch() - (record.sentAt as number))
      received++
    })
    return { userId, api }
  })
  const started = clients.map(({ userId, api }, i) =>
    api.startTour(
      tourStartOptions(userId, secret, {
        isJoinConference: false,
        userCapacity: members,
        ...(i === 0 ? {} : { callerUserId: caller }),
      }),
    ),
  )
  await Promise.all(started)
  await sleep(300)
  try {
    for (let i = 0; i < RECORDS; i++) {
      clients[0].api.syncLocalCustomActionToRemote({ action: 'fanOut', i, sentAt: epoch() })
      await sleep(SPACING_MS)
    }
    const expected = RECORDS * (members - 1)
    const end = Date.now() + 10_000
    while (received < expected && Date.now() < end) await sleep(10)
    if (received < expected) console.warn(`fan-out: ${received} of ${expected} records arrived`)
    return latencies
  } finally {
    await Promise.all(clients.map(({ api }) => api.endTour()))
  }
}
