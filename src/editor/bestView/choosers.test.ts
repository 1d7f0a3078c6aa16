/*
 * Mounts the two default-point choosers and the best-point panel on their own and checks what each
 * shows, reports and leaves untouched. The cases drive a screen by root events, clicks and prop
 * changes. They then read two separate records: the wrapper's own emitted events, which go to the
 * host, and the list from mountScreen, which holds the root events. The choosers need settle()
 * after mounting, because their shared widgets arrive by dynamic import; the screens are unmounted
 * after each case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import { DialogMask, PanelFrame } from '../../controls'
import { loadLazy, mountScreen, unmountAll } from '../../viewer/testing'
import PointChangePopOver from './PointChangePopOver.vue'
import DefaultHotspotDialog from './DefaultHotspotDialog.vue'
import SetBestPoint from './SetBestPoint.vue'

beforeAll(() => loadLazy(DialogMask, PanelFrame))

/**
 * IDs follow the array position, h0, h1 and so on, so an expected window can be written as a plain
 * slice of the same list.
 */
const rooms = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ ID: `h${i}`, ImagePath: `${i}.jpg`, Name: `R${i}` }))
/**
 * Reads the thumbnails in DOM order, so comparing the result checks the order of the window as
 * well as its content.
 */
const ids = (wrapper: { findAll(s: string): { attributes(n: string): string | undefined }[] }) =>
  wrapper.findAll('[data-test="hot-spot-thumb"]').map((thumb) => thumb.attributes('data-id'))

// The shared widgets load when first placed.
async function settle(): Promise<void> {
  // The imports have to finish first; the flush after them lets Vue render the components that
  // have just arrived.
  await vi.dynamicImportSettled()
  await flushPromises()
}

afterEach(() => unmountAll())

describe('point chooser (PC)', () => {
  // The rows fit a start of index minus 3, held between 0 and count minus 6. Index 9 of ten gives
  // 6, cut back to 4; index 5 gives 2; index 3 gives 0; index 4 of seven gives 1, which is also
  // the last full window.
  it.each([
    [10, 9, 4],
    [10, 5, 2],
    [10, 3, 0],
    [7, 4, 1],
  ])('%i points, the viewer moving to %i: the window starts at %i', async (count, at, first) => {
    const { wrapper, store, emitted } = mountScreen(PointChangePopOver, {
      props: { rooms: rooms(count), isSetBestPointShow: true, currHotSpot: { ID: 'h0' }, defaultHotspot: { ID: 'h1' } },
      state: { currHotSpotId: 'h0' },
    })
    await settle()
    emitRootEvent('thumbnailIndexChange', `h${at}`)
    await settle()
    expect(ids(wrapper)).toEqual(
      rooms(count)
        .slice(first, first + 6)
        .map((r) => r.ID),
    )
    // Following the viewer selects only: no store write, no pick echoed back to the host.
    expect(store.currHotSpotId).toBe('h0')
    expect(wrapper.emitted('onThumbClicked')).toBeUndefined()
    // The list also records the event this case raised itself, so that name is filtered out before
    // asking for silence.
    expect(emitted.filter(([name]) => name !== 'thumbnailIndexChange')).toEqual([])
    expect(wrapper.find('.active').attributes('data-id')).toBe(`h${at}`)
  })

  it('pages with its arrows, stops at the end, badges the default point and reports picks', async () => {
    const { wrapper } = mountScreen(PointChangePopOver, {
      props: { rooms: rooms(10), isSetBestPointShow: true, defaultHotspot: { ID: 'h1' } },
    })
    await settle()
    expect(wrapper.find('[data-id="h1"] [data-test="start-badge"]').text()).toBe('初始')
    expect(wrapper.findAll('[data-test="start-badge"]')).toHaveLength(1)
    // Ten points and six places make 4 the last full start, so the five clicks must end on h4 to
    // h9 and not run into a shorter window.
    for (let i = 0; i < 5; i++) await wrapper.find('[data-test="point-next"]').trigger('click')
    expect(ids(wrapper)).toEqual(['h4', 'h5', 'h6', 'h7', 'h8', 'h9'])
    expect(wrapper.find('[data-test="point-next"]').classes()).toContain('disabled')
    // The second thumbnail of the paged window is h5. A pick that ignored the window's start would
    // report h1.
    await wrapper.findAll('[data-test="hot-spot-thumb"]')[1].trigger('click')
    expect(wrapper.emitted('onThumbClicked')).toEqual([[{ ID: 'h5' }]])
    // Six points fill the window exactly, which leaves nothing to page to.
    await wrapper.setProps({ rooms: rooms(6) })
    expect(wrapper.find('[data-test="point-next"]').isVisible()).toBe(false)
  })
})

describe('point sheet (phone)', () => {
  it('scrolls to the point the viewer moves to without writing the store, and folds for the page when closed', async () => {
    const { wrapper, store, emitted } = mountScreen(DefaultHotspotDialog, {
      props: { rooms: rooms(10), isShow: true, currHotSpot: { ID: 'h0' }, defaultHotspot: { ID: 'h0' } },
      state: { currHotSpotId: 'h0' },
    })
    await settle()
    const strip = wrapper.find('[data-test="point-strip"]').element as HTMLElement
    let offset = 0
    // A plain accessor takes the place of the strip's scrollLeft, so the value the sheet writes
    // can be read back without any layout limiting it.
    Object.defineProperty(strip, 'scrollLeft', { get: () => offset, set: (v: number) => (offset = v) })
    // Nothing is awaited before the offset is read: the sheet has to scroll while the event is
    // being handled.
    emitRootEvent('thumbnailIndexChange', 'h9')
    expect(offset).toBe(420)
    expect(store.currHotSpotId).toBe('h0')
    expect(wrapper.emitted('onThumbClicked')).toBeUndefined()
    await wrapper.setProps({ isShow: false })
    expect(emitted).toContainEqual(['dialogExpanded', false])
  })
})

describe('best-point panel', () => {
  it('sets the point the viewer stands in and closes its result panels', async () => {
    const { wrapper, emitted } = mountScreen(SetBestPoint, {
      props: { currHotSpot: { ID: 'h3' }, isSuccessShow: true },
    })
    await wrapper.find('[data-test="best-point-set"]').trigger('click')
    expect(wrapper.find('[data-test="best-point-success"]').text()).toContain('此拍摄点已被设置成初始点位')
    await wrapper.find('[data-test="result-confirm"]').trigger('click')
    await wrapper.find('[data-test="best-point-done"]').trigger('click')
    // The exact list fixes the order and shows that each of the three clicks sends one root event,
    // the first carrying the ID of currHotSpot.
    expect(emitted).toEqual([['setDefaultHotSpot', 'h3'], ['closeHotSpotResult'], ['setBestPoint']])
  })
})
