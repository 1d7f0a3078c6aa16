import type {
  DecoViewApp,
  ErrorCallback,
  HotSpot,
  HouseModel,
  NameConverterLike,
  ReadyCallback,
  RenderStats,
  ViewAngles,
  ViewerApp,
  ViewerOptions,
  AnchorManager,
  FloorPlanManager,
  VideoManager,
} from '../../types/tovarine'
import { AutoWalk } from './autoWalk'
import { call } from '../core/callbacks'
import { houseUrl } from '../../../shared/houseUrl'
import { dispatchCubeTextureLoading, dispatchLoadingProgress, dispatchShowPano, PANORAMA_APP_ID } from '../core/events'
import type { RenderLoop } from '../render/RenderLoop'
import { FaceQueue } from '../render/textures/FaceQueue'
import { PanoramaCache } from '../render/textures/PanoramaCache'
import type { PanoramaTextures } from '../render/textures/PanoramaTextures'
import { UploadBudget } from '../render/textures/UploadBudget'
import { settings } from '../core/settings'
import { MAX_LABELS } from './HotSpotMarkers'
import { PanoramaView } from './PanoramaView'

/** Panoramas kept: the one on screen and the nearest neighbours, preloaded. */
export const CACHE_CAPACITY = 5
/** Walks over a longer distance, or to another floor, fade in place instead of moving the camera. */
const LONGEST_WALK = 1200
const TEXTURE_WAIT_MS = 20000

export interface HouseStart {
  model: HouseModel
  options: ViewerOptions
  onReady: ReadyCallback
  onError: ErrorCallback
  /** Start on this hot spot, when the house has it (else on its default one). */
  startAt?: string
  /** Start with this view (else the hot spot's best view). */
  view?: ViewAngles
}

export interface WalkRequest {
  /** Turn to this view on the way (else the view direction is kept). */
  view?: ViewAngles | null
  fov?: number | null
  /** No transition. */
  instant?: boolean
  /** No panorama-switch callbacks (the view that leads back to the panorama reports the move itself). */
  silent?: boolean
  onArrived?: () => void
}

/** What tells one running viewer from another on the page (the house view, the decorated view). */
export interface ViewerRole {
  /** Application id of its "LoadingProgress". */
  appId: string
  /** Once per house, when its first whole frame is on screen. */
  shown(): void
  /** Where a hot spot's panorama picture is (else in the house folder). */
  faceUrl?(path: string, hotSpot: HotSpot): string
  /** Whether a walk target gets its marker (else all do). */
  showsMarker?(hotSpot: HotSpot): boolean
}

const HOUSE_VIEW: ViewerRole = { appId: PANORAMA_APP_ID, shown: dispatchShowPano }

/** The view data's `MosaicDataTimeStamp`, when it has one. */
function mosaicStamp(model: HouseModel): number | null {
  const stamp = (model as { MosaicDataTimeStamp?: unknown }).MosaicDataTimeStamp
  return typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : null
}

/** The address past the caches while the no-cache switch is on. */
function fresh(full: string): string {
  if (!full) return ''
  return settings.noCache() ? `${full}${full.includes('?') ? '&' : '?'}${Date.now()}` : full
}

/**
 * A face address of the house view: in the house folder, with the house's last mosaic save, so faces re-cut since
 * come fresh, not from a cache.
 */
function houseFaceUrl(prefix: string | undefined, stamp: number | null, path: string): string {
  const full = path ? fresh(houseUrl(prefix, path)) : ''
  if (!full || !stamp) return full
  return `${full}${full.includes('?') ? '&' : '?'}m=${stamp}`
}

/**
 * Asks for the start view's faces of a house view before the viewer exists (`TovarineApp.open` takes them): the
 * renderer is then made while they come. Not with the no-cache switch, whose addresses change with every ask.
 */
export function prefetchStartFaces(
  queue: FaceQueue,
  model: HouseModel,
  options: ViewerOptions,
  startAt?: string,
): void {
  if (settings.noCache()) return
  const hotSpot = (startAt && model.getHotSpotById(startAt)) || model.getDefaultHotSpot()
  if (!hotSpot) return
  const stamp = mosaicStamp(model)
  for (const path of [...hotSpot.BlurTileImagesPath, ...hotSpot.TileImagesPath])
    queue.prefetch(houseFaceUrl(options.housePathPrefix, stamp, path))
}

