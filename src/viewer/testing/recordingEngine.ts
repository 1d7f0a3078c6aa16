// A recording double of the viewer engine's page global, for page tests: every call is logged, `initViewer`
// keeps its arguments so a test can answer with a model (built by the engine's own model layer) or an error.
import type { HouseModel, ViewerOptions } from '../../platform/types/tovarine'
import { buildModel } from '../../platform/tovarine/model/buildModel'
import { decryptText } from '../../platform/shared/houseCipher'

export interface EngineStart {
  options: ViewerOptions
  onReady(model: HouseModel): void
  onError(error: Error): void
}

export interface RecordingEngine {
  calls: { name: string; args: unknown[] }[]
  names(): string[]
  starts: EngineStart[]
  signals: { invisibleAreaChanged: ((v: boolean) => void)[]; onDropAnimationStatusChange: ((v: boolean) => void)[] }
  /** Answers the last start with the model of its own view data. */
  ready(): HouseModel
}

export function installRecordingEngine(options: { withChangeFloor?: boolean } = {}): RecordingEngine {
  const calls: RecordingEngine['calls'] = []
  const record =
    (name: string, result?: unknown) =>
    (...args: unknown[]) => {
      calls.push({ name, args })
      return result
    }
  const starts: EngineStart[] = []
  const signals: RecordingEngine['signals'] = { invisibleAreaChanged: [], onDropAnimationStatusChange: [] }
  const BaseAPI: Record<string, unknown> = {
    initViewer(viewerOptions: ViewerOptions, onReady: EngineStart['onReady'], onError: EngineStart['onError']) {
      calls.push({ name: 'initViewer', args: [viewerOptions] })
      starts.push({ options: viewerOptions, onReady, onError })
      return { Name: 'Recorded house', ID: 'recorded' }
    },
    initNameConvert: record('initNameConvert'),
    onAutoWalkStatusChanged: record('onAutoWalkStatusChanged'),
    hideAllHotSpotGroups: record('hideAllHotSpotGroups'),
    hideAllAnchors: record('hideAllAnchors'),
    showSceneSwitchAnchorByHotSpotId: record('showSceneSwitchAnchorByHotSpotId'),
    runViewer: record('runViewer'),
    getFirstRoomRotation: record('getFirstRoomRotation', { hotSpotId: 'a', rotation: { x: 0, y: 1 }, fov: 70 }),
    setPanoramaCameraRotation: record('setPanoramaCameraRotation'),
    changeFov: record('changeFov'),
    toggleVR: record('toggleVR'),
    getStereoFloorSignals: () => ({
      invisibleAreaChanged: { add: (fn: (v: boolean) => void) => signals.invisibleAreaChanged.push(fn) },
      onDropAnimationStatusChange: { add: (fn: (v: boolean) => void) => signals.onDropAnimationStatusChange.push(fn) },
    }),
    app: { floorPlanManager: { setSmallView: record('setSmallView'), onWindowResize: record('onWindowResize') } },
  }
  if (options.withChangeFloor) BaseAPI.changeFloor = record('changeFloor')
  ;(window as any).Tovarine = {
    Resources: { init: record('Resources.init') },
    BaseAPI,
    ZipUtils: { loadCipher: async () => {}, decodeToUTF8: (text: string, key: string) => decryptText(text, key) },
  }
  return {
    calls,
    names: () => calls.map((call) => call.name),
    starts,
    signals,
    ready() {
      const start = starts[starts.length - 1]
      const model = buildModel({
        viewData: start.options.viewData,
        editorData: start.options.editorData,
        housePathPrefix: start.options.housePathPrefix,
        houseId: start.options.houseId,
      }) as unknown as HouseModel
      start.onReady(model)
      return model
    },
  }
}
