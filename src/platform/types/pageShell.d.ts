/* eslint-disable no-var -- page globals must be `var` to appear on window */
// Page globals of the page shell: the loaders (public/loader-common.js, loader.js, loader-ambrit.js), the user-agent detector and the digest.

/** The user-agent record of `uadetect`. */
interface UaDetectInfo {
  ua: string
  browser: {
    name: string
    version: string
    /** Inside an app's web view. */
    webview: boolean
    /** Internet Explorer. */
    ie: boolean
  }
  os: { name: string; version: string }
  platform: { type: string; vendor: string; model: string }
  engine: { name: string; version: string }
}

/** Shows the house's cover picture behind the dimmed page. */
declare var showCoverImage: () => void
/** Removes the cover look (called when loading ends); the background colour stays. */
declare var hideCoverImage: () => void
/** Adds a script for the address to the page head and calls done once it has loaded. */
declare var loadScript: (url: string, done?: () => void) => void
/** Loads the addresses one after another, then calls done; the list must not be empty. */
declare var loadScriptList: (urls: string[], done?: () => void) => void
/** What the loader asked for before the scripts ran, by file name ("ViewData.txt", "nameDict", …). */
declare var houseFileRequests: Record<string, { url: string; answer: Promise<Response> }> | undefined
/** Set by a deployment page before the loader: the URL parameter that carries the house id. */
declare var houseIDName: string | undefined
declare var uadetect: UaDetectInfo | undefined
/** MD5 digest (blueimp-md5): hex by default; raw bytes with `raw` true. */
declare var md5: ((value: string, key?: string | null, raw?: boolean) => string) | undefined