/** The running viewer: one for the page's life; a house switch replaces the house inside it. */
export class TovarineApp implements ViewerApp {
  currentHotSpot!: HotSpot
  viewData!: HouseModel
  readonly panoramaManager: PanoramaView
  readonly autoWalkManager: AutoWalk
  // Set by the view tools as the viewer starts.
  floorPlanManager!: FloorPlanManager
  anchorManager!: AnchorManager
  /** The 2D DIY design's furniture markers: the decorated view has them, the house view none. */
  panoramaFurniture?: DecoViewApp['panoramaFurniture']
  videoManager?: VideoManager
  /** Told when a house is shown (after the model is in place, before its first frame). */
  readonly houseListeners = new Set<(model: HouseModel, options: ViewerOptions) => void>()
  /** Told when a walk sets off, with its target. */
  readonly walkListeners = new Set<(hotSpotId: string) => void>()
  /** Told when a house's first whole frame is on screen. */
  readonly shownListeners = new Set<() => void>()
  /** Told when a house's start view is drawn with all its sharp faces. */
  readonly sharpListeners = new Set<() => void>()
  /** Told when another hot spot is on screen. */
  readonly hotSpotListeners = new Set<(hotSpot: HotSpot) => void>()
  /** Textures the views and tools beside the panorama have on the GPU now (pictures and labels). */
  otherTextures: () => number = () => 0
  private readonly cache: PanoramaCache
  private options: ViewerOptions = { viewData: '' }
  private load = 0
  private walking = false
  private pendingWalk: { id: string; request: WalkRequest } | null = null
  private converter: NameConverterLike | null = null
  private firstFrameAt: number | null = null
  private sharpFrameAt: number | null = null
  private mounted = false
  /** The view data's `MosaicDataTimeStamp` of the house shown. */
  private faceStamp: number | null = null

  constructor(
    readonly loop: RenderLoop,
    private readonly role: ViewerRole = HOUSE_VIEW,
    private readonly faces = new FaceQueue(6, () => loop.maxTextureSize),
  ) {
    const budget = new UploadBudget(loop, 2)
    this.cache = new PanoramaCache(CACHE_CAPACITY, faces, budget, (path, hotSpot) =>
      role.faceUrl
        ? fresh(role.faceUrl(path, hotSpot))
        : houseFaceUrl(this.options.housePathPrefix, this.faceStamp, path),
    )
    this.panoramaManager = new PanoramaView(loop, {
      onMarkerTap: (id) => this.walkTo(id),
      onUserStart: () => this.autoWalkManager.stopAutoWalk(),
      labelOf: (h) => this.label(h.Name),
    })
    this.autoWalkManager = new AutoWalk({
      model: () => this.viewData ?? null,
      current: () => this.currentHotSpot ?? null,
      walkTo: (id) => this.walkTo(id),
    })
    loop.restoreListeners.add(() => this.cache.refresh())
  }

  /** The house folder of the house shown, ending "/". */
  get housePathPrefix(): string {
    return this.options.housePathPrefix ?? ''
  }

  /** Whether the view is still: no walk under way or waiting, and no frame to come but a playing video's. */
  get atRest(): boolean {
    return !this.walking && !this.pendingWalk && this.loop.idle
  }

  setNameConverter(converter: NameConverterLike): void {
    this.converter = converter
  }

  label(name: string): string {
    if (!name) return ''
    try {
      return this.converter?.convertLangByUrl?.(name) || name
    } catch {
      return name
    }
  }

  getRenderStats(): RenderStats {
    const memory = this.loop.renderer.info.memory
    return {
      frames: this.loop.frames,
      textures: memory.textures,
      geometries: memory.geometries,
      firstFrameAt: this.firstFrameAt,
      sharpFrameAt: this.sharpFrameAt,
      textureBound: CACHE_CAPACITY * 6 + 12 + 1 + MAX_LABELS + this.otherTextures(),
      facesLoading: this.cache.facesLoading,
    }
  }

  // ---- houses

