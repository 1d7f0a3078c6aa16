// The views and tools beside the panorama (3D model, 2D plan, small view, floors, compass, ruler and area labels,
// VR, measuring, anchors, logo plate): attached to the running application when it is made, and offered as
// members of `BaseAPI`. Each member does nothing before a house is shown.
import type { BaseAPI, NameConverterLike } from '../types/tovarine'
import { AnchorLayer } from './anchors/AnchorLayer'
import type { AnchorCategory } from './anchors/anchorRules'
import type { TovarineBaseAPI } from './BaseAPI'
import { paintedTextures } from './labels/paintedTextures'
import { LogoPlate } from './logo/LogoPlate'
import { MeasureTool } from './tools/measure/MeasureTool'
import { sendPanoramaPresses } from './controls/panoramaPresses'
import { Signal } from './signals'
import { LazyVideos } from './video/lazyVideos'
import { floorSignals, SceneViews } from './views/SceneViews'
import { watchViewState, type ViewWatch } from './views/viewState'
import type { ViewState } from '../types/tovarine'

export interface ViewTools {
  views: SceneViews
  anchors: AnchorLayer
  measure: MeasureTool
  logo: LogoPlate
  videos: LazyVideos
}

/** Names in the asked language through the page's name converter, else as they are. */
function translator(converter: NameConverterLike | null, locale: string): (name: string) => string {
  return (name) => {
    if (!name || !converter) return name
    try {
      return converter.translateByDict?.(name, locale) || converter.convertLangByUrl?.(name, locale) || name
    } catch {
      return name
    }
  }
}

/** The members of `BaseAPI` that the view tools add to it. */
export type ViewToolName =
  | 'switchTo2DLargeView'
  | 'switchTo3DLargeView'
  | 'switchTo2DSmallView'
  | 'switchTo3DSmallView'
  | 'backToPanoramaView'
  | 'changeFloor'
  | 'changeFloorById'
  | 'toggleVR'
  | 'getStereoFloorSignals'
  | 'getPanoramaSignals'
  | 'getViewState'
  | 'getViewSignals'
  | 'toggleRuler'
  | 'toggleRoomAreaSprite'
  | 'updateSpriteLang'
  | 'showAnchor'
  | 'hideAllAnchors'
  | 'refreshAnchorGroup'
  | 'showSceneSwitchAnchorByHotSpotId'
  | 'setShowSceneSwitchPanel'
  | 'toggleSceneSwitchAnchor'
  | 'hideAllSceneAnchorBackground'
  | 'showAnchorBackground'
  | 'updateAnchorGroup'
  | 'updateAnchorName'
  | 'showBorderGroup'
  | 'hideBorderGroup'
  | 'isAnchorAt'
  | 'isInShot'
  | 'isInExploration'
  | 'isInBestView'
  | 'isAddingAnchor'
  | 'isInAddingAnchor'
  | 'onMeasureWallBtnClicked'
  | 'onMeasureLineBtnClicked'
  | 'onMeasureGridBtnClicked'
  | 'onAddCubeBtnClicked'
  | 'onDeleteCubeBtnClicked'
  | 'storeProductAnchorData'
  | 'changeAudioAnchorState'
  | 'addVideo'
  | 'deleteVideo'
  | 'setVideoInvisible'
  | 'deleteDashedLine'
  | 'deleteVertex'
  | 'deleteBoxChooseEvent'

type ViewMembers = Required<Pick<BaseAPI, ViewToolName>>

