/*
 * Checks the title slide first through its plain functions and then through the mounted component.
 * The function tests cover how entries fill the phone ring, how a drag settles, which entries draw
 * a card and which part of the list the PC panel shows. The carousel tests send touch events to
 * the component and read the outcome from its attributes and inline styles. The entries A to E are
 * shared by these tests, and mounted screens are taken down after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, unmountAll } from '../viewer/testing'
import TitleSlide from './TitleSlide.vue'
import {
  checkDisplay,
  pcWindow,
  phoneSlots,
  ringGeometry,
  settleTurn,
  visibleSlots,
  movePcOffset,
  type CardEntry,
} from './titleSlide'

afterEach(() => unmountAll())

const entry = (name: string, content: unknown = {}): CardEntry => ({ name, content })
/**
 * B to E also serve as accepted rows in the checkDisplay table, next to near misses of the same
 * kinds.
 */
const A = entry('houseInfo', { communityName: '样板花园' })
const B = entry('pictureDisplay', [{ url: '/p.jpg' }])
const C = entry('videoIntroduction', { url: '/v.webm' })
const D = entry('mapInfo', { addressPoint: { x: 31.2, y: 121.5 } })
const E = entry('aerialInfo', { aerialLink: { url: 'https://example.test/aerial' } })

describe('the phone ring', () => {
  // Two entries are repeated three times, three or four entries twice, while one and five stand as
  // they are. The angle is 360 divided by the slots, so 6 slots give 60. The depth in these rows
  // is 44 per slot (6 × 44 = 264), except for a single slot, which stays at 0.
  it.each([
    [[A], 'A', 1, 360, 0],
    [[A, B], 'A B A B A B', 6, 60, 264],
    [[A, B, C], 'A B C A B C', 6, 60, 264],
    [[A, B, C, D], 'A B C D A B C D', 8, 45, 352],
    [[A, B, C, D, E], 'A B C D E', 5, 72, 220],
  ])('%#: %j entries give the slots %s', (list, slots, len, minRotate, translateZ) => {
    // The map is keyed by the entry objects themselves, so the slots must hold the same objects; a
    // copy would find no letter.
    const letters = new Map([A, B, C, D, E].map((e, i) => [e, 'ABCDE'[i]]))
    const content = phoneSlots(list)
    expect(content.map((e) => letters.get(e)).join(' ')).toBe(slots)
    expect(ringGeometry(content.length)).toEqual({ len, minRotate, translateZ })
  })

  // Neighbours wrap around the ring: in front of 6 slots, 0 has 5 on its left and 5 has 0 on its
  // right. A single slot shows just itself.
  it.each([
    [0, 6, [5, 0, 1]],
    [5, 6, [4, 5, 0]],
    [2, 8, [1, 2, 3]],
    [0, 1, [0]],
  ])('front %j of %j slots shows %j', (active, len, shown) => {
    // Both sides are sorted, so the order in which the slots are returned does not matter.
    expect([...visibleSlots(active, len)].sort()).toEqual([...shown].sort())
  })

  // The limit is strict: 25 px falls back, 26 px turns. A drag to the right adds 60 degrees and
  // steps back, from slot 0 round to 5. The distance beyond the limit does not count.
  it.each([
    ['a drag of exactly 25 px right turns back', 25, 0, 0],
    ['26 px right brings the previous card', 26, 60, 5],
    ['300 px right still one card', 300, 60, 5],
    ['26 px left brings the next card', -26, -60, 1],
    ['a tap without movement stays', 0, 0, 0],
  ])('%s', (_name, dx, angle, activeItem) => {
    expect(settleTurn(0, 0, ringGeometry(6), dx)).toEqual({ angle, activeItem })
  })

  it('the angle keeps adding up over whole turns', () => {
    let turn = { angle: 0, activeItem: 0 }
    for (let i = 0; i < 7; i++) turn = settleTurn(turn.angle, turn.activeItem, ringGeometry(6), -100)
    // Seven turns of -60 make -420, which is not folded back into one circle, while the slot
    // wraps: 7 steps over 6 slots end at 1.
    expect(turn).toEqual({ angle: -420, activeItem: 1 })
  })
})

describe('which entries draw a card', () => {
  // An empty object is enough for the house card, but null or a text is not. A map coordinate of 0
  // is refused just like an empty one, and a single picture of the wrong form refuses the whole
  // list.
  it.each([
    [entry('houseInfo', {}), true],
    [entry('videoIntroduction', { describe: 'x' }), false],
    [entry('videoIntroduction', { url: '' }), false],
    [C, true],
    [entry('pictureDisplay', []), false],
    [B, true],
    [entry('mapInfo', {}), false],
    [entry('mapInfo', { addressPoint: { x: 0, y: 121 } }), false],
    [entry('mapInfo', { addressPoint: { x: '', y: 121 } }), false],
    [D, true],
    [entry('aerialInfo', { name: 'no link' }), false],
    [entry('aerialInfo', { aerialLink: { url: 'javascript:alert(1)' } }), false],
    [E, true],
    [entry('somethingElse', { url: '/x' }), false],
    // A content of another form than its card draws (the service's answer is not checked before).
    [entry('houseInfo', null), false],
    [entry('houseInfo', 'a house'), false],
    [entry('videoIntroduction', 'https://v.example/a.mp4'), false],
    [entry('pictureDisplay', [{ url: 'a.jpg' }, 'b.jpg']), false],
    [entry('mapInfo', { addressPoint: '31.2,121.4' }), false],
    [entry('aerialInfo', { aerialLink: 'https://a.example/' }), false],
  ])('%j → %j', (given, shown) => {
    expect(checkDisplay(given)).toBe(shown)
  })
})

