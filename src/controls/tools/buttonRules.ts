// The rules that the side button group, the tools pop-over, the tools sheet and the editor circle button share:
// what a click and a hover do to a button model, which root event it sends, its icon and its picture.
import { emitRootEvent, type ButtonModel, type RootEventArgs, type RootEventName } from '../../foundation/screenKit'

type EventCall = { [K in RootEventName]: [K, ...RootEventArgs<K>] }[RootEventName]

/** The root event of each viewing button, from the model after its state step and flip. */
export const BUTTON_EVENTS: Record<string, (b: ButtonModel) => EventCall> = {
  rulerButton: (b) => ['toggleRuler', b.Active],
  musicButton: (b) => ['toggleMusic', b.Active],
  // The magnifier narrows the field of view, the reducer widens it.
  enlargeButton: () => ['narrowFov'],
  narrowButton: () => ['enlargeFov'],
  playButton: (b) => ['togglePlayer', b.Active],
  rightsButton: () => ['toggleRights', true],
  shareButton: () => ['toggleShare'],
  langButton: () => ['toggleLang'],
}

/** The editor tool each circle button starts, after the click rule. */
export const EDITOR_EVENTS: Record<string, EventCall> = {
  addAnchorButton: ['addAnchor'],
  uploadButton: ['upload', 'save'],
  downloadButton: ['download'],
  setBestView: ['setBestView', true],
  setBestPoint: ['setBestPoint'],
  sceneSwitchButton: ['openSceneSwitchPanel'],
  explorationButton: ['toggleScreenShot'],
  screenShot: ['toggleScreenShot'],
  setVideoButton: ['toggleVideoComp'],
  mosaicButton: ['toggleMosaic', true],
}

/** Editor tools that stay open after the click (a panel or a mode), so their circle shows a ring until closed. */
export const OPENING_TOOLS: readonly string[] = [
  'addAnchorButton',
  'setBestView',
  'setBestPoint',
  'sceneSwitchButton',
  'explorationButton',
  'setVideoButton',
  'mosaicButton',
]

function send(call: EventCall): void {
  ;(emitRootEvent as (...args: unknown[]) => void)(...call)
}

/** The state after ActiveState: the next entry of State, the first after the last; unknown or empty stays. */
export function nextState(b: ButtonModel): string {
  const states = b.State ?? []
  if (!b.ActiveState || states.length === 0) return b.ActiveState
  const at = states.indexOf(b.ActiveState)
  if (at < 0) return b.ActiveState
  return at === states.length - 1 ? states[0]! : states[at + 1]!
}

export interface ClickOptions {
  /** The list the button belongs to: the unit button turns its ruler on. */
  list: readonly ButtonModel[]
  /** The VR button sends "toggleVr" (the group on a phone, the tools sheet always); else it does nothing. */
  vrToggles: boolean
  /** The clicked element, for "toggleVr". */
  element?: unknown
  /** How the unit button turns the ruler on; by default in `list`, sending "toggleRuler" when it is enabled. */
  turnRulerOn?: (unit: string) => void
}

/** Turns the list's ruler model on and, when it is enabled, the engine's ruler in `unit`. */
export function turnRulerOnIn(list: readonly ButtonModel[], unit: string): void {
  const ruler = list.find((candidate) => candidate.ID === 'rulerButton')
  if (!ruler) return
  ruler.ActiveState = 'rulerOn'
  ruler.Active = true
  if (ruler.Enabled) emitRootEvent('toggleRuler', true, unit)
}

/** The click rule: hook, state step, flip, then the button's root event (the unit rule for "icoFeet"). */
export function clickButton(b: ButtonModel, options: ClickOptions): void {
  if (b.ID === 'vrButton') {
    if (options.vrToggles) emitRootEvent('toggleVr', options.element)
    return
  }
  b.Onclick?.()
  b.ActiveState = nextState(b)
  b.Active = !b.Active
  if (b.ID === 'icoFeet') {
    const unit = b.ActiveState
    ;(options.turnRulerOn ?? ((u: string) => turnRulerOnIn(options.list, u)))(unit)
    emitRootEvent('toggleRoomAreaSprite', true, unit)
    return
  }
  const event = b.ID ? BUTTON_EVENTS[b.ID] : undefined
  if (event) send(event(b))
}

