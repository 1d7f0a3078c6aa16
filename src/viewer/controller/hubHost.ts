// The root component as the root-event hub sees it: the members of `App`, the shared mixins and the
// controller that the handlers use. Handlers run with `this` bound to the root component.
import type { AppStore } from '../../foundation/store'
import type { Fetcher } from '../../foundation/fetcher'
import type { MessageRecord, RootEventArgs, RootEventName } from '../../foundation/events/rootEventTable'
import type { EditorSaveFlags } from '../saves/editorSaves'
import type { ButtonInfo } from '../../foundation/mixins/SharedMethodsMixin'
import type { RootRefs } from './rootRefs'

/** The root component's members the rows use or pass on; the editor saves set the flags of `EditorSaveFlags`. */
export interface HubHost extends EditorSaveFlags {
  appStore: AppStore
  fetcher: Fetcher
  $refs: RootRefs
  checkToken(): boolean

  // Panel flags of the root component
  showPano: boolean
  showPanoDeco: boolean
  postPhoneShow: boolean
  isSetVideoCompShow: boolean
  isSetBestPointShow: boolean
  mosaicGroupShow: boolean
  messageBarShow: boolean

  /** The shared thumbnail list; the room editors change its names in place and "upload" saves them. */
  thumbnailList: { ID: string; Name: string }[]

  // Operations of the root component
  handleMessage(record: MessageRecord, ms: number): void
  toVrModel(on: boolean): void

  // Shared methods
  getButtonInfos(buttonId: string): ButtonInfo
  closeEditingAnchor(): void
  closeSetBestView(): void
  pauseAnchorAudio(): void
  postRestartMsg(): void

  // House information, floors, exit and back, sheets (controller parts of the same names)
  copyShareLink(): Promise<void>
  onShowStatusChange(shown: boolean): void
  toggleExit(): void
  toggleBack(): void
  showFloorChangeDialog(showClose?: boolean, close?: boolean): void
  showRoomChangeDialog(showClose?: unknown, close?: boolean, onlyRoomChange?: boolean): void

  // Decoration entry
  setDecoFullView(full: boolean): void
  initDecoView(viewData: string, folder?: string | null): Promise<void>
}

/** One row's handler. */
export type HubHandler<K extends RootEventName> = (this: HubHost, ...args: RootEventArgs<K>) => void

/** The hub's table: event name to handler. */
export type HubRows = { [K in RootEventName]?: HubHandler<K> }

/**
 * A handler that first asks the login gate. When a login is needed the gate has set `wantLogin` and the row
 * does nothing more, but for `whenBlocked`: the one step a row takes all the same.
 */
export function gated<K extends RootEventName>(handler: HubHandler<K>, whenBlocked?: HubHandler<K>): HubHandler<K> {
  return function (this: HubHost, ...args: RootEventArgs<K>) {
    if (this.checkToken()) whenBlocked?.apply(this, args)
    else handler.apply(this, args)
  }
}
