/*
 * Checks the picture index, the index text, the brochure's page addresses and the wheel paging as
 * plain functions, without mounting a component. The paging test passes its own clock, so the
 * pause between turns needs no waiting.
 */
import { describe, expect, it } from 'vitest'
import { wheelPaging } from '../../foundation/uiKit/swipe'
import { clampIndex, indexText } from './pictures'
import { brochurePages } from './brochure'

describe('picture entries', () => {
  it.each([
    [0, 8, 0],
    [7, 8, 7],
    [20, 3, 2],
    [-4, 3, 0],
    [1.7, 3, 1],
    [Number.NaN, 3, 0],
    [2, 0, 0],
  ])('index %s of %s pictures shows %s', (index, length, shown) => expect(clampIndex(index, length)).toBe(shown))

  it('shows the description in the phone’s index area, else the position', () => {
    // The empty description of the third entry counts as none and gives the position.
    const list = [{ src: 'a.jpg', desc: '大堂' }, { src: 'b.jpg' }, { src: 'c.jpg', desc: '' }]
    expect([0, 1, 2].map((i) => indexText(list, i))).toEqual(['大堂', '2 / 3', '3 / 3'])
  })
})

describe('the brochure', () => {
  it('has six pages in the media folder', () => {
    const pages = brochurePages('/media/')
    expect(pages).toHaveLength(6)
    expect(pages[0]).toEqual({
      imageUrl: '/media/salesOffice/buildingImg/background1.png',
      fontUrl: '/media/salesOffice/buildingImg/fontImage1.png',
    })
    expect(pages[5].imageUrl).toBe('/media/salesOffice/buildingImg/background6.png')
  })

  it('turns one page per wheel gesture, down for next and up for the previous page', () => {
    let now = 0
    const turns: string[] = []
    const carousel = { next: () => turns.push('next'), prev: () => turns.push('prev') }
    // The 600 ms run from the last turn, not from the last wheel event: the turn at 0 blocks 100
    // and 590, yet 700 turns although 590 was just before it. At 1400 the zero delta turns nothing
    // and does not use up the pause, so the 10 right after it turns.
    const turn = wheelPaging(600, () => now)
    const wheel = (deltaY: number) => turn(new WheelEvent('wheel', { deltaY, cancelable: true }), carousel)
    wheel(40)
    now = 100
    wheel(60)
    now = 590
    wheel(80)
    now = 700
    wheel(-30)
    now = 1400
    wheel(0)
    wheel(10)
    expect(turns).toEqual(['next', 'prev', 'next'])
  })
})
