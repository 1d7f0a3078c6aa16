// The residential bar's rules: which thumbnail strip shows after a main-row action or a change of scene kind,
// and where the popping rows' pointers stand.

/** A thumbnail strip: open, sunk to its title bar, or sunk away. */
export type ThumbState = 'open' | 'title' | 'hidden'

/** The main row's entries that own a thumbnail strip: 0 the overview, 2 the sample rooms. */
export const OVERVIEW = 0
export const SAND_TABLE = 1
export const SAMPLE_ROOM = 2

/** After a main-row action: a strip of another highlight hides, a popping row hides it, else it sinks or rises. */
export function thumbnailRule(own: number, highlight: number, rowShown: boolean, state: ThumbState): ThumbState {
  if (highlight !== own) return 'hidden'
  if (rowShown) return 'hidden'
  return state === 'hidden' ? 'title' : 'hidden'
}

/** The highlight after the scene kind changed, and whether the sample-room strip hides with it. */
export function outSceneChange(isOutScene: boolean): { highlight: number; hideSampleThumb: boolean } {
  return isOutScene
    ? { highlight: OVERVIEW, hideSampleThumb: true }
    : { highlight: SAMPLE_ROOM, hideSampleThumb: false }
}

/** The three pointers' left offsets (px) from the page width, so each points at the entry that opened its row. */
export function pointerOffsets(width: number): { overview: number; sampleRoom: number; more: number } {
  const u = (width - 177) / 8
  return { overview: u + 12, sampleRoom: 5 * u + 100, more: 7 * u + 134.5 }
}
