// The editors' top message bar: a result shows, then hides again after 3000 ms.
import type { AppStore } from './AppStore'

export type TopMessageType = 'success' | 'fail' | ''

const RESULT_SHOWN_MS = 3000
let hideTimer: ReturnType<typeof setTimeout> | null = null

/** Shows `msg`; hidden again after 3000 ms unless `keep` (a message that waits for its outcome, "uploading"). */
export function showTopMessage(store: AppStore, msg: string, type: TopMessageType, keep = false): void {
  store.topMsgBarInfo = { msg, type, show: true }
  // A later message keeps its full time: the earlier one's timer goes.
  if (hideTimer !== null) clearTimeout(hideTimer)
  hideTimer = null
  if (keep) return
  hideTimer = setTimeout(() => {
    hideTimer = null
    store.topMsgBarInfo = { ...store.topMsgBarInfo, show: false }
  }, RESULT_SHOWN_MS)
}
