// Device tests on the user-agent text and the screen.

function ua(): string {
  // Without a navigator the text is empty, so the tests below answer false or null instead of
  // throwing.
  return typeof navigator !== 'undefined' ? navigator.userAgent : ''
}

/**
 * Compared with the lower-cased agent, so entries must be lower case. "ipad" is among them: a
 * tablet can pass checkIsPhone as well as checkIsPad.
 */
const phoneWords = ['ipad', 'iphone', 'midp', 'rv:1.2.3.4', 'ucweb', 'android', 'windows ce', 'windows mobile']

export function checkIsPhone(agent: string = ua()): boolean {
  const lower = agent.toLowerCase()
  return phoneWords.some((w) => lower.includes(w))
}

export function checkIsPad(agent: string = ua()): boolean {
  return /ipad/i.test(agent)
}

export function checkIsIosOrAndroid(agent: string = ua()): 'android' | 'ios' | null {
  if (agent.includes('Android') || agent.includes('Adr')) return 'android'
  if (/\(i[^;]+;( U;)? CPU.+Mac OS X/.test(agent)) return 'ios'
  return null
}

/**
 * Width and height are matched exactly, in CSS pixels and portrait order.
 */
function isIPhoneWith(width: number, height: number, ratio: number): boolean {
  return (
    /iphone/i.test(ua()) &&
    typeof window !== 'undefined' &&
    window.screen.width === width &&
    window.screen.height === height &&
    window.devicePixelRatio === ratio
  )
}

export const isIPhoneX = (): boolean => isIPhoneWith(375, 812, 3)
/**
 * This and the next test share 414 by 896; only the pixel ratio, 3 or 2, tells them apart.
 */
export const isIPhoneXSMax = (): boolean => isIPhoneWith(414, 896, 3)
export const isIPhoneXR = (): boolean => isIPhoneWith(414, 896, 2)

export function isDeviceNarrow(): boolean {
  const width = window.screen.width
  return width >= 320 && width <= 768
}

export function isLandscape(): boolean {
  // Where matchMedia is absent the optional chain gives undefined, and the window's proportions
  // decide.
  return window.matchMedia?.('(orientation: landscape)').matches ?? window.innerWidth > window.innerHeight
}

export function isWebGLSupport(): boolean {
  try {
    const canvas = document.createElement('canvas')
    return Boolean(canvas.getContext('webgl') || canvas.getContext('experimental-webgl'))
  } catch {
    // An error while making the canvas or context counts as no support.
    return false
  }
}
