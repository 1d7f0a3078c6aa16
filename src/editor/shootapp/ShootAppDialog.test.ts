/*
 * Mounts the hot-spot strip with ten rooms, h0 to h9, and checks both directions: selections
 * arriving by root event or prop move the highlight, while taps and remote room changes are passed
 * up as an emitted event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emitRootEvent } from '../../foundation/screenKit'
import { mountScreen, unmountAll } from '../../viewer/testing'
import ShootAppDialog from './ShootAppDialog.vue'

afterEach(() => unmountAll())

const rooms = Array.from({ length: 10 }, (_v, i) => ({ ID: `h${i}`, Name: `房间${i}`, ImagePath: '' }))

describe('hot-spot strip', () => {
  it('follows a selection from elsewhere without writing the current hot spot, and scrolls', async () => {
    const { wrapper, store } = mountScreen(ShootAppDialog, {
      state: { currHotSpotId: 'h0' },
      props: { isShow: true, rooms, currHotSpot: rooms[0] },
    })
    const vm = wrapper.vm as any
    const scrolled: number[] = []
    // The setter records each scroll position written to the strip, whatever the element's real
    // layout.
    Object.defineProperty(wrapper.element, 'scrollLeft', { set: (v: number) => scrolled.push(v) })
    emitRootEvent('thumbnailIndexChange', 'h7')
    expect([vm.activeIndex, store.currHotSpotId]).toEqual([7, 'h0'])
    emitRootEvent('thumbnailIndexChange', 'elsewhere')
    expect(vm.activeIndex).toBe(7)
    // h7 is index 7, which scrolls to 350. The unknown id keeps index 7 but still writes the
    // position again, hence two entries.
    expect(scrolled).toEqual([350, 350])
    await wrapper.setProps({ currHotSpot: rooms[9] })
    expect(vm.activeIndex).toBe(9)
  })

  it('asks the root to move on a tap and on a remote room change', async () => {
    const { wrapper, store } = mountScreen(ShootAppDialog, {
      page: { appConfig: { shootAppEditable: true } },
      state: { showTriangle: true },
      props: { isShow: true, rooms, currHotSpot: rooms[2], defaultHotspot: rooms[1], isSetBestPointShow: true },
    })
    await wrapper.findAll('.shoot-room-picture')[4]!.trigger('click')
    emitRootEvent('remoteRoomChanged', 'h5' as never)
    // The payload holds just the ID, not the whole room record.
    expect(wrapper.emitted('onThumbClicked')).toEqual([[{ ID: 'h4' }], [{ ID: 'h5' }]])
    expect(wrapper.find('.shoot-room.active .shoot-room-pointer').exists()).toBe(true)
    expect(wrapper.findAll('.shoot-room-badge')).toHaveLength(1)
    expect(wrapper.classes()).toContain('bottom')
    // The strip has the class "bottom" only while the bar is hidden.
    store.setShowBottomBar(true)
    await wrapper.vm.$nextTick()
    expect(wrapper.classes()).not.toContain('bottom')
  })
})
