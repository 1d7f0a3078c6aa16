// Classifies the browser from its user-agent text into the page global `deviceType`.
import { setOwnPageGlobal } from '../config/pageGlobals'
import type { DeviceType } from '../config/deviceType'

export type { DeviceType }

/**
 * `found` carries the fields decided so far, so a test may rely on a field only if
 * `classifyUserAgent` fills it earlier.
 */
type Rule = readonly [name: string, test: (ua: string, found: Partial<DeviceType>) => boolean]

/**
 * Matches plain substrings, not whole words, and is case-sensitive: the words must be lower case
 * because the agent text is lowered first.
 */
const has =
  (...words: string[]) =>
  (ua: string): boolean =>
    words.some((w) => ua.includes(w))

/**
 * Linux is recognised by "x11" because Android agents also say "Linux". Likewise an iPhone's "like
 * Mac OS X" does not contain "macintosh", so it reaches the ios rule.
 */
const systemRules: readonly Rule[] = [
  ['windows', has('windows', 'win32', 'win64', 'wow32', 'wow64')],
  ['macos', has('macintosh', 'macintel')],
  ['linux', has('x11')],
  ['android', has('android', 'adr')],
  ['ios', has('ios', 'iphone', 'ipad', 'ipod', 'iwatch')],
]

/**
 * Decided from the system first. An agent of unknown system still counts as mobile if its text
 * says so.
 */
const platformRules: readonly Rule[] = [
  ['pc', (_ua, f) => ['windows', 'macos', 'linux'].includes(f.system!)],
  ['mobile', (ua, f) => ['android', 'ios'].includes(f.system!) || ua.includes('mobile')],
]

/**
 * Webkit comes before gecko because its agents say "like Gecko" too; the gecko rule also asks for
 * "firefox".
 */
const engineRules: readonly Rule[] = [
  ['webkit', has('applewebkit')],
  ['gecko', (ua) => ua.includes('gecko') && ua.includes('firefox')],
  ['presto', has('presto')],
  ['trident', has('trident', 'compatible', 'msie')],
]

/**
 * Order decides here. Specific browsers come before chrome and safari, whose words they usually
 * carry as well: an agent with "Chrome/120", "Safari/537.36" and "OPR/106" stops at opera. Moving
 * chrome up would swallow edge and opera. Opera has two rules, one for the presto engine and one
 * for webkit.
 */
const shellRules: readonly Rule[] = [
  ['xiaomi', has('miuibrowser')],
  ['vivo', has('vivobrowser')],
  ['oppo', has('oppobrowser')],
  ['wechat', has('micromessenger')],
  ['qq', has('qqbrowser')],
  ['uc', has('ucbrowser')],
  ['firefox', (_ua, f) => f.engine === 'gecko'],
  ['opera', (_ua, f) => f.engine === 'presto'],
  ['iexplore', (_ua, f) => f.engine === 'trident'],
  ['edge', (ua, f) => f.engine === 'webkit' && has('edge', 'edg')(ua)],
  ['opera', (ua, f) => f.engine === 'webkit' && ua.includes('opr')],
  ['chrome', (ua, f) => f.engine === 'webkit' && has('chrome', 'crios')(ua)],
  ['safari', (ua, f) => f.engine === 'webkit' && ua.includes('safari')],
]

/**
 * The first rule that passes wins and later ones are not tried; `otherwise` is returned when none
 * does.
 */
function firstMatch(rules: readonly Rule[], ua: string, found: Partial<DeviceType>, otherwise: string): string {
  return rules.find(([, test]) => test(ua, found))?.[0] ?? otherwise
}

/**
 * The four steps must stay in this order, since platform rules read `found.system` and shell rules
 * read `found.engine`. For the Linux Firefox sample, "x11" gives linux, linux gives pc, "firefox"
 * gives gecko, and gecko gives firefox. With every field assigned, the final cast holds.
 */
export function classifyUserAgent(userAgent: string): DeviceType {
  const ua = userAgent.toLowerCase()
  const found: Partial<DeviceType> = {}
  found.system = firstMatch(systemRules, ua, found, 'unknow')
  found.platform = firstMatch(platformRules, ua, found, 'unknow')
  found.engine = firstMatch(engineRules, ua, found, 'unknow')
  found.shell = firstMatch(shellRules, ua, found, 'none')
  return found as DeviceType
}

/** Writes the classification of this browser into the page global `deviceType` and returns it. */
export function judgeDeviceType(): DeviceType {
  const deviceType = classifyUserAgent(navigator.userAgent)
  setOwnPageGlobal('deviceType', deviceType)
  return deviceType
}
