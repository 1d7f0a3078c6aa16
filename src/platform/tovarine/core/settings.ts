// The deployment settings (page global `appConfig`) that the engine reads itself, read when used.

interface EngineSettings {
  panoramaFov?: number
  panoramaFovRange?: [number, number]
  hiddenHotSpots?: boolean | string
  disableAnchor?: boolean | string
  showAdditionalHotSpot?: boolean
  hidePanoramaHotSpotName?: boolean
  AutoWalkFrozenTime?: number
  autoWalkInSequence?: boolean
  disableCameraWalk?: boolean
  bestCameraVDuringRoaming?: boolean
  bestCameraAfterSwitch?: boolean
  noCache?: boolean | string
  lengthStandard?: unknown
  hideRoomAreaIn2D?: boolean | string | number
  panoLogoUrl?: unknown
  panoramaLogoOpacity?: unknown
  panoramaDecoLogoOpacity?: unknown
  liveDecoApiUrl?: unknown
  productAnchorImageDomain?: unknown
  filteredHotSpotNamesInDeco?: unknown
  viewToolbarRoom?: unknown
  videoUrls?: unknown
}

/** Where the render-task services live unless the deployment says otherwise. */
const DECO_SERVICE_BASES = {
  liveDecoApiUrl: '/livedeco/',
  decoTaskServerUrl: '/decotask/',
  diyStyleApiUrl: '/diystyle/',
}

/** CSS pixels the page's toolbars take at each side of the large plan and model views. */
export interface ToolbarRoom {
  top: number
  right: number
  bottom: number
  left: number
}

const TOOLBAR_ROOM: ToolbarRoom = { top: 48, right: 0, bottom: 64, left: 0 }

/** `Tovarine.Ambrit.ResourcesLoader`: the page sets `noCache` once pictures on the server have changed. */
export const resourcesLoader = { noCache: false }

function config(): EngineSettings {
  const value = (globalThis as { appConfig?: unknown }).appConfig
  return value && typeof value === 'object' ? (value as EngineSettings) : {}
}

function on(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

function finite(v: unknown, fallback: number): number {
  const n = typeof v === 'string' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}

export const settings = {
  /** [narrowest, widest] field of view, degrees. */
  fovRange(): [number, number] {
    const r = config().panoramaFovRange
    const lo = finite(Array.isArray(r) ? r[0] : undefined, 50)
    const hi = finite(Array.isArray(r) ? r[1] : undefined, 100)
    return lo <= hi ? [lo, hi] : [hi, lo]
  },
  startFov(): number {
    const [lo, hi] = settings.fovRange()
    return Math.min(hi, Math.max(lo, finite(config().panoramaFov, 80)))
  },
  hotSpotsHidden: (): boolean => on(config().hiddenHotSpots),
  anchorsDisabled: (): boolean => on(config().disableAnchor),
  additionalHotSpotsShown: (): boolean => config().showAdditionalHotSpot !== false,
  hotSpotNamesHidden: (): boolean => on(config().hidePanoramaHotSpotName),
  autoWalkPause: (): number => Math.max(0, finite(config().AutoWalkFrozenTime, 4000)),
  autoWalkInSequence: (): boolean => config().autoWalkInSequence !== false,
  cameraWalkDisabled: (): boolean => on(config().disableCameraWalk),
  bestViewOnArrival: (): boolean => on(config().bestCameraVDuringRoaming) || on(config().bestCameraAfterSwitch),
  noCache: (): boolean => resourcesLoader.noCache === true || on(config().noCache),
  /** The length unit asked for, as the deployment spells it (undefined when not set). */
  lengthStandard: (): unknown => config().lengthStandard,
  roomAreasIn2DHidden: (): boolean => on(config().hideRoomAreaIn2D),
  /** The logo plate's picture, or '' for the tour's name. */
  logoUrl(): string {
    const url = config().panoLogoUrl
    return typeof url === 'string' ? url : ''
  },
  /** Base of a render-task service, ending "/". */
  decoServiceBase(name: keyof typeof DECO_SERVICE_BASES): string {
    const url = (config() as Record<string, unknown>)[name]
    return typeof url === 'string' && url ? (url.endsWith('/') ? url : `${url}/`) : DECO_SERVICE_BASES[name]
  },
  /** Room kept for the page's toolbars when the plan or the model is framed: `{top, right, bottom, left}`. */
  toolbarRoom(): ToolbarRoom {
    const asked = config().viewToolbarRoom
    const room = asked && typeof asked === 'object' ? (asked as Record<string, unknown>) : {}
    const side = (name: keyof ToolbarRoom) => Math.max(0, finite(room[name], TOOLBAR_ROOM[name]))
    return { top: side('top'), right: side('right'), bottom: side('bottom'), left: side('left') }
  },
  /** The logo plate's opacity, 0 to 1. */
  logoOpacity(): number {
    return opacityOf(config().panoramaLogoOpacity)
  },
  /** The logo plate's opacity in the decorated view: its own setting, else the house view's. */
  decoLogoOpacity(): number {
    const value = config().panoramaDecoLogoOpacity
    return value === undefined || value === null || value === '' ? settings.logoOpacity() : opacityOf(value)
  },
  /** Base of the live-decoration services, ending "/". */
  liveDecoApiUrl: (): string => settings.decoServiceBase('liveDecoApiUrl'),
  /** Root of the product pictures of the catalogue (`picPath` is relative to it). */
  productImageDomain(): string {
    const url = config().productAnchorImageDomain
    return typeof url === 'string' ? url : ''
  },
  /** What a newly drawn wall screen plays: the first of the deployment's video choices. */
  defaultVideoUrl(): string {
    const list = config().videoUrls
    const first = Array.isArray(list) ? (list[0] as { url?: unknown } | undefined) : undefined
    return typeof first?.url === 'string' ? first.url : ''
  },
  /** Hot-spot names whose markers the decorated view leaves out. */
  filteredHotSpotNamesInDeco(): string[] {
    const names = config().filteredHotSpotNamesInDeco
    return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : ['阳台', '陽台']
  },
}

function opacityOf(value: unknown): number {
  const opacity = Number(value ?? 1)
  return Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1
}
