// The style entries of the DIY and render pages. The store keeps them (the style list and the shown style), so
// their forms live here, below the pages that fill them.

/** A live-decoration render state as the pages show it. */
export type RenderState = 'taskWait' | 'decorating' | 'haveSpotSuccess' | 'success' | 'failure'

/** A live-decoration style entry: a style task with the render state the pages show. */
export interface LiveDecoEntry {
  id?: unknown
  name: string
  viewName?: string
  imagePath?: string
  state?: number
  renderState?: RenderState
  dataType?: string
  hotSpotId?: string
  queue?: number
}

export type RoamRenderState = 'decorating' | 'decoration-success'

/** A built-in roaming style, or a style list entry: a copy of one with its render state (or an engine's listed style). */
export interface RoamStyle {
  id?: number | string
  name: string
  viewName?: string
  imagePath?: string
  renderState?: RoamRenderState
  path?: string
  Name?: string
  ImagePath?: string
}

/** An entry of the store's DIY style list: the live-decoration pages' or the roaming pages' (each reads its own). */
export type DiyStyleEntry = Omit<LiveDecoEntry, 'renderState'> &
  Omit<RoamStyle, 'id' | 'renderState'> & { renderState?: RenderState | RoamRenderState }