  /** Shows a house from its default hot spot; reports progress, readiness and errors. */
  open(start: HouseStart): void {
    const token = ++this.load
    const { model, options } = start
    const hotSpot = (start.startAt && model.getHotSpotById(start.startAt)) || model.getDefaultHotSpot()
    this.options = options
    this.faceStamp = mosaicStamp(model)
    // The faces first: the rest of the set-up runs while they download.
    this.cache.clear()
    const textures = this.cache.get(hotSpot, 0)
    this.cache.pin([hotSpot.ID])
    this.cache.flush()
    this.faces.dropPrefetched()
    // The shader's first draw now, while the faces download.
    this.panoramaManager.prewarm()
    this.autoWalkManager.stopAutoWalk()
    this.walking = false
    this.pendingWalk = null
    this.panoramaManager.clearMarkers()
    this.firstFrameAt = null
    this.sharpFrameAt = null
    this.viewData = model
    this.mount(options.mainContainer)
    this.currentHotSpot = hotSpot
    this.panoramaManager.setFov(settings.startFov())
    this.panoramaManager.setView(start.view ?? hotSpot.BestCameraView)
    this.panoramaManager.show(hotSpot, textures, model.CameraHeight)
    this.updateMarkers()
    for (const listener of this.houseListeners) listener(model, options)
    this.loop.warmUp()
    dispatchLoadingProgress(0, this.loop.canvas, this.role.appId)
    this.followFirstLoad(token, textures, start.onError)
    setTimeout(() => {
      if (token === this.load) call(start.onReady, model)
    }, 0)
  }

  private mount(container: HTMLElement | null | undefined): void {
    const target = container ?? (this.mounted ? null : (document.getElementById('vr_house_container') ?? document.body))
    if (!target) return
    this.loop.mount(target)
    this.mounted = true
  }

  /** "LoadingProgress" grows with the faces shown and reaches 1 once, with the first whole frame. */
  private followFirstLoad(token: number, textures: PanoramaTextures, onError: ErrorCallback): void {
    let reported = 0
    let shown = false
    const check = (): void => {
      if (token !== this.load) return off()
      const progress = textures.settled / 6
      if (progress > reported && progress < 1) {
        reported = progress
        dispatchLoadingProgress(progress, this.loop.canvas, this.role.appId)
      }
      if (textures.displayable && !shown) {
        shown = true
        if (textures.failedAll) {
          off()
          call(onError, new Error(`no panorama picture of hot spot ${textures.hotSpotId} could be loaded`))
          return
        }
        this.afterFrame(token, (now) => {
          this.firstFrameAt = now
          dispatchLoadingProgress(1, this.loop.canvas, this.role.appId)
          this.role.shown()
          for (const listener of this.shownListeners) listener()
          if (this.options.isAutoWalkAtStart) this.autoWalkManager.start()
        })
      }
      if (shown && textures.sharp) {
        off()
        this.afterFrame(token, (now) => {
          this.sharpFrameAt = now
          this.preloadNeighbours()
          for (const listener of this.sharpListeners) listener()
        })
      }
    }
    const off = textures.onChange(check)
    check()
  }

  /** Runs at the animation frame after the next drawn one, with the time the GPU had drawn it. */
  private afterFrame(token: number, run: (drawnAt: number) => void): void {
    const off = this.loop.onFrame(() => {
      off()
      this.loop.waitForGpu()
      const drawnAt = performance.now()
      requestAnimationFrame(() => {
        if (token === this.load) run(drawnAt)
      })
    })
    this.loop.requestRender()
  }

  private neighbours(of: HotSpot): HotSpot[] {
    const model = this.viewData
    return of.VisibleHotSpotIds.map((id) => model.getHotSpotById(id)).filter((h): h is HotSpot => !!h && h.ID !== of.ID)
  }

  /** Loads the nearest walk targets in the background, so a walk usually lands on decoded faces. */
  private preloadNeighbours(): void {
    const here = this.currentHotSpot
    const d = (h: HotSpot) =>
      (h.Position.x - here.Position.x) ** 2 +
      (h.Position.z - here.Position.z) ** 2 +
      (h.Position.y - here.Position.y) ** 2
    const near = this.neighbours(here)
      .sort((a, b) => d(a) - d(b))
      .slice(0, CACHE_CAPACITY - 1)
    near.forEach((h, rank) => this.cache.get(h, 10 + rank))
  }

