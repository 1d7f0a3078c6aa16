// What the end of a load means to the shell: the page's first load, a scene switch that loaded, or a switch
// the view controller gave up on (its failure ends the loading too, without the house having changed).

export type SceneLoadedCallback = (isOutScene: boolean) => void

export interface SwitchLoading {
  /** The callback of the latest switch that gave one; a switch without one clears it. */
  changeFloorCallBack: SceneLoadedCallback | null
  /** The switch under way: `loaded` once the engine holds its house. */
  pendingSwitch: { loaded: boolean } | null
}

export function createSwitchLoading(): SwitchLoading {
  return { changeFloorCallBack: null, pendingSwitch: null }
}

/** A switch starts: its callback replaces the stored one. Returns the mark its house change sets when loaded. */
export function switchStarted(state: SwitchLoading, callback?: SceneLoadedCallback): { loaded: boolean } {
  state.changeFloorCallBack = typeof callback === 'function' ? callback : null
  const pending = { loaded: false }
  state.pendingSwitch = pending
  return pending
}

export type LoadEnd = { kind: 'first' } | { kind: 'failed' } | { kind: 'loaded'; callback: SceneLoadedCallback | null }

/** Reads an END of loading; a failed switch is settled here, so the next END is a plain one again. */
export function loadEnded(state: SwitchLoading, isFirstLoad: boolean): LoadEnd {
  const pending = state.pendingSwitch
  state.pendingSwitch = null
  if (pending && !pending.loaded) return { kind: 'failed' }
  if (isFirstLoad) return { kind: 'first' }
  return { kind: 'loaded', callback: state.changeFloorCallBack }
}
