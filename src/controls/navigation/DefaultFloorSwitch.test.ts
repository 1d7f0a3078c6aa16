/*
 * Mounts the floor list in a seeded screen and checks what it highlights, what it reports and how
 * it lays itself out. Floors come as control data, built by hand or derived from a test model, and
 * a floor is set by a click, by selectFloorByFloorID or through the page store. The click is
 * expected to raise onFloorSwitch; the other two move the highlight silently. Rendering lags
 * behind state, so DOM checks that follow a change wait for a tick.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { floorControlData } from '../../foundation/houseLists/floorControlData'
import { mountScreen, testModel, unmountAll } from '../../viewer/testing'
import DefaultFloorSwitch, { type FloorEntry } from './DefaultFloorSwitch.vue'

afterEach(() => unmountAll())

// Floors stored top-down: the model's first floor is the highest.
const topDownModel = () =>
  testModel([
    { id: 'F3', rooms: [{ id: 'r3', at: { y: 6 }, hotSpots: ['h3'] }] },
    { id: 'F2', rooms: [{ id: 'r2', at: { y: 3 }, hotSpots: ['h2'] }] },
    { id: 'F1', rooms: [{ id: 'r1', at: { y: 0 }, hotSpots: ['h1'] }] },
  ])
const topDown = () => floorControlData(topDownModel(), false)
/**
 * Runs the opposite way to topDown: the list still falls from the top, but origIndex counts from
 * the bottom. floors(3) gives F3 with origIndex 2, F2 with 1 and F1 with 0, so list position and
 * origIndex can be told apart.
 */
const floors = (count: number): FloorEntry[] =>
  Array.from({ length: count }, (_, i) => ({ id: `F${count - i}`, origIndex: count - 1 - i, name: `${count - i}F` }))

/**
 * Both indexes hold an origIndex, not a list position. floorIndex is the confirmed floor, or -1
 * when there is none; currentFloorIndex keeps the last floor even after floorIndex has dropped to
 * -1.
 */
type Switch = { selectFloorByFloorID(id: string | number): void; floorIndex: number; currentFloorIndex: number }
// The 3D overview, where the all-floors item is offered.
const floorSwitch = (props: Record<string, unknown>, state: Record<string, unknown> = {}) => {
  const page = { isPhone: false, isPad: false, viewMode: 'god', sceneMode: '3D', ...state }
  const mounted = mountScreen(DefaultFloorSwitch, { props, state: page })
  return { ...mounted, vm: mounted.wrapper.vm as unknown as Switch }
}
const names = (wrapper: VueWrapper<any>) => wrapper.findAll('[data-test="floor-item"]').map((item) => item.text())
/**
 * PC and phone items mark themselves with different classes. The all-floors item carries no
 * data-floor-id, which is how it becomes 'all' in the result.
 */
const current = (wrapper: VueWrapper<any>) =>
  wrapper.findAll('.current, .current-phone').map((item) => item.attributes('data-floor-id') ?? 'all')
/**
 * Each emitted entry is an argument array with the payload first; an event that was never raised
 * gives an empty list.
 */
const switches = (wrapper: VueWrapper<any>) => (wrapper.emitted('onFloorSwitch') ?? []).map(([payload]) => payload)

