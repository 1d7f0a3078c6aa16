// The customer tour page's decisions: which side this page is, what leaving asks, the alerts it may show, the
// house name of its status bar, and whose records it takes.

type UrlReader = (name: string) => string | null | undefined

/** The property consultant's side: a tour link naming the caller, outside a mini-program's web view. */
export function isManagerSide(url: UrlReader): boolean {
  return !!url('callerUserId') && !url('isInMPWeb')
}

export type AlertKey = 'timeOutAlert' | 'noResponseAlert' | 'exitTourAlertBefore' | 'exitTourAlertAfter'

export interface AlertEntry {
  text: string
  /** The cancel button's words; none: no cancel button. */
  cancel: string | null
  confirm: string
}

export const ALERTS: Readonly<Record<AlertKey, AlertEntry>> = Object.freeze({
  timeOutAlert: { text: 'VR带看参与人已退出，请您退出VR带看', cancel: null, confirm: '退出VR带看' },
  noResponseAlert: { text: '暂无经纪人应答，请稍后发起VR带看', cancel: null, confirm: '稍后再看' },
  exitTourAlertBefore: { text: 'VR带看正在连接中，您确定退出吗？', cancel: '取消', confirm: '确认' },
  exitTourAlertAfter: { text: ' VR带看正在进行中，您确定退出吗？', cancel: '取消', confirm: '确认' },
})

export interface LeaveState {
  isAccess: boolean
  isManager: boolean
  isActualExit: boolean
  postPhoneSuccess: boolean
}

/** What a leave attempt shows: an alert, or (the customer's first attempt without a number) the lead form. */
export function leaveChoice(state: LeaveState): AlertKey | 'leadForm' {
  if (!state.isAccess) return 'exitTourAlertBefore'
  if (state.isManager || state.isActualExit || state.postPhoneSuccess) return 'exitTourAlertAfter'
  return 'leadForm'
}

/** The status bar's house name: the group's name for the house shown, else the page's default. */
export function statusHouseName(
  group: readonly { houseName?: string | false }[],
  index: number,
  defaultName: string,
): string {
  const name = group.length > 1 ? group[index]?.houseName : undefined
  return typeof name === 'string' && name !== '' ? name : defaultName
}
