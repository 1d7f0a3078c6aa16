// Document events of the engine: plain events whose fields stand on the event object.

/** Application id of the house view in "LoadingProgress". */
export const PANORAMA_APP_ID = 'panorama'

export function dispatchEngineEvent(name: string, fields: Record<string, unknown> = {}): void {
  const event = new Event(name)
  Object.assign(event, fields)
  document.dispatchEvent(event)
}

export function dispatchLoadingProgress(progress: number, canvas: HTMLCanvasElement): void {
  dispatchEngineEvent('LoadingProgress', { appID: PANORAMA_APP_ID, progress, canvas })
}

export function dispatchCubeTextureLoading(status: boolean): void {
  dispatchEngineEvent('LoadingPanoramaCubeTexture', { status })
}

export function dispatchShowPano(): void {
  dispatchEngineEvent('showPano')
}
