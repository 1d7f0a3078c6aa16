// The failure-reason and production-report pages, shared by the bar and the failure banner: opened only while
// the page is online; on the iOS host through its "loadUrlInNewPage" message, elsewhere by navigating.
import { Util, appConfigValue, declaredGlobal } from '../../foundation/screenKit'
import { failureReasonAddress, reportPageAddress, type AddressInput } from './pageAddresses'

export function pageAddressInput(houseId: string): AddressInput {
  const url = (name: string) => Util.getUrlParameter(name) ?? ''
  return {
    hid: houseId,
    domain: url('domain'),
    token: url('token'),
    taskId: url('taskId'),
    serviceType: String(appConfigValue('serviceType') ?? ''),
    href: window.location.href,
  }
}

export function openFailurePage(page: 'failureReason' | 'reportReason', houseId: string, online: boolean): void {
  if (!online) return
  const input = pageAddressInput(houseId)
  const address =
    page === 'failureReason'
      ? failureReasonAddress(String(appConfigValue('failureReasonUrl') ?? ''), input)
      : reportPageAddress(String(appConfigValue('failureReportPageOrigin') ?? ''), input)
  const client = declaredGlobal('webkit')?.messageHandlers?.client
  if (Util.checkIsIosOrAndroid() === 'ios' && typeof client?.postMessage === 'function') {
    client.postMessage({ action: 'loadUrlInNewPage', params: { url: address }, callback: '' })
  } else {
    window.location.href = address
  }
}
