// The deployment settings (page global `appConfig`) that the engine reads itself, read when used.

interface EngineSettings {
  panoramaFov?: number
  panoramaFovRange?: [number, number]
  hiddenHotSpots?: boolean | string
  showAdditionalHotSpot?: boolean
  hidePanoramaHotSpotName?: boolean
  AutoWalkFrozenTime?: number
  autoWalkInSequence?: boolean
  disableCameraWalk?: boolean
  bestCameraVDuringRoaming?: boolean
  bestCameraAfterSwitch?: boolean
  noCache?: boolean | string
}

/**
 * Looks the global up at each call, so a later change is seen; anything but an object counts as no
 * settings at all.
 */
function config(): EngineSettings {
  const value = (globalThis as { appConfig?: unknown }).appConfig
  return value && typeof value === 'object' ? (value as EngineSettings) : {}
}

/**
 * Other values, among them 'TRUE', 'yes' and 2, read as off.
 */
function on(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/**
 * Numeric strings count, so '60' gives 60; '60px', NaN, infinities and null give the fallback.
 */
function finite(v: unknown, fallback: number): number {
  const n = typeof v === 'string' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}

export const settings = {
  /** [narrowest, widest] field of view, degrees. */
  fovRange(): [number, number] {
    const r = config().panoramaFovRange
    // Each end falls back by itself: [60, 'x'] gives [60, 100], and a reversed [90, 60] comes out
    // as [60, 90].
    const lo = finite(Array.isArray(r) ? r[0] : undefined, 50)
    const hi = finite(Array.isArray(r) ? r[1] : undefined, 100)
    return lo <= hi ? [lo, hi] : [hi, lo]
  },
  startFov(): number {
    const [lo, hi] = settings.fovRange()
    // Kept inside the range: with [50, 70] the default of 80 becomes 70.
    return Math.min(hi, Math.max(lo, finite(config().panoramaFov, 80)))
  },
  hotSpotsHidden: (): boolean => on(config().hiddenHotSpots),
  // On unless set to the boolean false; the string 'false' leaves it on.
  additionalHotSpotsShown: (): boolean => config().showAdditionalHotSpot !== false,
  hotSpotNamesHidden: (): boolean => on(config().hidePanoramaHotSpotName),
  autoWalkPause: (): number => Math.max(0, finite(config().AutoWalkFrozenTime, 4000)),
  autoWalkInSequence: (): boolean => config().autoWalkInSequence !== false,
  cameraWalkDisabled: (): boolean => on(config().disableCameraWalk),
  bestViewOnArrival: (): boolean => on(config().bestCameraVDuringRoaming) || on(config().bestCameraAfterSwitch),
  noCache: (): boolean => on(config().noCache),
}
