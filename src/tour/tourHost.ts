// What the start module reaches of the component the tour controller is merged into.
import type { AppStore } from '../foundation/store'
import type { BottomToolBarInstance } from '../controls'
import type { NoticeRhythm } from './networkNotices'
import type GivePhoneNumberEnsurePanel from './GivePhoneNumberEnsurePanel.vue'
import { isJSON } from '../shared/isRecord'

/** What the controller calls on the bottom toolbar (the root's reference `bottomToolsBar`). */
export type TourBar = Pick<BottomToolBarInstance, 'countDown' | 'reset' | 'theOtherIn' | 'stopTimer'>

/** What the tour reads and sets of the god-view panel, through the root's panorama view. */
export interface GodViewPanelOffer {
  /** The small view's mode, or nothing while the layout shown holds no panel. */
  godViewPanelMode(): string | undefined
  /** Shows the small view in a peer's mode; a mode the panel does not offer is ignored. */
  followGodViewPanel(mode: string): void
}

/**
 * The references the tour reads on the component it is merged into. Each may be missing: a screen not placed
 * (or not loaded yet) has none, and the customer tour page holds none of them.
 */
export interface TourRefs {
  bottomToolsBar?: TourBar | null
  givePhoneNumberEnsurePanel?: Pick<InstanceType<typeof GivePhoneNumberEnsurePanel>, 'setHidden'> | null
  panoView?: GodViewPanelOffer | null
}

export interface TourRuntime {
  ownNotice: NoticeRhythm
  otherNotice: NoticeRhythm
  /** One finish per start attempt: a failure that overlaps an exit hands control back once. */
  finishArmed: boolean
}

export interface TourHost {
  AppStoreStore: AppStore
  tourRuntime: TourRuntime
  tourBar(): TourBar | undefined
  tourMessage(message: string, ms: number): void
  checkExceedCapacity(): boolean
  getMyselfInfo(): void
  checkImParams(): boolean
  onStartTourSuccess(): void
  onStartTourFailed(error: unknown): void
  onMemberJoinCallback(member: unknown): void
  onMemberExitCallback(member: unknown, isMe?: boolean, error?: SelvaroError): void
  onRemoteCustomAction(record: SelvaroCustomAction, from: string): void
  onConferenceExitCallback(): void
  sendCustomAction(record: SelvaroCustomAction): void
  shareMyInfoToRemote(): void
  stopTourNotices(): void
  exitTour(): void
  finishViewer(noResponse?: boolean, reason?: string): void
  postMsgToMP(data: unknown): void
  postExitMsgToMP(): void
  runActionCallback(action: string, data: unknown): void
  /** The own record is in the caller's list: the own sharing stops. */
  includeMyInfo: boolean
  /** The root's flag: a broker's ask-phone button may show. */
  showAskPhoneNumber?: boolean
  $refs: TourRefs
}

/** The component the tour controller is merged into, as the controller sees it. */
export const tourHost = (vm: object): TourHost => vm as TourHost

/** A record of named fields (no list, no null): the shared check under the tour's name for it. */
export const isPlainRecord = isJSON

/** A failure as the console shows it: its code and message, never the options it was started with. */
export function failureText(error: unknown): string {
  if (isPlainRecord(error)) return `${String(error.code ?? '')} ${String(error.message ?? '')}`.trim()
  return String(error)
}

/** Runs once the library's answer settles; an answer that is no promise (tours off) counts as done at once. */
export function whenDone(result: unknown): Promise<unknown> {
  return result && typeof (result as Promise<unknown>).then === 'function'
    ? (result as Promise<unknown>)
    : Promise.resolve(result)
}
