// The customer tour page's decisions: what leaving asks and the alerts it may show.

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
