/*
 * Runs a table of user-agent texts through the pure classifier, then checks once that the wrapper
 * stores its result as a page global. The samples matter mostly for their overlaps: many name
 * several browsers or engines at once, so they pin down the order of the rules as well as the
 * words. A new rule should come with a sample that also matches an older one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { classifyUserAgent, judgeDeviceType } from './judgeDeviceType'

/**
 * Each row holds the title, user agent, system, platform, and then engine and shell joined by one
 * space. The Windows Edge text contains "Chrome" and "Safari" as well as "Edg", and must still
 * come out as edge. The Internet Explorer text says "like Gecko" but has no "Firefox", so it falls
 * through to trident. The iPad web view names no known browser and gives 'none', whereas the
 * command-line client matches no rule in any of the four lists.
 */
const agents: [string, string, string, string, string][] = [
  [
    'Android WeChat',
    'Mozilla/5.0 (Linux; Android 10; V1981A Build/QP1A.190711.020; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/78.0.3904.62 XWEB/2691 MMWEBSDK/200901 Mobile Safari/537.36 MMWEBID/7409 MicroMessenger/7.0.19.1760(0x27001335) Process/toolsmp WeChat/arm64 NetType/WIFI Language/zh_CN ABI/arm64',
    'android',
    'mobile',
    'webkit wechat',
  ],
  [
    'Windows Chrome',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    'windows',
    'pc',
    'webkit chrome',
  ],
  [
    'Windows Edge',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91',
    'windows',
    'pc',
    'webkit edge',
  ],
  [
    'Windows Opera',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 OPR/106.0.0.0',
    'windows',
    'pc',
    'webkit opera',
  ],
  [
    'Opera on Presto',
    'Opera/9.80 (Windows NT 6.1; WOW64) Presto/2.12.388 Version/12.18',
    'windows',
    'pc',
    'presto opera',
  ],
  [
    'Internet Explorer 11',
    'Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko',
    'windows',
    'pc',
    'trident iexplore',
  ],
  [
    'macOS Safari',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
    'macos',
    'pc',
    'webkit safari',
  ],
  [
    'Linux Firefox',
    'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
    'linux',
    'pc',
    'gecko firefox',
  ],
  [
    'iPhone Chrome',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
    'ios',
    'mobile',
    'webkit chrome',
  ],
  [
    'iPad app web view without a browser name',
    'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    'ios',
    'mobile',
    'webkit none',
  ],
  [
    'Xiaomi browser',
    'Mozilla/5.0 (Linux; U; Android 11; zh-cn; M2012K11AC Build/RKQ1.200826.002) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/89.0.4389.116 Mobile Safari/537.36 XiaoMi/MiuiBrowser/15.7.22',
    'android',
    'mobile',
    'webkit xiaomi',
  ],
  [
    'Android UC browser',
    'Mozilla/5.0 (Linux; U; Android 8.1.0; zh-CN; EML-AL00 Build/HUAWEIEML-AL00) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/57.0.2987.108 UCBrowser/11.9.4.974 UWS/2.13.1.48 Mobile Safari/537.36',
    'android',
    'mobile',
    'webkit uc',
  ],
  ['a command-line client', 'curl/8.4.0', 'unknow', 'unknow', 'unknow none'],
]

describe('judgeDeviceType', () => {
  // Puts the real `navigator` back, so the stub in the last test does not leak out. The
  // `deviceType` global is written by plain assignment and is not undone here.
  afterEach(() => vi.unstubAllGlobals())

  it.each(agents)('%s', (_name, ua, system, platform, engineShell) => {
    // 'webkit wechat' splits into engine 'webkit' and shell 'wechat', so neither name may contain
    // a space.
    const [engine, shell] = engineShell.split(' ')
    // `toEqual` compares the whole record, so a wrong value in one of the four fields fails the
    // row.
    expect(classifyUserAgent(ua)).toEqual({ system, platform, engine, shell })
  })

  it('writes the page global deviceType from this browser', () => {
    // Row 0 is the Android WeChat sample, so the shell expected below depends on it staying first
    // in the table.
    vi.stubGlobal('navigator', { userAgent: agents[0][1] })
    const result = judgeDeviceType()
    expect((window as any).deviceType).toEqual(result)
    expect(result.shell).toBe('wechat')
  })
})
