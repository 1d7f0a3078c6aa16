// The marquee's motion as style only: one keyframe rule per overflow amount, shared page-wide by name.

export type ScrollSpeed = 'fast' | 'slow' | 'normal' | string

/** Milliseconds per character of the text. */
export function speedUnit(speed: ScrollSpeed): number {
  return speed === 'fast' ? 200 : speed === 'slow' ? 400 : 300
}

export interface MarqueeMotion {
  /** The keyframe rule's name, "scrolls" and the overflow N = L − K + 1. */
  name: string
  durationMs: number
  /** "0" when the text fits in K + 1 characters, else "infinite". */
  iterations: '0' | 'infinite'
  /** How far the line moves left at the end, in em. */
  shiftEm: number
}

/** Motion of a text of `length` string units in a box of `limit` characters. */
export function marqueeMotion(length: number, limit: number, speed: ScrollSpeed): MarqueeMotion {
  const overflow = length - limit + 1
  const fits = limit + 1 >= length
  return {
    name: 'scrolls' + overflow,
    durationMs: speedUnit(speed) * (length + 1),
    iterations: fits ? '0' : 'infinite',
    shiftEm: fits ? 0 : overflow,
  }
}

/** The keyframe rule: held at 0 % and 5 %, shifted by the overflow at 85 % and 100 %. */
export function keyframesRule(motion: MarqueeMotion): string {
  const shift = motion.shiftEm === 0 ? '0' : `-${motion.shiftEm}em`
  return (
    `@keyframes ${motion.name} { 0% { transform: translateX(0); } 5% { transform: translateX(0); } ` +
    `85% { transform: translateX(${shift}); } 100% { transform: translateX(${shift}); } }`
  )
}

const SHEET_ID = 'marquee-keyframes'

/**
 * Puts the keyframes of `motion` into the page's one marquee style sheet, once per name. The rule for a name
 * is the same whichever text needs it: a name only depends on the overflow, and so does the shift.
 */
export function ensureKeyframes(motion: MarqueeMotion, doc: Document = document): void {
  let element = doc.getElementById(SHEET_ID) as HTMLStyleElement | null
  if (!element) {
    element = doc.createElement('style')
    element.id = SHEET_ID
    doc.head.appendChild(element)
  }
  if (element.dataset[motion.name.replace('-', 'm')]) return
  element.dataset[motion.name.replace('-', 'm')] = '1'
  element.appendChild(doc.createTextNode(keyframesRule(motion) + '\n'))
}
