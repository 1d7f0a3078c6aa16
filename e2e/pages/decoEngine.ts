// Beside the house page of engine.ts: opens a decorated folder in the decorated view and records what the
// decoration members report, for the browser tests and the benchmark.
import type { HouseModel } from '../../src/platform/types/tovarine'

interface DecoLog {
  events: Array<{ type: string; appID?: string; data?: unknown; at: number }>
  ready: string[]
  requests: string[]
  /** Reads the folder's view data and opens it (as text, or as a parsed record). */
  open(folder: string, asRecord?: boolean): Promise<void>
}

declare global {
  interface Window {
    decoLog: DecoLog
  }
}

const log: DecoLog = { events: [], ready: [], requests: [], open }
window.decoLog = log

for (const type of ['showPanoDeco', 'anchorNameClicked', 'LoadingProgress']) {
  document.addEventListener(type, (e) => {
    const f = e as Event & { appID?: string; data?: unknown }
    log.events.push({ type, appID: f.appID, data: f.data, at: performance.now() })
  })
}

new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) log.requests.push(entry.name)
}).observe({ type: 'resource', buffered: true })

async function open(folder: string, asRecord = false): Promise<void> {
  const prefix = `/storage/${folder}/`
  const text = await fetch(prefix + 'ViewData.txt').then((r) => r.text())
  const onReady = (model: HouseModel) => log.ready.push(model.getDefaultHotSpotId())
  await window.Tovarine.DecoAPI!.initDecoView(asRecord ? JSON.parse(text) : text, prefix, onReady)
}