  updateMarkers(): void {
    const here = this.currentHotSpot
    if (!here) return
    const model = this.viewData
    const targets = settings.hotSpotsHidden()
      ? []
      : this.neighbours(here).filter(
          (h) =>
            (settings.additionalHotSpotsShown() || !model.isAdditionalHotSpot(h.ID)) &&
            (this.role.showsMarker?.(h) ?? true),
        )
    this.panoramaManager.setMarkers(targets)
  }

  /** Loads a hot spot's panorama again (its pictures changed), showing it at once when it is on screen. */
  reloadHotSpot(hotSpotId: string): void {
    const hotSpot = this.viewData?.getHotSpotById(hotSpotId)
    if (!hotSpot) return
    this.cache.drop(hotSpotId)
    if (this.currentHotSpot?.ID !== hotSpotId || this.walking) return
    const textures = this.cache.get(hotSpot, 0)
    this.cache.pin([hotSpotId])
    this.cache.flush()
    this.panoramaManager.show(hotSpot, textures, this.viewData.CameraHeight)
    this.updateMarkers()
  }

  /** Frees the panoramas' pictures (the view is taken away). */
  releaseTextures(): void {
    this.load += 1
    this.cache.clear()
    this.panoramaManager.blank()
  }

  renameHotSpot(hotSpotId: string, name: string): void {
    const hotSpot = this.viewData?.getHotSpotById(hotSpotId)
    if (!hotSpot) return
    hotSpot.Name = name
    this.panoramaManager.renameMarker(hotSpotId)
  }

  // ---- walking

  /** Walks (or fades) to a hot spot, reporting it through the panorama switch callback. */
  walkTo(hotSpotId: string, request: WalkRequest = {}): void {
    if (this.walking) {
      this.pendingWalk = { id: hotSpotId, request }
      return
    }
    const target = this.viewData?.getHotSpotById(hotSpotId)
    if (!target) {
      console.warn(`no hot spot ${hotSpotId} in this house`)
      return
    }
    const from = this.currentHotSpot
    if (request.fov) this.panoramaManager.setFov(request.fov)
    if (target.ID === from.ID) {
      if (request.view) this.panoramaManager.turnTo(request.view)
      call(request.onArrived)
      return
    }
    void this.runWalk(from, target, request)
  }

  private async runWalk(from: HotSpot, target: HotSpot, request: WalkRequest): Promise<void> {
    const token = this.load
    const model = this.viewData
    this.walking = true
    const switched = request.silent ? undefined : this.options.switchPanoramaCallback
    call(switched, 'animationBegin', target.ID)
    for (const listener of this.walkListeners) listener(target.ID)
    const textures = this.cache.get(target, 0)
    this.cache.pin([from.ID, target.ID])
    if (!textures.displayable) {
      dispatchCubeTextureLoading(true)
      await Promise.race([textures.whenDisplayable(), new Promise((r) => setTimeout(r, TEXTURE_WAIT_MS))])
      dispatchCubeTextureLoading(false)
    }
    if (token !== this.load) return
    const fromFloor = model.getFloorByHotSpotId(from.ID)
    const toFloor = model.getFloorByHotSpotId(target.ID)
    const p = from.Position
    const q = target.Position
    const distance = Math.hypot(p.x - q.x, p.y - q.y, p.z - q.z)
    const dolly =
      !request.instant && !settings.cameraWalkDisabled() && fromFloor === toFloor && distance <= LONGEST_WALK
    const view = request.view ?? (settings.bestViewOnArrival() ? target.BestCameraView : null)
    const duration = request.instant ? 1 : dolly ? Math.min(1100, 600 + distance * 0.4) : 500
    await this.panoramaManager.walk(target, textures, { dolly, view, duration })
    if (token !== this.load) return
    this.currentHotSpot = target
    this.cache.pin([target.ID])
    this.updateMarkers()
    for (const listener of this.hotSpotListeners) listener(target)
    if (textures.sharp) this.preloadNeighbours()
    else
      void textures
        .whenSharp()
        .then(() => token === this.load && this.currentHotSpot === target && this.preloadNeighbours())
    if (toFloor && toFloor !== fromFloor) call(this.options.changeFloorCallBack, toFloor.ID)
    call(switched, 'animationEnd', target.ID)
    call(request.onArrived)
    this.autoWalkManager.arrived(target.ID)
    this.walking = false
    const next = this.pendingWalk
    this.pendingWalk = null
    if (next) this.walkTo(next.id, next.request)
  }
}
