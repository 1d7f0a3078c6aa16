/*
 * Feeds real-looking user-agent strings to `detect` and checks two things: the web-view flag, row
 * by row, and the names taken from Bowser's parse. The table drives the first check, so another
 * browser needs just another row. The second check borrows two rows by position, which ties it to
 * the table's order.
 */
import { describe, expect, it } from 'vitest'
import { detect } from './detect'

const agents: [label: string, ua: string, webview: boolean][] = [
  [
    'Android WebView (wv)',
    'Mozilla/5.0 (Linux; Android 12; Pixel 6 Build/SD1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.144 Mobile Safari/537.36',
    true,
  ],
  [
    'old Android WebView',
    'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/30.0.0.0 Mobile Safari/537.36',
    true,
  ],
  [
    'Chrome on Android',
    'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36',
    false,
  ],
  [
    'WeChat on Android',
    'Mozilla/5.0 (Linux; Android 10; MI 9) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/78.0.3904.62 Mobile Safari/537.36 MicroMessenger/8.0.1.1841(0x2800015D) NetType/WIFI Language/zh_CN',
    true,
  ],
  [
    'iOS app WKWebView',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    true,
  ],
  [
    'Safari on iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
    false,
  ],
  [
    'Chrome on iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
    false,
  ],
  [
    'desktop Chrome',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    false,
  ],
  ['Internet Explorer 11', 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko', false],
]

describe('uadetect', () => {
  it.each(agents)('%s: webview %s', (_label, ua, webview) => {
    expect(detect(ua).browser.webview).toBe(webview)
  })

  // Index 8 is the Internet Explorer row and 5 is Safari on iPhone; add new rows at the end, or
  // these point at other agents.
  it('names the browser, system and engine, and flags Internet Explorer', () => {
    const ie = detect(agents[8][1])
    expect(ie.browser).toMatchObject({ name: 'Internet Explorer', ie: true })
    const safari = detect(agents[5][1])
    expect(safari.browser).toMatchObject({ name: 'Safari', ie: false })
    expect(safari.os.name).toBe('iOS')
    expect(safari.platform.type).toBe('mobile')
    expect(safari.engine.name).toBe('WebKit')
  })
})
