// A recording double of the viewer engine's page global. Every operation is a spy that also lands in `calls`
// as [name, ...arguments] (members of the engine's parts carry the part's name: "DecoAPI.…",
// "floorPlanManager.…"). A start (`initViewer`) or a house switch (`initChangeHouse`) keeps its callbacks, so a
// test answers with a model that the engine's own model layer builds from the start's view data, or an error.
import { vi } from 'vitest'
import type { HouseModel, ViewerOptions } from '../../platform/types/tovarine'
import { buildModel } from '../../platform/tovarine/model/buildModel'
import { decryptText } from '../../platform/shared/houseCipher'
import { Signal } from '../../platform/tovarine/core/signals'

/**
 * The arguments are the very objects passed, not copies: one that is changed after the call reads
 * changed in the log too.
 */
export type EngineCall = [string, ...unknown[]]

/**
 * One `initViewer` call waiting for its answer. `ready` calls `onReady`; for a failed start the
 * test calls `onError` on the entry itself.
 */
export interface EngineStart {
  options: ViewerOptions
  onReady(model: HouseModel): void
  onError(error: Error): void
}

/**
 * Runs inside `initChangeHouse`, before that call returns, so an answer that should come later has
 * to defer its callback itself.
 */
type SwitchAnswer = (onReady: (model: HouseModel) => void, onError: (error: Error) => void) => void

export interface RecordingEngineOptions {
  /** Engine operations left out, for the paths where the page must do without them. */
  without?: ('changeFloor' | 'changeFloorById')[]
}

/**
 * Builds an engine with empty logs and puts it on the page global in place of the one before. Code
 * that already holds the earlier engine goes on recording there, so install before the code under
 * test reads the global.
 */
