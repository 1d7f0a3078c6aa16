// The pages the shooting app's bar leaves for: the editor client, the push portal, the failure-reason and the
// production-report pages. Each value is percent-encoded where it could add or cut parameters ("&", "#", "%", "+",
// "=", blanks, non-ASCII); ":", "/", "@" and unreserved characters stay as written.
import { privateUrlParameters } from '../../foundation/share/shareUrl'
import { addUrlParameter, deleteUrlParameter } from '../../foundation/util/urlParams'

/** A query value made safe as one parameter, today's plain values unchanged. */
export function queryValue(value: string | null | undefined): string {
  return encodeURIComponent(value ?? '')
    .replace(/%3A/gi, ':')
    .replace(/%2F/gi, '/')
    .replace(/%40/gi, '@')
}

export interface AddressInput {
  hid: string
  domain: string
  token: string
  taskId: string
  serviceType: string
  /** The current page address. */
  href: string
}

export function studioAddress(urlToStudio: string, s: AddressInput): string {
  return (
    `${urlToStudio}&hid=${queryValue(s.hid)}&domain=${queryValue(s.domain)}&token=${queryValue(s.token)}` +
    `&backToTovarine=true&serviceType=${queryValue(s.serviceType)}`
  )
}

export function pushPortalAddress(portalOrigin: string, s: AddressInput): string {
  return (
    `${portalOrigin}/webapp/#/houseTask/notify?token=${queryValue(s.token)}&id=${queryValue(s.taskId)}` +
    `&returnUrl=${encodeURIComponent(s.href)}`
  )
}

export function failureReasonAddress(failureReasonUrl: string, s: AddressInput): string {
  return (
    `${failureReasonUrl}/index.html?packageId=${queryValue(s.hid)}&token=${queryValue(s.token)}` +
    `&returnUrl=${encodeURIComponent(s.href)}`
  )
}

export function reportPageAddress(failureReportPageOrigin: string, s: AddressInput): string {
  return `${failureReportPageOrigin}backToViewerUrl=${encodeURIComponent(s.href)}`
}

/** The address to share from the shooting app: no login or identity parameters, and the bar hidden. */
export function shootAppShareAddress(href: string): string {
  const drop = (url: string, name: string) => deleteUrlParameter(name, url) ?? url
  const clean = [...privateUrlParameters, 'hideBottomBar'].reduce(drop, href)
  return addUrlParameter(clean, 'hideBottomBar', '1')
}
