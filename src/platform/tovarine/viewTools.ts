// The views and tools beside the panorama (3D model, 2D plan, small view, floors, compass, ruler and area labels,
// VR, measuring, anchors, logo plate, wall videos): one list of tools of one shape, attached to the running viewer
// when it is made. `BaseAPI` declares the members that steer them.
import type { ViewState } from '../types/tovarine'
import { AnchorLayer } from './anchors/AnchorLayer'
import { sendPanoramaPresses } from './controls/panoramaPresses'
import { paintedTextures } from './labels/paintedTextures'
import { LogoPlate } from './logo/LogoPlate'
import type { RenderLoop } from './render/RenderLoop'
import { Signal } from './core/signals'
import { MeasureTool } from './tools/measure/MeasureTool'
import type { TovarineApp } from './views/ViewerApp'
import { LazyVideos } from './video/lazyVideos'
import { floorSignals, SceneViews, type ViewMode } from './views/SceneViews'
import { watchViewState, type ViewWatch } from './views/viewState'

/** A tool beside the panorama: `attach` puts it on the running viewer, `detach` takes off what attach put on. */
export interface ViewTool {
  attach(app: TovarineApp, loop: RenderLoop): void
  detach(): void
}

/** The tools' working parts while attached. */
export interface ViewTools {
  views: SceneViews
  anchors: AnchorLayer
  measure: MeasureTool
  logo: LogoPlate
  videos: LazyVideos
}

/**
 * The engine's tools in attach order (the later ones ask the views whether the panorama is shown), and the signals
 * that outlive them: pages subscribe before the viewer exists.
 */
export class ViewToolKit {
  readonly floorSignals = floorSignals()
  readonly panoramaSignals = { onTouchOrMouseDown: new Signal<PointerEvent>() }
  readonly viewSignals = { viewChanged: new Signal<ViewState>() }
  private parts: Partial<ViewTools> = {}
  private viewWatch: ViewWatch | null = null
  private app: TovarineApp | null = null

  /** `overview` is told when the house view turns to its plan or model (true) and back to the panorama (false). */
  constructor(private readonly overview: (on: boolean) => void) {}

  private readonly inPanorama = (): boolean => this.parts.views?.mode === 'pano'

  private readonly followMode = (mode: ViewMode): void => {
    this.parts.measure?.setAvailable(mode === 'pano')
    this.parts.videos?.setAvailable(mode === 'pano')
    this.overview(mode !== 'pano')
  }

  readonly list: readonly ViewTool[] = [
    {
      attach: (app, loop) => {
        const views = new SceneViews(app, loop, this.floorSignals)
        this.viewWatch = watchViewState(app, views, this.viewSignals.viewChanged)
        sendPanoramaPresses(loop.canvas, this.inPanorama, this.panoramaSignals.onTouchOrMouseDown)
        views.modeListeners.add(this.followMode)
        app.floorPlanManager = views
        this.parts.views = views
      },
      detach: () => {
        this.parts.views?.modeListeners.delete(this.followMode)
        this.viewWatch = null
        delete this.parts.views
      },
    },
    {
      attach: (app, loop) => {
        const anchors = new AnchorLayer(app, loop, this.inPanorama)
        app.anchorManager = anchors
        this.parts.anchors = anchors
      },
      detach: () => {
        this.parts.anchors?.group.removeFromParent()
        delete this.parts.anchors
      },
    },
    {
      attach: (app, loop) => {
        this.parts.measure = new MeasureTool(app, loop, this.inPanorama, () => this.parts.views?.unit ?? 'metre')
      },
      detach: () => {
        this.parts.measure?.group.removeFromParent()
        delete this.parts.measure
      },
    },
    {
      attach: (app, loop) => {
        const logo = new LogoPlate(() => loop.requestRender())
        app.panoramaManager.scene.add(logo.mesh)
        app.panoramaManager.panoramaLogoGroup = logo
        app.houseListeners.add(this.placeLogo)
        app.hotSpotListeners.add(this.placeLogo)
        this.parts.logo = logo
      },
      detach: () => {
        const app = this.app
        this.parts.logo?.mesh.removeFromParent()
        app?.houseListeners.delete(this.placeLogo)
        app?.hotSpotListeners.delete(this.placeLogo)
        delete this.parts.logo
      },
    },
    {
      attach: (app, loop) => {
        const videos = new LazyVideos(app, loop)
        app.videoManager = videos
        this.parts.videos = videos
      },
      detach: () => {
        if (this.app) this.app.videoManager = undefined
        delete this.parts.videos
      },
    },
  ]

  private readonly placeLogo = (): void => {
    const app = this.app
    if (app?.currentHotSpot) this.parts.logo?.place(app.currentHotSpot, app.viewData.CameraHeight)
  }

  /** Attaches every tool to the running viewer (once). */
  attach(app: TovarineApp, loop: RenderLoop): void {
    if (this.app) return
    this.app = app
    for (const tool of this.list) tool.attach(app, loop)
    // The plan and model pictures while those views are drawn; the panorama's anchor and measure labels; the logo.
    app.otherTextures = () => {
      const { views, anchors, measure, logo } = this.parts
      return (
        (views?.gpuTextureCount ?? 0) +
        (anchors ? paintedTextures(anchors.group) : 0) +
        (measure ? paintedTextures(measure.group) : 0) +
        (logo ? 1 : 0)
      )
    }
  }

  detach(): void {
    const app = this.app
    if (!app) return
    for (const tool of [...this.list].reverse()) tool.detach()
    app.otherTextures = () => 0
    this.app = null
  }

  /** The tools, while attached. */
  get tools(): ViewTools | null {
    const { views, anchors, measure, logo, videos } = this.parts
    return views && anchors && measure && logo && videos ? { views, anchors, measure, logo, videos } : null
  }

  get viewState(): ViewState | null {
    return this.viewWatch?.read() ?? null
  }
}