describe('floor switch', () => {
  it('lists the highest floor first whatever the model order, with all floors above', () => {
    const data = topDown()
    expect(data.map((floor) => [floor.id, floor.origIndex])).toEqual([
      ['F3', 0],
      ['F2', 1],
      ['F1', 2],
    ])
    const { wrapper } = floorSwitch({ controlData: data })
    expect(names(wrapper)).toEqual(['F3', 'F2', 'F1'])
    // The all-floors item shares the floor-item class and precedes the floors, so the first match
    // is that item.
    expect(wrapper.find('.floor-item').text()).toBe('全部')
  })

  it.each([
    ['the confirmed floor', { sceneAnimating: false }, 'F2', 'item:F2'],
    ['all floors a second time', { sceneAnimating: false }, -1, 'all'],
    ['any floor during an animation', { sceneAnimating: true }, 'F2', 'item:F3'],
  ])('a click on %s does nothing', async (_case, state, confirmed, click) => {
    const { wrapper, vm } = floorSwitch({ controlData: floors(3) }, state)
    // Confirms a floor, or all floors with -1, without raising an event; the empty list checked
    // below depends on that.
    vm.selectFloorByFloorID(confirmed)
    await wrapper.vm.$nextTick()
    const before = current(wrapper)
    const target = click === 'all' ? '[data-test="floor-all"]' : `[data-floor-id="${click.slice(5)}"]`
    await wrapper.find(target).trigger('click')
    expect(switches(wrapper)).toEqual([])
    expect(current(wrapper)).toEqual(before)
  })

  it('reports a pick with the floor shown before, and none after all floors', async () => {
    const data = floors(3)
    const { wrapper, vm } = floorSwitch({ controlData: data })
    vm.selectFloorByFloorID('F2')
    await wrapper.find('[data-floor-id="F3"]').trigger('click')
    expect(current(wrapper)).toEqual(['F3'])
    // The click moved only the highlight: floorIndex still holds 1, the origIndex of F2, which the
    // direct call confirmed.
    expect(vm.floorIndex).toBe(1)
    await wrapper.find('[data-test="floor-all"]').trigger('click')
    await wrapper.find('[data-floor-id="F1"]').trigger('click')
    // The direct selection of F2 is missing here. Picking F3 names F2 as the previous floor, all
    // floors is sent as a bare -1, and the pick of F1 after it has no previous floor.
    expect(switches(wrapper)).toEqual([{ floorData: data[0], prevFloorData: data[1] }, -1, { floorData: data[2] }])
  })

  it('while all floors show, marks only the all-floors item, and the last floor where that item is away', async () => {
    const { wrapper, vm, store } = floorSwitch({ controlData: floors(3) })
    vm.selectFloorByFloorID('F3')
    vm.selectFloorByFloorID(-1)
    await wrapper.vm.$nextTick()
    expect(current(wrapper)).toEqual(['all'])
    store.sceneMode = '2D'
    await wrapper.vm.$nextTick()
    // The 2D scene has no all-floors item, so the mark goes back to F3, whose origIndex 2 was kept
    // while all floors were shown.
    expect(current(wrapper)).toEqual(['F3'])
    expect(wrapper.find('[data-test="floor-all"]').exists()).toBe(false)
    vm.selectFloorByFloorID('nowhere')
    // An unknown id clears the confirmed floor but not the remembered one.
    expect([vm.floorIndex, vm.currentFloorIndex]).toEqual([-1, 2])
  })

  it('follows the page floor, not applying the value it was created with', async () => {
    const { wrapper, vm, store } = floorSwitch(
      { controlData: floors(3) },
      { viewDataModel: topDownModel(), currentFloorId: 'F2' },
    )
    // The mount value F2 would have given 1 had it been applied.
    expect(vm.floorIndex).toBe(-1)
    store.currentFloorId = 'F1'
    await wrapper.vm.$nextTick()
    expect([vm.floorIndex, vm.currentFloorIndex]).toEqual([0, 0])
    store.currentFloorId = ''
    await wrapper.vm.$nextTick()
    expect([vm.floorIndex, vm.currentFloorIndex]).toEqual([-1, 0])
    expect(switches(wrapper)).toEqual([])
  })

  it.each([
    ['four floors on a phone', 4, true, '98px', false, 'floor-item-phone'],
    ['six floors on a PC', 6, false, undefined, false, 'floor-item'],
    ['seven floors on a PC', 7, false, '168px', true, 'floor-item'],
  ])('%s', (_case, count, isPhone, maxHeight, arrows, itemClass) => {
    const { wrapper } = floorSwitch({ controlData: floors(count) }, { isPhone })
    const area = wrapper.find('.floor-area').element as HTMLElement
    expect(area.style.maxHeight || undefined).toBe(maxHeight)
    expect(wrapper.find('#highFloorBtn').exists()).toBe(arrows)
    expect(wrapper.find('#lowFloorBtn').exists()).toBe(arrows)
    expect(wrapper.find('[data-test="floor-item"]').classes()).toContain(itemClass)
  })

  it('scrolls to the end whenever the model first floor is highlighted', async () => {
    const { wrapper, vm } = floorSwitch({ controlData: topDown() })
    const area = wrapper.find('.floor-area').element as HTMLElement
    // The test DOM does no layout, so the height to scroll to has to be supplied.
    Object.defineProperty(area, 'scrollHeight', { value: 300 })
    vm.selectFloorByFloorID('F2')
    await wrapper.vm.$nextTick()
    expect(area.scrollTop).toBe(0)
    // The first floor of this model is the top one, listed first.
    vm.selectFloorByFloorID('F3')
    await wrapper.vm.$nextTick()
    // F3 has origIndex 0 in this model, and that index triggers the scroll although the item is
    // listed first.
    expect(area.scrollTop).toBe(300)
  })

  it('offers the floor-name editor on the highlighted floor inside the shooting app', async () => {
    ;(window as any).appConfig = { isInShootApp: true, shootAppEditable: true }
    const mounted = mountScreen(DefaultFloorSwitch, {
      props: { controlData: floors(2) },
      state: { isPhone: true, isPad: false, inEditStatusInApp: true },
    })
    const vm = mounted.wrapper.vm as unknown as Switch
    vm.selectFloorByFloorID('F1')
    await mounted.wrapper.vm.$nextTick()
    expect(mounted.wrapper.classes()).toEqual(expect.arrayContaining(['isInShootApp', 'inEditStatusInApp']))
    await mounted.wrapper.find('[data-floor-id="F1"] [data-test="floor-edit"]').trigger('click')
    expect(mounted.emitted).toEqual([['editFloorNameShow', true]])
    // The edit click must not also count as picking the floor it sits on.
    expect(switches(mounted.wrapper)).toEqual([])
    delete (window as any).appConfig
  })
})
