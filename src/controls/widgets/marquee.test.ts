/*
 * Checks the marquee at two levels: the pure functions that turn a text length, a limit and a
 * speed into a motion and its keyframe rule, and the component that applies them as style
 * variables and adds the rules to one shared style element.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, unmountAll } from '../../viewer/testing'
import BaseMarquee from './BaseMarquee.vue'
import { keyframesRule, marqueeMotion } from './marquee'

afterEach(unmountAll)

describe('marquee motion', () => {
  // The name carries L − 6 + 1 and the duration is the speed's unit times L + 1: 10 characters at
  // normal speed give `scrolls5` and 300 × 11 = 3300 ms. Seven characters still fit, so they keep
  // the name `scrolls2` but do not move. An unknown speed such as `brisk` counts as normal.
  it.each([
    // L, speed → name, duration, repeat, shift (K = 6)
    [0, 'normal', 'scrolls-5', 300, '0', 0],
    [7, 'normal', 'scrolls2', 2400, '0', 0],
    [8, 'normal', 'scrolls3', 2700, 'infinite', 3],
    [10, 'normal', 'scrolls5', 3300, 'infinite', 5],
    [10, 'fast', 'scrolls5', 2200, 'infinite', 5],
    [10, 'slow', 'scrolls5', 4400, 'infinite', 5],
    [10, 'brisk', 'scrolls5', 3300, 'infinite', 5],
  ])('%i characters, %s: %s over %i ms, repeat %s, %i em', (length, speed, name, duration, repeat, shift) => {
    expect(marqueeMotion(length, 6, speed)).toEqual({ name, durationMs: duration, iterations: repeat, shiftEm: shift })
  })

  it('holds the start to 5 % and the end from 85 %', () => {
    expect(keyframesRule(marqueeMotion(10, 6, 'normal'))).toBe(
      '@keyframes scrolls5 { 0% { transform: translateX(0); } 5% { transform: translateX(0); } ' +
        '85% { transform: translateX(-5em); } 100% { transform: translateX(-5em); } }',
    )
    expect(keyframesRule(marqueeMotion(7, 6, 'normal'))).toContain('85% { transform: translateX(0); }')
  })
})

describe('BaseMarquee', () => {
  it('sizes its box by the limit and writes one rule per overflow, shared by texts of the same overflow', () => {
    // The style element sits in the document's head and outlives unmounting, so it is removed to
    // count only the rules written here.
    document.getElementById('marquee-keyframes')?.remove()
    const first = mountScreen(BaseMarquee, { props: { text: '一二三四五六七八九十' } }).wrapper
    mountScreen(BaseMarquee, { props: { text: 'abcdefghij' } })
    mountScreen(BaseMarquee, { props: { text: '一二三', textLengthLimit: 4 } })
    expect((first.find('.marquee-div').element as HTMLElement).style.maxWidth).toBe('7em')
    const line = first.find('.marquee-text').element as HTMLElement
    expect(line.style.getPropertyValue('--marquee-name')).toBe('scrolls5')
    expect(line.style.getPropertyValue('--marquee-duration')).toBe('3300ms')
    expect(line.style.getPropertyValue('--marquee-iterations')).toBe('infinite')
    const sheet = document.getElementById('marquee-keyframes')!.textContent!
    // Two texts of ten units share 10 − 6 + 1 = 5, so they add one rule; the third gives 3 − 4 + 1
    // = 0 and adds its own.
    expect(sheet.match(/@keyframes \S+/g)).toEqual(['@keyframes scrolls5', '@keyframes scrolls0'])
  })
})
