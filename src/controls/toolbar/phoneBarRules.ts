// The phone bar's pure rules: which buttons fit, its layout classes, which sheet stands in its place, the
// waiting line and the tour clock.

export interface ButtonSwitches {
  useRoomChange: boolean
  isShowFloorChange: boolean
  isShowAIIntroduce: boolean
  isSideToolBar: boolean
  useVrTakeSee: boolean
  /** The broker has a number, a single avatar and the phone icon is allowed. */
  phoneOffered: boolean
}

export function buttonCount(s: ButtonSwitches): number {
  return [s.useRoomChange, s.isShowFloorChange, s.isShowAIIntroduce, !s.isSideToolBar, s.useVrTakeSee, s.phoneOffered]
    .filter(Boolean).length
}

/** The layout class of the bar, its button row and each button. */
export function computeStyle(count: number, isShowUserImg: boolean, narrating: boolean): string {
  let style = ''
  if ((count >= 3 && !isShowUserImg) || narrating) style = 'threeButtons'
  else if (count <= 2 && !isShowUserImg) style = 'twoButtons'
  else if (count <= 2) style = 'hasBroker'
  return narrating ? style + ' AIIntroducing' : style
}

/** The button area's class: what it leaves free for the avatars and the pinned tour button. */
export function computeStatus(useVrTakeSee: boolean, isShowUserImg: boolean): string {
  if (useVrTakeSee) return isShowUserImg ? '' : 'noUserImg'
  return isShowUserImg ? 'noVr' : 'noUserImgAndVr'
}

export interface BarEntries {
  isShowFloorChange: boolean
  isShowRoomChange: boolean
  isShowUserImg: boolean
  isShowTel: boolean
  isShowAIIntroduce: boolean
  isShowWeiChat: boolean
  isShowVRTakeSee: boolean
  cantDirectShowPopOver: boolean
}

export type SheetChoice = 'roomSheet' | 'houseSheet' | 'bar' | 'none'

/** What stands at the bottom: a sheet in the bar's place, the bar itself, or nothing at all. */
export function sheetInPlaceOfBar(entries: BarEntries, isSideToolBar: boolean): SheetChoice {
  const on = (Object.keys(entries) as (keyof BarEntries)[]).filter((key) => entries[key])
  const only = (key: keyof BarEntries) => on.length === 1 && on[0] === key
  if (only('isShowRoomChange') && isSideToolBar) return 'roomSheet'
  if (only('isShowFloorChange') && isSideToolBar) return 'houseSheet'
  return on.length > 0 ? 'bar' : 'none'
}

/** The line over a waiting call: the text, a blank, then the seconds left when the call can time out. */
export function waitingLine(text: string, secondsLeft: number, timesOut: boolean): string {
  return text + ' ' + (timesOut ? String(Math.max(0, secondsLeft)).padStart(2, '0') + 's' : '')
}

export interface TimeWords {
  prefix: string
  hour: string
  minute: string
  second: string
}

/** The clock's words from the catalogue; a missing text (the catalogue answers the key) takes its fallback. */
export function timeWords(text: (key: string) => string): TimeWords {
  const word = (key: string, fallback: string) => {
    const value = text('bottomToolsTips.' + key)
    return !value || value === 'bottomToolsTips.' + key ? fallback : value
  }
  return { prefix: word('timePrefix', ''), hour: word('hour', ':'), minute: word('minute', ':'), second: word('second', '') }
}

/** The tour clock's text for the whole seconds between two wall-clock readings (ms). */
export function clockText(startMs: number, nowMs: number, words: TimeWords): string {
  const elapsed = Math.max(0, Math.floor(nowMs / 1000) - Math.floor(startMs / 1000))
  const seconds = elapsed % 60
  let minutes = Math.floor(elapsed / 60)
  const hours = Math.floor(minutes / 60)
  minutes %= 60
  const two = (n: number) => String(n).padStart(2, '0')
  const rest = two(minutes) + words.minute + two(seconds) + words.second
  return words.prefix + (hours > 0 ? hours + words.hour + rest : rest)
}
