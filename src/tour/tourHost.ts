// What the start module reaches of the component the tour controller is merged into.
import type { AppStore } from '../foundation/store'
import type { NoticeRhythm } from './networkNotices'

/** What the controller calls on the bottom toolbar (the root's reference `bottomToolsBar`). */
export interface TourBar {
  countDown(): void
  reset(): void
  theOtherIn(): void
  stopTimer(): void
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
  $refs: Record<string, any>
}

export const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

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
