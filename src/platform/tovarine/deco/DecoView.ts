// The decorated view: a second drawing surface in the viewer container, made once for the page's life and
// reused by every style, showing a decorated house beside the shot house (compare view) or alone (full view).
import type { HotSpot, ReadyCallback } from '../../types/tovarine'
import { AnchorLayer } from '../anchors/AnchorLayer'
import { call } from '../core/callbacks'
import { DECO_APP_ID, dispatchShowPanoDeco } from '../core/events'
import { houseUrl } from '../../../shared/houseUrl'
import { paintedTextures } from '../labels/paintedTextures'
import { LogoPlate } from '../logo/LogoPlate'
import { buildModel, houseIdOf } from '../model/buildModel'
import { RenderLoop } from '../render/RenderLoop'
import { settings } from '../core/settings'
import { TovarineApp } from '../views/ViewerApp'
import { LazyVideos } from '../video/lazyVideos'
import { viewScreens } from '../video/screenLists'
import { CompareLayout } from './compareLayout'
import { FurnitureMarkers } from './FurnitureMarkers'
import { LoadRings } from './LoadRings'
import { SharedCamera } from './sharedCamera'

/** What the decorated view needs of the house view. */
export interface DecoHost {
  /** The house view's application, once a house is shown. */
  houseApp(): TovarineApp | undefined
}

/** Choices the page makes before a decorated view exists, kept for the next one. */
export interface DecoChoices {
  fullView: boolean
  /** Decoration mode shows the decorated view (`inDecoMode`). */
  visible: boolean
  /**
   * The house view shows its plan or model: that overview takes the whole container, the decorated view makes
   * way until the panorama is back (the compare or full view as it was).
   */
  overview: boolean
}

async function hasFile(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { method: 'HEAD', cache: 'no-store' })).ok
  } catch {
    return false
  }
}

export class DecoView {
  readonly loop: RenderLoop
  readonly app: TovarineApp
  readonly anchors: AnchorLayer
  readonly logo: LogoPlate
  readonly rings = new LoadRings(() => this.loop.requestRender())
  readonly furniture: FurnitureMarkers
  readonly videos: LazyVideos
  private readonly camera = new SharedCamera()
  private readonly layout: CompareLayout
  private exists = false
  private decoPrefix = ''
  private housePrefix = ''
  /** Hot spots whose shot panorama stands in for decorated faces not rendered yet. */
  private shotFaces = new Set<string>()
  /** The folder of a style derived from the shown one (a 2D DIY render), and the hot spots taking its faces. */
  private derivedPrefix = ''
  private derivedFaces = new Set<string>()
  private settle: (() => void) | null = null
  private look = { ruler: false, unit: 'metre' as 'metre' | 'feet', locale: '' }

  constructor(
    private readonly host: DecoHost,
    private readonly choices: DecoChoices,
  ) {
    this.loop = new RenderLoop()
    this.app = new TovarineApp(this.loop, {
      appId: DECO_APP_ID,
      shown: dispatchShowPanoDeco,
      faceUrl: (path, hotSpot) => houseUrl(this.faceFolder(hotSpot.ID), path),
      showsMarker: (hotSpot) => !settings.filteredHotSpotNamesInDeco().includes(hotSpot.Name),
    })
    this.anchors = new AnchorLayer(this.app, this.loop, () => this.exists)
    this.app.anchorManager = this.anchors
    this.furniture = new FurnitureMarkers(this.app, this.loop, () => this.currentRoomId())
    this.app.panoramaFurniture = this.furniture
    // The style's TV screens, from the view's own list (the page merges the style's TV positions into it).
    this.videos = new LazyVideos(this.app, this.loop, viewScreens(this.app))
    this.app.videoManager = this.videos
    this.logo = new LogoPlate(() => this.loop.requestRender(), settings.decoLogoOpacity)
    const scene = this.app.panoramaManager.scene
    scene.add(this.logo.mesh, this.rings.group)
    this.app.panoramaManager.panoramaLogoGroup = this.logo
    this.app.otherTextures = () => paintedTextures(this.anchors.group) + 2
    this.app.houseListeners.add(() => this.placeOnFloor(this.app.currentHotSpot))
    this.app.hotSpotListeners.add((hotSpot) => this.placeOnFloor(hotSpot))
    this.layout = new CompareLayout(
      () => this.host.houseApp()?.loop ?? null,
      this.loop,
      () => ({ shown: this.onScreen, fullView: this.choices.fullView }),
      () => {
        this.camera.fullView = this.onScreen && this.choices.fullView
        this.camera.fitAspect()
        this.videos.setAvailable(this.onScreen)
      },
    )
  }

