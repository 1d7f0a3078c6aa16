// Document events of the engine: plain events whose fields stand on the event object.

/** Application id of the house view in "LoadingProgress". */
export const PANORAMA_APP_ID = 'panorama'

export function dispatchEngineEvent(name: string, fields: Record<string, unknown> = {}): void {
  const event = new Event(name)
  Object.assign(event, fields)
  document.dispatchEvent(event)
}

/** Application id of the decorated view in "LoadingProgress". */
export const DECO_APP_ID = 'panoramaDeco'

export function dispatchLoadingProgress(progress: number, canvas: HTMLCanvasElement, appID = PANORAMA_APP_ID): void {
  dispatchEngineEvent('LoadingProgress', { appID, progress, canvas })
}

export function dispatchCubeTextureLoading(status: boolean): void {
  dispatchEngineEvent('LoadingPanoramaCubeTexture', { status })
}

export function dispatchShowPano(): void {
  dispatchEngineEvent('showPano')
}

export function dispatchShowPanoDeco(): void {
  dispatchEngineEvent('showPanoDeco')
}