/** Adds the view tools to the engine's entry, which is then the whole `BaseAPI`. */
export function installViewTools(api: TovarineBaseAPI): BaseAPI {
  const signals = floorSignals()
  // One signal for the page's life: listeners may subscribe before the canvas exists.
  const panoramaSignals = { onTouchOrMouseDown: new Signal<PointerEvent>() }
  const viewSignals = { viewChanged: new Signal<ViewState>() }
  let viewWatch: ViewWatch | null = null
  let tools: ViewTools | null = null
  let converter: NameConverterLike | null = null

  api.appListeners.add((app, loop) => {
    const views = new SceneViews(app, loop, signals)
    viewWatch = watchViewState(app, views, viewSignals.viewChanged)
    const inPanorama = () => views.mode === 'pano'
    sendPanoramaPresses(loop.canvas, inPanorama, panoramaSignals.onTouchOrMouseDown)
    const anchors = new AnchorLayer(app, loop, inPanorama)
    const measure = new MeasureTool(app, loop, inPanorama, () => views.unit)
    const logo = new LogoPlate(() => loop.requestRender())
    app.panoramaManager.scene.add(logo.mesh)
    app.panoramaManager.panoramaLogoGroup = logo
    app.floorPlanManager = views
    app.anchorManager = anchors
    const videos = new LazyVideos(app, loop)
    app.videoManager = videos
    views.modeListeners.add((mode) => {
      measure.setAvailable(mode === 'pano')
      videos.setAvailable(mode === 'pano')
      for (const listener of api.overviewListeners) listener(mode !== 'pano')
    })
    app.houseListeners.add((model) => logo.place(app.currentHotSpot, model.CameraHeight))
    app.hotSpotListeners.add((hotSpot) => logo.place(hotSpot, app.viewData.CameraHeight))
    // The plan and model pictures while those views are drawn; the panorama's anchor and measure labels; the logo.
    app.otherTextures = () =>
      views.gpuTextureCount + paintedTextures(anchors.group) + paintedTextures(measure.group) + 1
    tools = { views, anchors, measure, logo, videos }
  })

  const convert = api.initNameConvert.bind(api)
  api.initNameConvert = (c: NameConverterLike) => {
    converter = c
    convert(c)
  }

  /** The tools once a house is shown. */
  const shown = (): ViewTools | null => (api.app ? tools : null)

  const members: ViewMembers = {
    switchTo2DLargeView: () => shown()?.views.switchTo2DLargeView(),
    switchTo3DLargeView: () => shown()?.views.switchTo3DLargeView(),
    switchTo2DSmallView: () => shown()?.views.switchTo2DSmallView(),
    switchTo3DSmallView: () => shown()?.views.switchTo3DSmallView(),
    backToPanoramaView: () => shown()?.views.backToPanoramaView(),
    changeFloor: (floor) => shown()?.views.changeFloor(floor),
    changeFloorById: (floorId) => shown()?.views.changeFloor({ id: floorId }),
    toggleVR: (on) => shown()?.views.stereo.toggle(!!on),
    getStereoFloorSignals: () => signals,
    getPanoramaSignals: () => panoramaSignals,
    getViewState: () => (api.app ? (viewWatch?.read() ?? null) : null),
    getViewSignals: () => viewSignals,
    toggleRuler: (on, unit) => shown()?.views.toggleRuler(!!on, unit),
    toggleRoomAreaSprite: (unit) => {
      const t = shown()
      t?.views.toggleRoomAreaSprite(unit)
      t?.measure.refreshUnit()
    },
    updateSpriteLang: (locale) => shown()?.views.setLabelLanguage(translator(converter, String(locale ?? ''))),
    showAnchor: (category?: AnchorCategory) => shown()?.anchors.showAnchor(category),
    hideAllAnchors: () => shown()?.anchors.hideAllAnchors(),
    refreshAnchorGroup: () => shown()?.anchors.refresh(),
    showSceneSwitchAnchorByHotSpotId: (id) => shown()?.anchors.showSceneSwitchAnchorByHotSpotId(id),
    setShowSceneSwitchPanel: (on) => shown()?.anchors.setShowSceneSwitchPanel(on),
    toggleSceneSwitchAnchor: (show, id) => shown()?.anchors.toggleSceneSwitchAnchor(show, id),
    hideAllSceneAnchorBackground: () => shown()?.anchors.hideAllSceneAnchorBackground(),
    showAnchorBackground: (id) => shown()?.anchors.showAnchorBackground(id),
    updateAnchorGroup: (id) => shown()?.anchors.updateAnchorGroup(id),
    updateAnchorName: (id) => shown()?.anchors.updateAnchorName(id),
    showBorderGroup: (id) => shown()?.anchors.showBorderGroup(id),
    hideBorderGroup: () => shown()?.anchors.hideBorderGroup(),
    isAnchorAt: (x, y) => shown()?.anchors.isAnchorAt(x, y) ?? false,
    isInShot: (on) => shown()?.anchors.isInShot(on),
    isInExploration: (on) => shown()?.anchors.isInExploration(on),
    isInBestView: (on) => shown()?.anchors.isInBestView(on),
    isAddingAnchor: (on) => shown()?.anchors.isAddingAnchor(on),
    isInAddingAnchor: (on) => shown()?.anchors.isInAddingAnchor(on),
    onMeasureWallBtnClicked: () => shown()?.measure.toggleWall(),
    onMeasureLineBtnClicked: () => shown()?.measure.toggleLine(),
    onMeasureGridBtnClicked: () => shown()?.measure.toggleGrid(),
    onAddCubeBtnClicked: () => shown()?.measure.addCube(),
    onDeleteCubeBtnClicked: () => shown()?.measure.clearMarks(),
    storeProductAnchorData: (data, record) => tools?.anchors.storeProductAnchorData(data, record),
    changeAudioAnchorState: (anchor, player) => shown()?.anchors.followAudioPlayer(anchor, player),
    addVideo: (url, id, vertices, normal) => shown()?.videos.addVideo(url, id, vertices, normal),
    deleteVideo: (id) => shown()?.videos.deleteVideo(id),
    setVideoInvisible: (id) => shown()?.videos.setVideoInvisible(id),
    deleteDashedLine: () => shown()?.videos.deleteDashedLine(),
    deleteVertex: () => shown()?.videos.deleteVertex(),
    deleteBoxChooseEvent: () => shown()?.videos.deleteBoxChooseEvent(),
  }
  Object.defineProperty(api, 'viewTools', { get: () => shown(), enumerable: false })
  return Object.assign(api, members)
}