  /** Drawn now: it exists, decoration mode shows it and the house view is not showing its overview. */
  private get onScreen(): boolean {
    return this.exists && this.choices.visible && !this.choices.overview
  }

  private faceFolder(hotSpotId: string): string {
    if (this.derivedFaces.has(hotSpotId)) return this.derivedPrefix
    return this.shotFaces.has(hotSpotId) ? this.housePrefix : this.decoPrefix
  }

  /** The running decorated view, while there is one. */
  get shown(): TovarineApp | undefined {
    return this.exists ? this.app : undefined
  }

  private placeOnFloor(hotSpot: HotSpot | undefined): void {
    if (!hotSpot) return
    this.logo.place(hotSpot, this.app.viewData.CameraHeight)
    this.rings.show(this.app.viewData, hotSpot)
  }

  /** Builds or replaces the decorated view; unreadable view data rejects and leaves the view as it was. */
  init(viewData: unknown, prefix: string | null, onReady: ReadyCallback): Promise<void> {
    const house = this.host.houseApp()
    const folder = typeof prefix === 'string' && prefix ? prefix : (house?.housePathPrefix ?? '')
    let model
    try {
      const text =
        typeof viewData === 'string'
          ? viewData
          : viewData && typeof viewData === 'object'
            ? JSON.stringify(viewData)
            : ''
      if (!text) throw new Error('no decorated view data')
      model = buildModel({ viewData: text, housePathPrefix: folder, houseId: houseIdOf({ housePathPrefix: folder }) })
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)))
    }
    this.settle?.()
    this.furniture.remove()
    this.derivedPrefix = ''
    this.derivedFaces.clear()
    this.decoPrefix = folder
    this.housePrefix = house?.housePathPrefix ?? folder
    this.shotFaces = new Set(model.HotSpots.filter((h) => h.IsDecorating).map((h) => h.ID))
    for (const hotSpot of model.HotSpots) this.followThumbnail(hotSpot)
    const container = house?.loop.mountedIn ?? document.getElementById('vr_house_container') ?? document.body
    this.layout.attach(container)
    this.exists = true
    this.choices.visible = true
    this.layout.apply()
    const here = house?.currentHotSpot?.ID
    const camera = house?.panoramaManager.camera
    return new Promise<void>((resolve) => {
      const settle = () => {
        if (this.settle === settle) this.settle = null
        resolve()
      }
      this.settle = settle
      this.app.open({
        model,
        options: { viewData: '', housePathPrefix: folder, mainContainer: container },
        startAt: here,
        view: camera ? { x: camera.rotation.x, y: camera.rotation.y } : undefined,
        onReady: (m) => {
          call(onReady, m)
          settle()
        },
        onError: (error) => console.warn('decorated view:', error.message),
      })
      if (house) this.camera.link(house, this.app)
      this.camera.align()
      this.layout.apply()
    })
  }

  /** A hot spot's thumbnail is the shot house's while its decorated pictures are not in. */
  private followThumbnail(hotSpot: HotSpot): void {
    const path = hotSpot.ThumbnailPath
    hotSpot.getThumbnailPath = () =>
      path ? houseUrl(this.shotFaces.has(hotSpot.ID) ? this.housePrefix : this.decoPrefix, path) : ''
  }

  setFullView(full: boolean): void {
    this.choices.fullView = full
    this.layout.apply()
  }

  setVisible(visible: boolean): void {
    this.choices.visible = visible
    this.layout.apply()
    if (visible) this.camera.align()
  }

  setOverview(on: boolean): void {
    this.choices.overview = on
    this.layout.apply()
    if (!on) this.camera.align()
  }

  destroy(): void {
    if (!this.exists) return
    this.exists = false
    this.settle?.()
    this.camera.unlink()
    this.furniture.remove()
    this.anchors.storeProductAnchorData(null, null)
    this.rings.clear()
    this.videos.initVideo('')
    this.app.releaseTextures()
    this.layout.apply()
  }

  // ---- rendering rings

  deleteLoadCircle(hotSpotId: string): void {
    const hotSpot = this.shown?.viewData.getHotSpotById(String(hotSpotId))
    if (!hotSpot) return
    hotSpot.IsDecorating = false
    this.placeOnFloor(this.app.currentHotSpot)
  }

  addAllLoadCircleOnGround(): void {
    const model = this.shown?.viewData
    if (!model) return
    for (const hotSpot of model.HotSpots) hotSpot.IsDecorating = true
    this.placeOnFloor(this.app.currentHotSpot)
  }

  /** The hot spot's decorated faces, loaded afresh: a derived style's where it has them. */
  loadDecoratedImage(hotSpotId: string): void {
    const id = String(hotSpotId)
    const hotSpot = this.shown?.viewData.getHotSpotById(id)
    if (!hotSpot) return
    this.shotFaces.delete(id)
    const derived = this.derivedPrefix
    if (!derived) return this.app.reloadHotSpot(id)
    const probe = hotSpot.TileImagesPath?.[0]
    void (probe ? hasFile(houseUrl(derived, probe)) : Promise.resolve(false)).then((there) => {
      // A later style switch has its own faces.
      if (this.derivedPrefix !== derived) return
      if (there) this.derivedFaces.add(id)
      this.app.reloadHotSpot(id)
    })
  }

  /** From now on the hot spots a derived style has rendered show its faces as they are loaded. */
  followDerivedStyle(folder: string): void {
    this.derivedPrefix = folder
    this.derivedFaces.clear()
  }

  /** The room's finished hot spots (and their thumbnails) take their decorated pictures. */
  updateRoomMode(roomId: string): void {
    const model = this.shown?.viewData
    const room = model?.Floors.flatMap((f) => f.Rooms).find((r) => r.ID === String(roomId))
    if (!model || !room) return
    for (const id of room.HotSpotIds) {
      const hotSpot = model.getHotSpotById(id)
      if (!hotSpot || hotSpot.IsDecorating || !this.shotFaces.has(id)) continue
      this.shotFaces.delete(id)
      this.app.reloadHotSpot(id)
    }
  }

  /** Hot spots that show their shot panorama now. */
  shotFaceIds(): string[] {
    return [...this.shotFaces]
  }

  currentRoomId(): string {
    const app = this.shown
    if (!app?.currentHotSpot) return ''
    return app.viewData.getRoomByHotSpotId(app.currentHotSpot.ID)?.ID ?? ''
  }

  // ---- what is drawn, as in the house view

  toggleRuler(on: boolean, unit?: 'metre' | 'feet'): void {
    this.look = {
      ...this.look,
      ruler: !!on,
      unit: unit === 'feet' ? 'feet' : unit === 'metre' ? 'metre' : this.look.unit,
    }
  }

  toggleRoomAreaSprite(unit: 'metre' | 'feet'): void {
    this.look = { ...this.look, unit: unit === 'feet' ? 'feet' : 'metre' }
  }

  updateSpriteLang(locale: string): void {
    this.look = { ...this.look, locale: String(locale ?? '') }
    this.logo._updateLogoSprite(this.look.locale)
    this.anchors.refresh()
  }
}
