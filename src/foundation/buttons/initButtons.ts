import { ButtonModel } from '../model'
import { JsonUtils, Util } from '../util'
import { hostVrShare } from '../config/pageGlobals'
import type { ButtonSection } from '../componentConfig/types'

function insideAppWebView(): boolean {
  return Boolean((Util.detectInfo as { browser?: { webview?: unknown } } | undefined)?.browser?.webview)
}

/**
 * Appends a button model for each enabled record, in the records' order, to `target`; a record whose id
 * the list already holds is skipped, and `onlyInApp` records exist only inside a host app that shares.
 */
export function initButtons(
  target: ButtonModel[],
  _groups: unknown,
  records: ButtonSection | null | undefined,
): ButtonModel[] {
  const inApp = insideAppWebView() && typeof hostVrShare() === 'function'
  for (const key of Object.keys(records ?? {})) {
    const record = records![key]
    if (!record?.enabled) continue
    if (record.onlyInApp && !inApp) continue
    const model = JsonUtils.fromJson(record, ButtonModel) as ButtonModel
    if (!target.some((existing) => existing.ID === model.ID)) target.push(model)
  }
  return target
}
