// A bare page that loads one house (URL `house`) into the engine with every scene-switch callback, the small view
// and the compass, and records the callbacks and document events, for the views' browser tests.
import type { HouseModel } from '../../src/platform/types/tovarine'

interface ViewsLog {
  calls: unknown[][]
  events: Array<{ type: string; detail: unknown }>
  model: HouseModel | null
}

declare global {
  interface Window {
    viewsLog: ViewsLog
  }
}

const params = new URLSearchParams(location.search)
// Must be valid JSON: a parse error stops the module before viewsLog exists.
if (params.get('appConfig')) (window as { appConfig?: unknown }).appConfig = JSON.parse(params.get('appConfig')!)

const log: ViewsLog = { calls: [], events: [], model: null }
window.viewsLog = log

/**
 * The keys are also the list of event types listened to, so a new entry here is enough to record
 * another event. Each function picks the part worth keeping, or null where only the occurrence
 * counts.
 */
const eventFields: Record<string, (e: Event) => unknown> = {
  showPano: () => null,
  toggleMeasure: (e) => (e as Event & { params?: unknown }).params,
  anchorNameClicked: (e) => (e as Event & { data?: unknown }).data,
  anchorDeleted: (e) => (e as Event & { data?: unknown }).data,
  anchorBackgroundClicked: () => null,
}
for (const [type, fields] of Object.entries(eventFields))
  document.addEventListener(type, (e) => log.events.push({ type, detail: fields(e) }))

/**
 * Each name serves twice, as the option key given to the engine and as the first item of its entry
 * in `calls`.
 */
const callbacks = [
  'switchPanoramaTo2DCallback',
  'switchPanoramaTo3DCallback',
  'switch2DToPanoramaCallback',
  'switch3DToPanoramaCallback',
  'switchPanoramaCallback',
  'switch2DTo3DCallback',
  'switch3DTo2DCallback',
  'changeFloorCallBack',
]

/**
 * Not exposed on viewsLog, so the address alone decides what loads.
 */
async function open(house: string): Promise<void> {
  const prefix = `/storage/${house}/`
  // EditorData may be absent: an answer that is not ok gives null and the house still opens.
  const [viewData, editorData] = await Promise.all([
    fetch(prefix + 'ViewData.txt').then((r) => r.text()),
    fetch(prefix + 'EditorData.txt').then((r) => (r.ok ? r.json() : null)),
  ])
  const options: Record<string, unknown> = {
    viewData,
    editorData,
    houseId: house,
    housePathPrefix: prefix,
    mainContainer: document.getElementById('vr_house_container'),
    smallView: {
      container: 'godviewPanel',
      content: 'small-view-content',
      defaultManager: params.get('small') ?? '2D',
    },
    compassContainer: 'compassContainer',
    is3DViewAtStart: params.get('start3D') === '1',
  }
  // `name` is fresh on each turn, so every callback logs its own: switch2DTo3DCallback called with
  // 1 adds ['switch2DTo3DCallback', 1].
  for (const name of callbacks) options[name] = (...args: unknown[]) => log.calls.push([name, ...args])
  window.Tovarine.Resources.init('static/', {})
  window.Tovarine.BaseAPI.initViewer(
    options as never,
    (model) => {
      log.model = model
      log.calls.push(['ready'])
    },
    (error) => log.calls.push(['error', error.message]),
  )
}

// Not awaited; a test learns the outcome from the 'ready' or 'error' entry in `calls`.
if (params.get('house')) void open(params.get('house')!)