export function installRecordingEngine(options: RecordingEngineOptions = {}) {
  const calls: EngineCall[] = []
  // Logs first and answers second, so a call whose answer throws is still in `calls`. For example
  // `record('narrowFov', () => true)` called with 5 logs ['narrowFov', 5] and returns true.
  const record = <R = unknown>(name: string, answer?: (...args: any[]) => R) =>
    vi.fn((...args: any[]) => {
      calls.push([name, ...args])
      // Without an answer the spy returns undefined, whatever `R` says.
      return answer?.(...args) as R
    })
  const starts: EngineStart[] = []
  /** The decorated views asked for, with their ready callbacks (a test answers with `decoReady`). */
  const decoStarts: Array<{ viewData: unknown; prefix: string | null; onReady(model: HouseModel): void }> = []
  // Plain lists of the listeners added through `getStereoFloorSignals`; a test raises a signal by
  // calling the functions in its list.
  const signals = {
    invisibleAreaChanged: [] as ((v: boolean) => void)[],
    onDropAnimationStatusChange: [] as ((v: boolean) => void)[],
  }
  // The same object stands at `engine.camera` and at `app.panoramaManager.camera`: a test changes
  // its fields and the page reads them there. Assigning a new object to `engine.camera` would not
  // reach the page's path.
  const camera = { rotation: { x: 0, y: 0 } }
  /** The panorama's press signal; a test presses with `panoramaSignals.onTouchOrMouseDown.dispatch(event)`. */
  const panoramaSignals = { onTouchOrMouseDown: new Signal<PointerEvent>() }
  // What the page calls and what the test steers sit on one object. Its functions refer to
  // `engine` only when they are called, by which time the constant is set.
  const engine = {
    calls,
    names: () => calls.map(([name]) => name),
    starts,
    decoStarts,
    signals,
    panoramaSignals,
    camera,
    /** What the next `initChangeHouse` does with its callbacks. */
    switchAnswer: null as SwitchAnswer | null,
    lastSwitchOptions: null as Record<string, any> | null,
    BaseAPI: {
      initViewer: vi.fn(
        (viewerOptions: ViewerOptions, onReady: EngineStart['onReady'], onError: EngineStart['onError']) => {
          calls.push(['initViewer', viewerOptions])
          // Neither callback runs here, so the page stays in its loading state until the test
          // answers.
          starts.push({ options: viewerOptions, onReady, onError })
          // Returned at once, before a model exists; the values are fixed and do not follow the
          // view data.
          return { Name: 'Recorded house', ID: 'recorded' }
        },
      ),
      initChangeHouse: vi.fn((switchOptions: Record<string, any>, onReady: any, onError: any) => {
        // Only the house id is logged, so a switch to 'b' reads ['initChangeHouse', 'b']; the full
        // options are in `lastSwitchOptions`.
        calls.push(['initChangeHouse', switchOptions.houseId])
        // Set before the answer runs, so that the answer can read the options of its own switch.
        engine.lastSwitchOptions = switchOptions
        // With no answer set, neither callback is called and the switch stays pending. An answer
        // once set serves later switches too, until the test replaces it.
        engine.switchAnswer?.(onReady, onError)
        return { Name: '', ID: switchOptions.houseId }
      }),
      initNameConvert: record('initNameConvert'),
      onAutoWalkStatusChanged: record('onAutoWalkStatusChanged'),
      hideAllHotSpotGroups: record('hideAllHotSpotGroups'),
      hideAllAnchors: record('hideAllAnchors'),
      showAnchor: record('showAnchor'),
      isInBestView: record('isInBestView'),
      initAnchorCanvas: record('initAnchorCanvas'),
      changeAudioAnchorState: record('changeAudioAnchorState'),
      showSceneSwitchAnchorByHotSpotId: record('showSceneSwitchAnchorByHotSpotId'),
      runViewer: record('runViewer'),
      getFirstRoomRotation: record('getFirstRoomRotation', () => ({
        hotSpotId: 'a',
        rotation: { x: 0, y: 1 },
        fov: 70,
      })),
      setPanoramaCameraRotation: record('setPanoramaCameraRotation'),
      changeFov: record('changeFov'),
      toggleVR: record('toggleVR'),
      startAutoPlay: record('startAutoPlay'),
      stopAutoPlay: record('stopAutoPlay'),
      changeFloor: record('changeFloor') as ReturnType<typeof record> | undefined,
      changeFloorById: record('changeFloorById') as ReturnType<typeof record> | undefined,
      backToPanoramaView: record('backToPanoramaView'),
      onThumbnailClick: record('onThumbnailClick'),
      onExplorationThumbnailClick: record('onExplorationThumbnailClick'),
      onExplorationClickRemainedHotSpot: record('onExplorationClickRemainedHotSpot'),
      // Each zoom step answers whether another step that way is possible.
      narrowFov: record('narrowFov', () => true),
      enlargeFov: record('enlargeFov', () => true),
      switchTo2DLargeView: record('switchTo2DLargeView'),
      switchTo3DLargeView: record('switchTo3DLargeView'),
      setCameraView: record('setCameraView'),
      hideAllSceneAnchorBackground: record('hideAllSceneAnchorBackground'),
      showAnchorBackground: record('showAnchorBackground'),
      inDecoMode: record('inDecoMode'),
      storeProductAnchorData: record('storeProductAnchorData'),
      addVideo: record('addVideo'),
      deleteVideo: record('deleteVideo'),
      setVideoInvisible: record('setVideoInvisible'),
      deleteDashedLine: record('deleteDashedLine'),
      deleteVertex: record('deleteVertex'),
      deleteBoxChooseEvent: record('deleteBoxChooseEvent'),
      parseProductDetailResp: record('parseProductDetailResp', (answer: any, anchor: any) => ({
        ...anchor,
        Brand: answer.brand,
      })),
      // A plain function, not a spy: asking for the signals leaves no entry in `calls`.
      getPanoramaSignals: () => panoramaSignals,
      getStereoFloorSignals: () => ({
        invisibleAreaChanged: { add: (fn: (v: boolean) => void) => signals.invisibleAreaChanged.push(fn) },
        onDropAnimationStatusChange: {
          add: (fn: (v: boolean) => void) => signals.onDropAnimationStatusChange.push(fn),
        },
      }),
      app: {
        panoramaManager: { camera },
        videoManager: {
          initVideo: record('videoManager.initVideo'),
          initBoxChooseEvent: record('videoManager.initBoxChooseEvent'),
          setBoxChooseEvent: record('videoManager.setBoxChooseEvent'),
        },
        floorPlanManager: {
          onWindowResize: record('floorPlanManager.onWindowResize'),
          setSmallView: record('floorPlanManager.setSmallView'),
        },
        anchorManager: { centerAnchor: record('anchorManager.centerAnchor') },
      },
    },
    DecoAPI: {
      initDecoView: vi.fn(async (viewData: unknown, prefix: string | null, onReady: (model: HouseModel) => void) => {
        calls.push(['DecoAPI.initDecoView', viewData, prefix])
        // The promise resolves once the request is noted, not when the view is ready; readiness
        // comes through `onReady`.
        decoStarts.push({ viewData, prefix, onReady })
      }),
      setFullView: record('DecoAPI.setFullView'),
      destroyDecoView: record('DecoAPI.destroyDecoView', () => {
        // Runs after the call is logged; from here on `app` is undefined, as before the first
        // `decoReady`.
        engine.DecoAPI.app = undefined
      }),
      storeProductAnchorData: record('DecoAPI.storeProductAnchorData'),
      toggleRuler: record('DecoAPI.toggleRuler'),
      toggleRoomAreaSprite: record('DecoAPI.toggleRoomAreaSprite'),
      updateSpriteLang: record('DecoAPI.updateSpriteLang'),
      removeFurnitureAnchorData: record('DecoAPI.removeFurnitureAnchorData'),
      drawFurnitureAnchorData: record('DecoAPI.drawFurnitureAnchorData'),
      deleteLoadCircle: record('DecoAPI.deleteLoadCircle'),
      addAllLoadCircleOnGround: record('DecoAPI.addAllLoadCircleOnGround'),
      loadDecoratedImage: record('DecoAPI.loadDecoratedImage'),
      updateRoomMode: record('DecoAPI.updateRoomMode'),
      getCurrentRoomId: record('DecoAPI.getCurrentRoomId', () => ''),
      getAllProductDetails: vi.fn(async (paths: string[]) => {
        calls.push(['DecoAPI.getAllProductDetails', paths])
        // Each path comes back as its own product, in the order asked: ['p1'] gives [{ ID: 'p1',
        // name: 'p1' }], and an empty list an empty payload.
        return { payload: paths.map((path) => ({ ID: path, name: path })) }
      }),
      /** Set by `decoReady`, as the engine's is while a decorated view exists. */
      app: undefined as { viewData: HouseModel; panoramaFurniture?: unknown } | undefined,
    },
    DIY2DInterface: {
      getProductDetails: vi.fn(async (path: string) => {
        calls.push(['DIY2DInterface.getProductDetails', path])
        // `parseProductDetailResp` reads this field, so an anchor parsed with this answer gets
        // Brand 'Acme'.
        return { brand: 'Acme' }
      }),
      getHouseAnchorData: vi.fn(async (url: string, excludeNames?: string[]) => {
        // An omitted `excludeNames` is logged as undefined, so the entry has three elements either
        // way.
        calls.push(['DIY2DInterface.getHouseAnchorData', url, excludeNames])
        return { Rooms: [] } as Record<string, unknown>
      }),
      getHouseMeshData: vi.fn(async (url: string) => {
        calls.push(['DIY2DInterface.getHouseMeshData', url])
        // A test that needs other data can override the spy, but the override replaces this whole
        // function, so the call then appears in the spy's own record and not in `calls`.
        return [] as Record<string, unknown>[]
      }),
      getCategoryProducts: vi.fn(async (path: string, specId: unknown) => {
        calls.push(['DIY2DInterface.getCategoryProducts', path, specId])
        return [] as Record<string, unknown>[]
      }),
      getAlternativeMaterials: vi.fn(async (materialPath: string, subPath: string) => {
        calls.push(['DIY2DInterface.getAlternativeMaterials', materialPath, subPath])
        return [] as Record<string, unknown>[]
      }),
      submitReplaceListAndGeneNewStyle: vi.fn(async (request: Record<string, unknown>, token: string) => {
        calls.push(['DIY2DInterface.submitReplaceListAndGeneNewStyle', request, token])
        return { name: 'derived' } as Record<string, unknown>
      }),
    },
    Ambrit: { ResourcesLoader: { noCache: false } },
    Resources: { init: record('Resources.init') },
    ZipUtils: { loadCipher: async () => {}, decodeToUTF8: (text: string, key: string) => decryptText(text, key) },
    /** Answers the last start with the model of its own view data. */
    ready(): HouseModel {
      // With two starts the second is answered and the first stays pending. At least one start
      // must have been made, or reading its options throws.
      const start = starts[starts.length - 1]
      // An error while building is thrown to the test; it does not go to the start's `onError`.
      const model = buildModel({
        viewData: start.options.viewData,
        editorData: start.options.editorData,
        housePathPrefix: start.options.housePathPrefix,
        houseId: start.options.houseId,
      }) as unknown as HouseModel
      // Called synchronously, so the page's handler has run by the time the test receives the
      // model.
      start.onReady(model)
      return model
    },
    /** Answers the last `initDecoView` with the model the engine's model layer builds from its view data. */
    decoReady(): HouseModel {
      const start = decoStarts[decoStarts.length - 1]
      // The model layer is given text: a string passes as it is, an object is serialised, so {
      // Floors: [] } becomes '{"Floors":[]}' and the model shares nothing with the test's object.
      const text = typeof start.viewData === 'string' ? start.viewData : JSON.stringify(start.viewData)
      const model = buildModel({ viewData: text, housePathPrefix: start.prefix ?? '' }) as unknown as HouseModel
      // Set before the callback, so that a ready handler reading `DecoAPI.app` already finds this
      // model there.
      engine.DecoAPI.app = { viewData: model }
      start.onReady(model)
      return model
    },
  }
  // The key is removed, not emptied, so both an `in` check and a truth check find the operation
  // absent. `without: ['changeFloor']` leaves `changeFloorById` in place.
  for (const name of options.without ?? []) delete engine.BaseAPI[name]
  ;(window as any).Tovarine = engine
  return engine
}

/**
 * Taken from the function's result, so an operation added above is typed here too. The casts on
 * the two floor operations make them possibly undefined, which has callers allow for `without`.
 */
export type RecordingEngine = ReturnType<typeof installRecordingEngine>
