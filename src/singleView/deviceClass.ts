const MOBILE_MARKS = ['ipad', 'iphone os', 'midp', 'rv:1.2.3.4', 'ucweb', 'android', 'windows ce', 'windows mobile']

export function isMobileUserAgent(userAgent: string): boolean {
  const ua = userAgent.toLowerCase()
  return MOBILE_MARKS.some((mark) => ua.includes(mark))
}

/** Drag rotation speed of the orbit controls; negative so that the picture follows the pointer. */
export function rotateSpeedFor(userAgent: string): number {
  return isMobileUserAgent(userAgent) ? -0.8 : -0.5
}
