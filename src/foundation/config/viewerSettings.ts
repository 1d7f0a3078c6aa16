import { appConfigValue } from './pageGlobals'

// Deployment settings of the viewer page. Each has a default; a deployment overrides any of them
// with an `appConfig` key of the same name.
export interface ViewerSettings {
  /** A fetched house file holding this text is the storage server's not-found page. */
  notFoundMarker: string
  /** Origin of the page that frames the viewer; the frame messages without a requester go there. */
  parentOrigin: string
  /** The phone number handed to a broker when a customer agrees to give theirs. */
  answerPhoneNumber: string
}

export const defaultViewerSettings: Readonly<ViewerSettings> = Object.freeze({
  notFoundMarker: '<title>404 Not Found</title>',
  parentOrigin: '',
  answerPhoneNumber: '',
})

/** The configured text (a number, as a configuration script may write a phone number, as its text), else the default. */
export function viewerSetting(key: keyof ViewerSettings): string {
  const value = appConfigValue(key)
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' && value !== '' ? value : defaultViewerSettings[key]
}
