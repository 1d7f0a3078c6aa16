// A bare page that loads one house into the engine (URL `house`, a folder of the storage root) and
// records what the engine reports, for the browser tests and the benchmark.
import type { HouseModel, HouseRecord } from '../../src/platform/types/tovarine'

interface EngineLog {
  calls: unknown[][]
  events: Array<{ type: string; appID?: string; progress?: number; status?: boolean; at: number }>
  model: HouseModel | null
  record: HouseRecord | null
  open(house: string, change?: boolean): Promise<HouseRecord>
}

declare global {
  interface Window {
    engineLog: EngineLog
    appConfig?: Record<string, unknown>
  }
}

const params = new URLSearchParams(location.search)
// Parsed while the module loads, so text that is not valid JSON throws here and engineLog is not
// set.
if (params.get('appConfig')) window.appConfig = JSON.parse(params.get('appConfig')!)

const log: EngineLog = {
  calls: [],
  events: [],
  model: null,
  record: null,
  open,
}
window.engineLog = log

for (const type of ['LoadingProgress', 'LoadingPanoramaCubeTexture', 'showPano']) {
  // The fields sit on the event object itself, not in `detail`; one that an event type lacks is
  // logged as undefined.
  document.addEventListener(type, (e) => {
    const f = e as Event & { appID?: string; progress?: number; status?: boolean }
    log.events.push({ type, appID: f.appID, progress: f.progress, status: f.status, at: performance.now() })
  })
}

async function open(house: string, change = false): Promise<HouseRecord> {
  const prefix = `/storage/${house}/`
  // The view data stays text and its status is not checked, while a failed answer for the editor
  // data becomes null.
  const [viewData, editorData] = await Promise.all([
    fetch(prefix + 'ViewData.txt').then((r) => r.text()),
    fetch(prefix + 'EditorData.txt').then((r) => (r.ok ? r.json() : null)),
  ])
  // The name is bound now and the arguments come with the call: record('changeFloorCallBack')(2)
  // logs ['changeFloorCallBack', 2].
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      log.calls.push([name, ...args])
  const options = {
    viewData,
    editorData,
    houseId: house,
    housePathPrefix: prefix,
    mainContainer: document.getElementById('vr_house_container'),
    runDelay: params.get('runDelay') ? JSON.parse(params.get('runDelay')!) : undefined,
    switchPanoramaCallback: record('switchPanoramaCallback'),
    changeFloorCallBack: record('changeFloorCallBack'),
  }
  const ready = (model: HouseModel) => {
    log.model = model
    log.calls.push(['ready', model.ID])
  }
  // Errors share `calls` with the callbacks and 'ready', which keeps their relative order.
  const failed = (error: Error) => log.calls.push(['error', error.message])
  window.Tovarine.Resources.init('static/', {})
  const api = window.Tovarine.BaseAPI
  // The record is what the init call returns, whereas log.model changes when `ready` runs, so
  // awaiting open() does not mean the model is there.
  log.record = change ? api.initChangeHouse(options, ready, failed) : api.initViewer(options, ready, failed)
  return log.record
}

// Without `house` nothing loads until a test calls engineLog.open.
if (params.get('house')) void open(params.get('house')!)
