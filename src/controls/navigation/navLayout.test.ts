/*
 * Checks the placement rules as pure functions of window size, configured offsets and call state,
 * so no component is mounted. The panel cases cover its scale, its four offsets and the top that
 * avoids the floating name plate. The scene switch cases cover the lift over the phone's call bar
 * and the scale on a PC.
 */
import { describe, expect, it } from 'vitest'
import {
  godViewPanelOffsets,
  godViewPanelPcScale,
  godViewPanelPcTop,
  godViewPanelPhoneScale,
  sceneSwitchStyle,
} from './navLayout'

describe('god-view panel placement', () => {
  // A phone divides the smaller of width and height by 375, so 390 gives 1.04 whichever way it is
  // held. A width of 100 gives 0.267, which is under 0.3 and becomes 0.7.
  it.each([
    ['a phone 414 px wide', () => godViewPanelPhoneScale(414, false), 1.104],
    ['a tablet', () => godViewPanelPhoneScale(1024, true), 1.4],
    ['a very narrow phone', () => godViewPanelPhoneScale(100, false), 0.7],
    ['a phone 390 px wide held sideways', () => godViewPanelPhoneScale(844, false, 390), 1.04],
    ['a tall phone upright', () => godViewPanelPhoneScale(390, false, 844), 1.04],
    ['a PC 900 px high', () => godViewPanelPcScale(900), 0.833],
    ['a PC 700 px high', () => godViewPanelPcScale(700), 0.7],
    ['a PC 1050 px high', () => godViewPanelPcScale(1050), 1],
  ])('scale on %s', (_case, scale, expected) => {
    expect(scale()).toBeCloseTo(expected, 3)
  })

  // On a phone a right offset of 20 becomes 20 × 0.25 = 5, and a bottom one of 30 becomes 30 × 1.5
  // = 45. The fallback values are not multiplied.
  it.each([
    [
      'phone, right and bottom',
      { right: 20, bottom: 30 },
      true,
      { left: 'auto', right: '5px', top: 'auto', bottom: '45px' },
    ],
    ['PC, top and left', { top: 40, left: 60 }, false, { left: '60px', right: 'auto', top: '40px', bottom: 'auto' }],
    ['phone, nothing given', {}, true, { left: '15px', right: 'auto', top: '60px', bottom: 'auto' }],
    ['PC, nothing given', undefined, false, { left: '60px', right: 'auto', top: '4vh', bottom: 'auto' }],
    [
      'left wins over right',
      { left: 10, right: 20 },
      false,
      { left: '10px', right: 'auto', top: '4vh', bottom: 'auto' },
    ],
  ])('offsets: %s', (_case, position, isPhone, expected) => {
    expect(godViewPanelOffsets(position, isPhone)).toEqual(expected)
  })

  // The sample's panel: 60 px from the left, 160 px wide scaled to 125 on an 844 px high window.
  it.each([
    ['a 1280 px window: beside the plate', '4vh', { left: 60, right: 172 }, 1280, '4vh'],
    ['a 390 px window: below the plate', '4vh', { left: 60, right: 185 }, 390, 'max(4vh, 66px)'],
    ['a 600 px window: the plate starts 7 px after the panel', '4vh', { left: 60, right: 173 }, 600, 'max(4vh, 66px)'],
    ['a 390 px window, a panel on the right', '40px', { left: 205, right: 330 }, 390, 'max(40px, 66px)'],
    ['a 390 px window, a panel from the bottom', 'auto', { left: 60, right: 185 }, 390, 'auto'],
  ])('PC top on %s', (_case, top, span, windowWidth, expected) => {
    // The plate takes the middle 40 % of the window: 384 to 896 at 1280 px, but 180 to 420 at 600
    // px. There a panel ending at 173 needs 173 + 8 = 181, one pixel too many, so its top drops to
    // 58 + 8 = 66.
    expect(godViewPanelPcTop(top, span, windowWidth)).toBe(expected)
  })
})

describe('scene switch placement', () => {
  const context = { phoneLayout: true, storeIsPhone: true, isInVrTakeSee: false, isCalling: false, windowHeight: 844 }

  it.each([
    ['idle', {}, '35px'],
    ['in a tour', { isInVrTakeSee: true }, '75px'],
    ['calling', { isCalling: true, isInVrTakeSee: true }, '115px'],
  ])('a phone %s lifts the bar over the call bar', (_case, change, bottom) => {
    // A call adds 80 and a tour alone 40; when both hold, the call's lift applies and the two are
    // not summed.
    expect(sceneSwitchStyle({ bottom: 35, width: 162 } as never, { ...context, ...change }).bottom).toBe(bottom)
  })

  it('applies only given, non-zero offsets and scales a PC bar from its bottom centre', () => {
    const style = sceneSwitchStyle(
      { top: 0, left: 12 },
      { ...context, phoneLayout: false, storeIsPhone: false, windowHeight: 720 },
    )
    // The top of 0 leaves no key at all, and 720 / 1000 gives the scale 0.72.
    expect(style).toEqual({ left: '12px', transform: 'translateX(-50%) scale(0.72)', transformOrigin: 'bottom center' })
  })
})
