import Bowser from 'bowser'

// Apps whose own browser is a web view of the app, recognised by the mark they add to the user agent.
const inAppMarks = /MicroMessenger|QQ\/|Weibo|DingTalk|AlipayClient|FBAN|FBAV|Instagram|\bLine\//

// True inside an app's web view: Android's WebView, iOS (or macOS) WKWebView, and the in-app browsers above.
export function isWebView(ua: string): boolean {
  if (inAppMarks.test(ua)) return true
  if (/Android/.test(ua)) {
    // Lollipop and later mark the WebView with "wv"; older ones give a "Version/" next to "Chrome/".
    return /; wv\)/.test(ua) || /Version\/[\d.]+ Chrome\/[\d.]+/.test(ua)
  }
  // Safari and the browsers built on it (CriOS, FxiOS, EdgiOS) all name "Safari/"; an app's web view does not.
  return /(iPhone|iPod|iPad|Macintosh).*AppleWebKit/.test(ua) && !/Safari\//.test(ua)
}

// The page's user-agent record, read by Util as its detectInfo.
export function detect(ua: string): UaDetectInfo {
  const parsed = Bowser.parse(ua)
  const name = parsed.browser.name ?? ''
  return {
    ua,
    browser: {
      name,
      version: parsed.browser.version ?? '',
      webview: isWebView(ua),
      ie: name === 'Internet Explorer',
    },
    os: { name: parsed.os.name ?? '', version: parsed.os.version ?? '' },
    platform: {
      type: parsed.platform.type ?? '',
      vendor: parsed.platform.vendor ?? '',
      model: parsed.platform.model ?? '',
    },
    engine: { name: parsed.engine.name ?? '', version: parsed.engine.version ?? '' },
  }
}