/** The editor circle button's click: the click rule, then the tool's event; an opening tool's ring follows. */
export function clickEditorButton(b: ButtonModel, options: ClickOptions): void {
  clickButton(b, options)
  const tool = b.ID ? EDITOR_EVENTS[b.ID] : undefined
  if (!tool) return
  if (OPENING_TOOLS.includes(b.ID!)) b.Style = isOpenStyle(b.Style) ? '' : { ...OPEN_TOOL_STYLE }
  send(tool)
}

/** The ring of an open editor tool; the tool closers clear the model's style again. */
export const OPEN_TOOL_STYLE: Readonly<Record<string, string>> = {
  boxShadow: '0 0 0 3px var(--accent, #2f7cf6)',
}

function isOpenStyle(style: ButtonModel['Style']): boolean {
  return typeof style === 'object' && style !== null && style.boxShadow === OPEN_TOOL_STYLE.boxShadow
}

/** Which QR pop-over a hover opens. */
export type HoverRule = 'vrAndShare' | 'vrOnly'

/** The hover rule; true when the button has a QR pop-over that follows the pointer. */
export function hoverButton(b: ButtonModel, entering: boolean, rule: HoverRule): boolean {
  if (entering) b.OnHover?.()
  if (b.ID === 'vrButton') {
    b.ActiveState = entering ? 'vrButton' : 'vrOn'
    b.Active = entering
    return true
  }
  if (b.ID === 'shareButton' && rule === 'vrAndShare') {
    b.ActiveState = entering ? 'shareButton' : 'shareButtonOn'
    b.Active = entering
    return true
  }
  return false
}

/** Where the icon is drawn: the side column, or the tools pop-over and sheet (their unit icon differs). */
export type IconPlace = 'column' | 'tools'

/** The icon classes of a cell. */
export function iconClasses(b: ButtonModel, place: IconPlace): string[] {
  switch (b.ID) {
    case 'icoFeet':
      return [place === 'column' ? 'ico-' + b.ActiveState : b.Active ? 'ico-feet' : 'ico-metre']
    case 'langButton':
      return [b.Active ? 'ico-langButton-en' : 'ico-langButton-zh']
    case 'likeButton':
      return [b.Active ? 'ico-likeOn' : 'ico-likeButton']
  }
  const suffix = (b.ImageClass ?? '').split('-')[1] ?? ''
  return b.Active ? ['ico-' + suffix, 'ico-clicked'] : ['ico-' + suffix]
}

/** Ids whose editor picture is an SVG drawing; the others are PNG pictures. */
export const SVG_PICTURE_IDS: readonly string[] = [
  'rulerButton',
  'playButton',
  'vrButton',
  'rightsButton',
  'musicButton',
  'addAnchorButton',
  'downloadButton',
  'screenShot',
  'mosaicButton',
  'shareButton',
  'uploadButton',
  'setBestView',
  'explorationButton',
  'setBestPoint',
  'setVideoButton',
  'icoFeet',
  'bookButton',
  'langButton',
  'commentButton',
  'likeButton',
  'sceneSwitchButton',
]

/** The editor circle button's picture: its group folder, then its state, image suffix or "default". */
export function editorPicture(b: ButtonModel): string {
  const name = b.ActiveState || (b.ImageClass ?? '').split('-')[1] || 'default'
  const ext = SVG_PICTURE_IDS.includes(b.ID ?? '') ? '.svg' : '.png'
  return './static/textures/' + b.Group + '/' + name + ext
}

export interface FoldInput {
  count: number
  isPhone: boolean
  innerWidth: number
  showNames: boolean
  expanded: boolean
}

/** Cells shown folded: three on a phone, six on a PC. */
export function foldedCells(isPhone: boolean): number {
  return isPhone ? 3 : 6
}

/** The column's height limit in px, folded or expanded. */
export function columnMaxHeight({ count, isPhone, innerWidth, showNames, expanded }: FoldInput): number {
  const item = isPhone ? 20 : innerWidth > 1500 ? 24 : 20
  const name = showNames ? 24 : 0
  const cells = expanded ? count : foldedCells(isPhone)
  return cells * (item + 10 + name) - 10
}

/** The catalogue key of a button's name. */
export function buttonNameKey(id: string | undefined): string {
  return 'buttonGroupTips.buttonGroupNames.' + (id ?? '')
}

/** A button's name through `lookup` (which hands back a missing key as itself); empty when it has none. */
export function buttonName(lookup: (key: string) => string, id: string | undefined): string {
  const key = buttonNameKey(id)
  const text = lookup(key)
  return text === key ? '' : text
}