describe('the PC panel', () => {
  it('four entries: both arrows disabled from the start', () => {
    expect(pcWindow(0, 4)).toEqual({ indices: [0, 1, 2, 3], prevDisabled: true, nextDisabled: true })
    expect(movePcOffset(0, 'next', 4)).toBe(0)
  })

  it('five entries: "next" shows cards 2 to 5 and then disables itself; "prev" goes back one', () => {
    expect(pcWindow(0, 5).nextDisabled).toBe(false)
    // The panel shows four cards, so with five entries the largest offset is 5 - 4 = 1; further
    // moves stay within 0 and 1.
    const offset = movePcOffset(0, 'next', 5)
    expect(pcWindow(offset, 5)).toEqual({ indices: [1, 2, 3, 4], prevDisabled: false, nextDisabled: true })
    expect(movePcOffset(offset, 'next', 5)).toBe(1)
    expect(movePcOffset(offset, 'prev', 5)).toBe(0)
    expect(movePcOffset(0, 'prev', 5)).toBe(0)
  })
})

describe('the carousel', () => {
  const touch = (x: number) => ({ touches: [{ pageX: x }] })

  // Without a list the property is left out altogether, so the component falls back to its own
  // default.
  async function ring(list: CardEntry[] | undefined) {
    const { wrapper } = mountScreen(TitleSlide, {
      props: { ...(list ? { titleContent: list } : {}), isPhone: true },
      state: { isPhone: true, isPad: false, isShowHouseInfo: true },
    })
    await wrapper.vm.$nextTick()
    return wrapper
  }

  const front = (wrapper: Awaited<ReturnType<typeof ring>>) => wrapper.find('[data-front="1"]').attributes('data-slot')

  it('one entry never turns', async () => {
    const wrapper = await ring([A])
    const stage = wrapper.find('[data-test="ring"]')
    await stage.trigger('touchstart', touch(200))
    // 200 px is far beyond the 25 px limit, so only the rule for a single entry keeps the ring
    // still.
    await stage.trigger('touchmove', touch(0))
    await stage.trigger('touchend')
    expect(front(wrapper)).toBe('0')
    expect(wrapper.find('.ring').attributes('style')).toContain('rotateY(0deg)')
  })

  it('a drag turns the ring by one card; cards away from the front are smaller, and full size while dragging', async () => {
    const wrapper = await ring([A, B])
    const stage = wrapper.find('[data-test="ring"]')
    // Two entries fill six slots, of which the front one and its two neighbours are visible.
    expect(wrapper.findAll('.item').filter((item) => item.attributes('style')!.includes('visible'))).toHaveLength(3)
    await stage.trigger('touchstart', touch(300))
    await stage.trigger('touchmove', touch(100))
    // While the finger is down the ring follows it, here by -40 degrees for -200 px; letting go
    // settles it on the full step of -60.
    expect(wrapper.find('.ring').attributes('style')).toContain('rotateY(-40deg)')
    expect(wrapper.find('[data-slot="1"]').attributes('style')).toContain('scale(1)')
    await stage.trigger('touchend')
    expect(front(wrapper)).toBe('1')
    expect(wrapper.find('.ring').attributes('style')).toContain('rotateY(-60deg)')
    // Slot 2 is now a neighbour of the front slot 1, and the smaller size applies again once the
    // drag has ended.
    expect(wrapper.find('[data-slot="2"]').attributes('style')).toContain('scale(0.9)')
  })

  it('given no list, only the house card stands, empty, among empty places', async () => {
    const wrapper = await ring(undefined)
    expect(wrapper.findAll('.item')).toHaveLength(5)
    // A slot counts as empty when it has no child element; all five places exist, but only slot 0
    // has a card.
    expect(wrapper.findAll('.item').filter((item) => item.element.children.length > 0)).toHaveLength(1)
    expect(wrapper.find('[data-slot="0"]').element.children.length).toBe(1)
  })

  it('the picture layer opens at the tapped picture and closes back to the same front card', async () => {
    const wrapper = await ring([A, B])
    // The cast reaches the component's own method, so the layer opens without a tap on a picture.
    const vm = wrapper.vm as unknown as { setIsPictureSlide(open: boolean, index?: number): void }
    vm.setIsPictureSlide(true, 2)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="pictureLayer"]').exists()).toBe(true)
    // The ring is hidden rather than removed, whereas the picture layer leaves the document when
    // closed.
    expect(wrapper.find('[data-test="ring"]').isVisible()).toBe(false)
    await wrapper.find('[data-test="pictureClose"]').trigger('click')
    expect(wrapper.find('[data-test="pictureLayer"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="ring"]').isVisible()).toBe(true)
    expect(front(wrapper)).toBe('0')
  })
})
