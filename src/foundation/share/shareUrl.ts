// The address a visitor may pass on: the page address without anything that identifies this visitor.
import { addUrlParameter, deleteUrlParameter } from '../util/urlParams'

/** Parameters that carry a login, a tour identity or a service key: never handed out in a link or QR code. */
export const privateUrlParameters: readonly string[] = [
  'token',
  'authServer',
  'authServerUrl',
  'userInfo',
  'im',
  'callerUserId',
  'meetingId',
  'appKey',
  'imAppKey',
  'imUserToken',
  'imUserPassword',
]

function withoutParameter(href: string, name: string): string {
  return deleteUrlParameter(name, href) ?? href
}

/** The address to share; with a chosen style it names that style once, replacing any style it carried. */
export function getShareUrl(styleName: string | null | undefined, href: string = window.location.href): string {
  let url = privateUrlParameters.reduce(withoutParameter, href)
  if (styleName != null) url = addUrlParameter(withoutParameter(url, 'style'), 'style', styleName)
  return url
}
