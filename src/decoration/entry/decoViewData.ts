// The decorated view data as the engine takes it: always text, with the style's wall videos and hot-spot list
// from "Decoration/TVPositionData.json" merged in when that file has them.
export interface TvPositionAnswer {
  TVDataList?: unknown
  HotSpotList?: unknown
}

const nonEmpty = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0

/** A wall video's page-unique id: "video-" and the hexadecimal digits of a random fraction. */
export function videoId(): string {
  return 'video-' + Math.random().toString(16).slice(2)
}

export function mergeTvPositions(viewData: string | Record<string, unknown>, answer: TvPositionAnswer | undefined): string {
  let data = viewData
  const record = (): Record<string, unknown> => (typeof data === 'string' ? (data = JSON.parse(data)) : data)
  try {
    if (nonEmpty(answer?.TVDataList)) {
      for (const entry of answer.TVDataList as Record<string, unknown>[]) entry.id = videoId()
      record().VideoData = answer.TVDataList
    } else {
      console.log('TVPositionData', answer)
    }
    if (nonEmpty(answer?.HotSpotList)) record().HotSpotList = answer.HotSpotList
  } catch (error) {
    // Text that is not JSON goes on unchanged: the engine reports it.
    console.log('decorated view data is not JSON', error)
  }
  return typeof data === 'string' ? data : JSON.stringify(data)
}
