/*
 * Mounts the bottom band once per table row and checks its classes, its floor column and the
 * slotted strip. The store state supplies the model and the current hot spot, and the highlighted
 * floor follows from them: 'b' lies on the second floor, so index 1. The column needs both
 * `floorsShown` and more than one floor, while the strip stays the band's last child either way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountScreen, testModel, unmountAll } from '../../viewer/testing'
import CustomerBottomBand from './CustomerBottomBand.vue'

afterEach(unmountAll)

const floor = (id: string, hotSpot: string) => ({ id, rooms: [{ id: `${id}-room`, hotSpots: [hotSpot] }] })
const twoFloors = () => testModel([floor('一楼', 'a'), floor('二楼', 'b')])
const oneFloor = () => testModel([floor('一楼', 'a')])

describe('CustomerBottomBand', () => {
  it.each([
    ['tour page, PC, two floors: the column over the strip', 'tour', false, twoFloors, true, ['一楼', '二楼'], 'b', 1],
    ['house page, phone', 'house', true, twoFloors, true, ['一楼', '二楼'], 'a', 0],
    ['the packages strip open: no column', 'house', false, twoFloors, false, [], 'a', null],
    ['one floor: no column', 'tour', false, oneFloor, true, [], 'a', null],
  ] as const)('%s', async (_, look, isPhone, model, floorsShown, floors, at, active) => {
    const { wrapper } = mountScreen(
      { render: () => h(CustomerBottomBand, { look, floorsShown }, () => h('i', { class: 'strip' })) },
      { state: { isPhone, viewDataModel: model(), currHotSpotId: at } },
    )
    const band = wrapper.find('.customer-bottom-band')
    expect(band.classes()).toEqual(['customer-bottom-band', look, ...(isPhone ? ['phone'] : [])])
    const items = band.findAll('[data-test="customer-floor-item"]')
    expect(items.map((item) => item.text())).toEqual(floors)
    expect(items.findIndex((item) => item.classes('active'))).toBe(active ?? -1)
    expect(band.element.lastElementChild?.className).toBe('strip')
    // Rows without a column end here, having nothing to tap. In the others a tap on the first item
    // emits its index, 0, once.
    if (!items.length) return
    await items[0].trigger('click')
    expect(wrapper.findComponent(CustomerBottomBand).emitted('floor')).toEqual([[0]])
  })
})
