/*
 * Mounts the room and house lists, as pop-overs and as sheets, and drives them as a user, the
 * viewer or a peer would: by clicks, by root events and by calls on the component. Results are
 * read from three places: the tiles drawn, the component's own events, and `emitted`, the log of
 * root events as name and arguments. The store is checked as well, since following the viewer must
 * not write to it. Tile ids come from `data-id` and the selection from the `active` class.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import { mountScreen, testModel, unmountAll } from '../../viewer/testing'
import RoomChangePopOver from './RoomChangePopOver.vue'
import RoomChangeDialog from './RoomChangeDialog.vue'
import FloorChangeDialog from './FloorChangeDialog.vue'
import FloorChangePopOver from './FloorChangePopOver.vue'

// Root events and clicks on the body reach whatever is mounted, so a list left over from one case
// could answer in the next.
afterEach(() => unmountAll())

// Two rooms, the first with two points; the lists show one entry per room, at the room's first point.
const model = () =>
  testModel([
    {
      id: 'F1',
      rooms: [
        { id: 'R1', hotSpots: ['h1', 'h2'] },
        { id: 'R2', hotSpots: ['h3'] },
      ],
    },
  ])
/**
 * Point `h2` has no entry of its own. It can be found only through its room: `h2` belongs to `R1`,
 * whose entry carries the ID `h1`.
 */
const roomEntries = [
  { ID: 'h1', RoomID: 'R1', Name: '客厅', ImagePath: 'a.jpg' },
  { ID: 'h3', RoomID: 'R2', Name: '主卧', ImagePath: 'b.jpg' },
]
/**
 * These entries name no room, so they can match a point by their own ID alone.
 */
const points = (count: number) => Array.from({ length: count }, (_, i) => ({ ID: `p${i}`, Name: `Point ${i}` }))
const houses = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ packageId: `house${i}`, houseName: `H${i}` }))

const ids = (wrapper: VueWrapper<any>, test: string) =>
  wrapper.findAll(`[data-test="${test}"]`).map((e) => e.attributes('data-id'))
/**
 * Throws when no tile is marked, since attributes cannot be read from an element that was not
 * found; a lost mark therefore fails the case.
 */
const activeId = (wrapper: VueWrapper<any>, test: string) =>
  wrapper.find(`[data-test="${test}"].active`).attributes('data-id')

describe('room pop-over', () => {
  it('in room mode, the second point of a room keeps the room selected, without writing the point or echoing', async () => {
    const { wrapper, store } = mountScreen(RoomChangePopOver, {
      state: { viewDataModel: model(), currHotSpotId: 'h3' },
      props: { rooms: roomEntries, roomThumb: roomEntries, currHotSpot: { ID: 'h3' }, currRoom: { ID: 'R2' } },
    })
    wrapper.vm.showPopOver()
    await wrapper.vm.$nextTick()
    expect(activeId(wrapper, 'room-entry')).toBe('h3')
    // The viewer reports a move within the model's first room. The mark must go from `h3` to `h1`,
    // while the store keeps `h3` and no click event goes out; an echo here would send the viewer
    // to the room's first point.
    emitRootEvent('thumbnailIndexChange', 'h2')
    await wrapper.vm.$nextTick()
    expect(activeId(wrapper, 'room-entry')).toBe('h1')
    expect(store.currHotSpotId).toBe('h3')
    expect(wrapper.emitted('onThumbClicked')).toBeUndefined()
    // A point in no room selects nothing new.
    emitRootEvent('thumbnailIndexChange', 'elsewhere')
    await wrapper.vm.$nextTick()
    expect(activeId(wrapper, 'room-entry')).toBe('h1')
  })

  it('a click reports the entry; the arrows page a window of six and stop at the ends', async () => {
    // Seven entries allow exactly one step, from 0–5 to 1–6, so the second click on the right
    // arrow must change nothing.
    const { wrapper } = mountScreen(RoomChangePopOver, { props: { rooms: points(7), isPopOver: false } })
    expect(ids(wrapper, 'room-entry')).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5'])
    expect(wrapper.find('#naviLeft').classes()).toContain('disabled')
    await wrapper.find('#naviRight').trigger('click')
    await wrapper.find('#naviRight').trigger('click')
    expect(ids(wrapper, 'room-entry')).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6'])
    expect(wrapper.find('#naviRight').classes()).toContain('disabled')
    // The third tile of window 1 to 6 is entry 3. The event carries the ID without the name.
    await wrapper.findAll('[data-test="room-entry"]')[2].trigger('click')
    expect(wrapper.emitted('onThumbClicked')).toEqual([[{ ID: 'p3' }]])
    expect(activeId(wrapper, 'room-entry')).toBe('p3')
  })

  it('the pop-over form closes on any outside click and tells its host, even while hidden', async () => {
    const { wrapper } = mountScreen(RoomChangePopOver, { props: { rooms: points(3) } })
    // The list has not been opened yet, and the host still gets its feedback event.
    document.body.click()
    expect(wrapper.emitted('pop-over-feedback')).toHaveLength(1)
    wrapper.vm.showPopOver()
    await wrapper.vm.$nextTick()
    ;(wrapper.find('[data-test="room-entry"]').element as HTMLElement).click()
    // The native click bubbles up from the tile, yet it counts as inside and leaves the panel
    // open.
    expect(wrapper.vm.isPopOverShow).toBe(true)
    document.body.click()
    expect(wrapper.vm.isPopOverShow).toBe(false)
    // One feedback came from the click while hidden and one from the click that closed the panel;
    // the click on the tile added none.
    expect(wrapper.emitted('pop-over-feedback')).toHaveLength(2)
  })

  it('embedded in decoration mode: outside clicks leave it, its close button brings the decoration toolbar back', async () => {
    const { wrapper, store } = mountScreen(RoomChangePopOver, {
      state: { isDecoMode: true, showRoomChangePopOver: true, showDecoModeToolbar: false },
      props: { rooms: points(3), isPopOver: false },
    })
    document.body.click()
    // Calls the handler directly as well, so that the embedded form is shown to ignore the pointer
    // leaving, not just the click on the body.
    wrapper.vm.popOverFeedback(new MouseEvent('mouseleave'))
    expect(wrapper.vm.isPopOverShow).toBe(true)
    await wrapper.find('[data-test="room-close"]').trigger('click')
    expect(wrapper.vm.isPopOverShow).toBe(false)
    // Closing has to undo both store flags: with the pop-over's flag cleared but the toolbar's
    // left false, decoration mode would show neither.
    expect(store.showRoomChangePopOver).toBe(false)
    expect(store.showDecoModeToolbar).toBe(true)
    expect(wrapper.emitted('pop-over-feedback')).toHaveLength(1)
  })

  it('in the editor the names are fields, and save asks the page to upload them', async () => {
    // Kept in a variable because the name field writes into the entry objects passed in, and the
    // next check reads the new name from the same object.
    const rooms = points(2)
    const { wrapper, emitted } = mountScreen(RoomChangePopOver, {
      state: { isEditorMode: true },
      props: { rooms, isPopOver: false },
    })
    expect(wrapper.text()).toContain('点击名称修改空间名称')
    await wrapper.findAll('[data-test="room-name-field"]')[1].setValue('书房')
    expect(rooms[1].Name).toBe('书房')
    await wrapper.find('[data-test="room-save"]').trigger('click')
    // Looks for the entry anywhere in the log, so other root events may come before or after it.
    expect(emitted).toContainEqual(['upload', 'upload'])
    // Inside the panel, so it stays open; the close button is the pop-over form's and decoration mode's.
    expect(wrapper.vm.isPopOverShow).toBe(true)
    expect(wrapper.find('[data-test="room-close"]').isVisible()).toBe(false)
  })
})

describe('room sheet', () => {
  it('opened folded as the only sheet it lets the viewer have its touches; in decoration mode it opens unfolded', async () => {
    const props = { rooms: points(3), isShow: true, isCollapse: true }
    const { wrapper } = mountScreen(RoomChangeDialog, { props })
    // Looks the element up on each call, so the second reading sees the height after the props
    // have changed.
    const backdrop = () => (wrapper.find('.wn-dialogroot').element as HTMLElement).style.height
    expect(backdrop()).toBe('0px')
    await wrapper.setProps({ isDecoMode: true })
    expect(backdrop()).toBe('125px')
  })

  it('follows the viewer by selecting only, reports taps, and a peer pick only for an entry', async () => {
    const { wrapper, store } = mountScreen(RoomChangeDialog, {
      state: { viewDataModel: model(), currHotSpotId: 'h1' },
      props: { rooms: roomEntries, roomThumb: roomEntries, currHotSpot: { ID: 'h1' }, isShow: true },
    })
    // A move of the viewer marks the entry and stops there: the store still names `h1` and no
    // click event is sent.
    emitRootEvent('thumbnailIndexChange', 'h3')
    await wrapper.vm.$nextTick()
    expect(activeId(wrapper, 'room-item')).toBe('h3')
    expect(store.currHotSpotId).toBe('h1')
    expect(wrapper.emitted('onThumbClicked')).toBeUndefined()
    await wrapper.find('[data-test="room-item"] img').trigger('click')
    expect(wrapper.emitted('onThumbClicked')).toEqual([[{ ID: 'h1' }]])
    // With two entries, 5 and −1 are out of range, 0.5 is no integer and `'h3'` is an ID where an
    // index is expected. The cast is there because the last one is no number.
    for (const bad of [5, -1, 0.5, 'h3']) emitRootEvent('remoteRoomChanged', bad as number)
    expect(wrapper.emitted('onThumbClicked')).toHaveLength(1)
    emitRootEvent('remoteRoomChanged', 1)
    // A valid peer pick leaves through the same event as a tap: index 1 is the entry `h3`.
    expect(wrapper.emitted('onThumbClicked')?.[1]).toEqual([{ ID: 'h3' }])
  })

  it('closing clears its store flag and tells the host', () => {
    const { wrapper, store, emitted } = mountScreen(RoomChangeDialog, {
      state: { enableRoomChangeDialog: true },
      props: { rooms: points(2), isShow: true },
    })
    // Closing reports in three ways, to the page by a root event, to the store by its flag and to
    // the host by a component event.
    wrapper.vm.dialogFeedBack()
    expect(emitted).toContainEqual(['enableRoomChangeDialogLocal', false])
    expect(store.enableRoomChangeDialog).toBe(false)
    expect(wrapper.emitted('onCloseDialog')).toHaveLength(1)
  })

  it("the page's exit closes the open sheet as its closer does", async () => {
    const { wrapper, emitted } = mountScreen(RoomChangeDialog, { props: { rooms: points(2), isShow: true } })
    // Mounting with `isShow` set logs no root event, so the full comparison after `closeSheet`
    // shows that it sends one and no more.
    expect(emitted).toEqual([])
    wrapper.vm.closeSheet()
    expect(emitted).toEqual([['dialogExpanded', false]])
  })
})

/** The house sheet with its switch and close recorded in the one log of root events. */
function houseSheet(count: number, houseId: string) {
  // The two callbacks below use `mounted` before it has its value. That works because they run on
  // a later pick or close; a call during mounting would throw.
  const mounted = mountScreen(FloorChangeDialog, {
    state: { houseId },
    props: {
      houses: houses(count),
      houseId,
      domain: '/storage/',
      // `changeHouses` is a function passed as a prop, while the doubled `onOn` below is how Vue
      // names the listener of an event called `onCloseDialog`. Writing both into `emitted` puts
      // them in one order with the root events.
      changeHouses: (id: string) => mounted.emitted.push(['changeHouses', id]),
      onOnCloseDialog: () => mounted.emitted.push(['onCloseDialog']),
    },
  })
  return mounted
}

describe('house sheet', () => {
  it('asks for the list on mount and shows only for more than one house', async () => {
    const one = houseSheet(1, 'house0')
    // The host is asked for the list on mounting, before the sheet is opened.
    expect(one.wrapper.emitted('fetchHouseList')).toHaveLength(1)
    one.wrapper.vm.showFloorChangeDialog()
    await one.wrapper.vm.$nextTick()
    expect(one.wrapper.find('[data-test="house-item"]').exists()).toBe(false)
  })

  it('a pick switches, closes and announces in order; the active house does nothing', async () => {
    const { wrapper, emitted } = houseSheet(5, 'house0')
    // Opened with `false`, the sheet has no close button.
    wrapper.vm.showFloorChangeDialog(false)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="sheet-close"]').exists()).toBe(false)
    expect(wrapper.find('.house-picture').attributes('src')).toBe('/storage/house0/CoverImage/Cover.jpg')
    // Emptied in place, because the mounted screen goes on writing to this same array; a new array
    // would stay empty.
    emitted.length = 0
    await wrapper.findAll('.house-cover')[0].trigger('click')
    expect(emitted).toEqual([])
    await wrapper.findAll('.house-cover')[3].trigger('click')
    // The order is part of the contract: the switch is requested first, then the sheet closes, and
    // the announcements follow with the house's id or its index. `dialogExpanded` is filtered out,
    // so its place is left open.
    expect(emitted.filter(([name]) => name !== 'dialogExpanded')).toEqual([
      ['changeHouses', 'house3'],
      ['enableFloorChangeDialogLocal', false],
      ['onCloseDialog'],
      ['houseLocalChanged', 'house3', 3],
      ['changeWebTitle', 3],
      ['syncChangeWebTitle', 3],
    ])
    expect(wrapper.vm.isShow).toBe(false)
  })

  it('a failed switch gives the mark back to the house shown, and the failed one can be picked again', async () => {
    const { wrapper, store, emitted } = houseSheet(4, 'house0')
    wrapper.vm.showFloorChangeDialog()
    await wrapper.vm.$nextTick()
    // Set before the pick so that the later `false` is a real change; the end of loading is what
    // settles the mark.
    store.isLoadingRoomResources = true
    await wrapper.findAll('.house-cover')[2].trigger('click')
    expect(wrapper.vm.activeIndex).toBe(2)
    store.isLoadingRoomResources = false
    await wrapper.vm.$nextTick()
    // The store's `houseId` was never moved from `house0`, which is how a failed switch looks from
    // here, so the mark returns to index 0.
    expect(wrapper.vm.activeIndex).toBe(0)
    wrapper.vm.showFloorChangeDialog()
    await wrapper.vm.$nextTick()
    emitted.length = 0
    await wrapper.findAll('.house-cover')[2].trigger('click')
    // If the mark had stayed on index 2, this click would count as a pick of the active house and
    // do nothing.
    expect(emitted[0]).toEqual(['changeHouses', 'house2'])
  })

  it('a peer switch scrolls to the house and keeps the sheet open; other peer input is dropped', async () => {
    const { wrapper, emitted } = houseSheet(6, 'house0')
    wrapper.vm.showFloorChangeDialog()
    await wrapper.vm.$nextTick()
    emitted.length = 0
    // Index 2 holds `house2`, so id and position disagree. The next call has a valid position but
    // an unknown id.
    emitRootEvent('remoteHouseChanged', 'house3', 2)
    emitRootEvent('remoteHouseChanged', 'nowhere', 3)
    expect(emitted.filter(([name]) => name === 'changeHouses')).toEqual([])
    emitRootEvent('remoteHouseChanged', 'house3', 3)
    await wrapper.vm.$nextTick()
    // The log also holds the events this case sends, hence the filter. No closing event may follow
    // the switch, unlike after a local pick.
    expect(emitted.filter(([name]) => name !== 'remoteHouseChanged')).toEqual([['changeHouses', 'house3']])
    // House 3 scrolls to 117 × (3 − 1) = 234, which leaves the house before it at the start of the
    // row.
    expect((wrapper.find('#house-content').element as HTMLElement).scrollLeft).toBe(234)
    expect(wrapper.vm.isShow).toBe(true)
  })
})

describe('house pop-over', () => {
  const mountPopOver = (count: number, current: number, url = '/index.html') => {
    const mounted = mountScreen(FloorChangePopOver, {
      page: { url },
      props: { houses: houses(count), houseId: `house${current}`, domain: '/storage/' },
    })
    mounted.wrapper.vm.showPopOver()
    return mounted
  }
  // Cuts off the five letters of `house`, so the tiles can be compared as plain numbers.
  const tiles = (wrapper: VueWrapper<any>) => ids(wrapper, 'house-tile').map((id) => Number(id!.slice(5)))
  // Both ends are included: 4 to 9 gives six numbers.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

  // Near the end the window is pushed back, so with house 7 of 10 the tiles run from 4, not 7.
  // Three houses fit in one window and need no arrows.
  it.each([
    [10, 7, 4, 9, true],
    [10, 2, 2, 7, true],
    [10, 0, 0, 5, true],
    [3, 1, 0, 2, false],
  ])('%i houses, current %i: tiles %i to %i, arrows %s', async (count, current, first, last, arrows) => {
    const { wrapper } = mountPopOver(count, current)
    await wrapper.vm.$nextTick()
    expect(tiles(wrapper)).toEqual(range(first, last))
    expect(activeId(wrapper, 'house-tile')).toBe(`house${current}`)
    expect(wrapper.find('[data-test="house-next"]').isVisible()).toBe(arrows)
  })

  it('seven houses: the right arrow moves once, the left starts disabled', async () => {
    const { wrapper } = mountPopOver(7, 0)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="house-prev"]').classes()).toContain('disabled')
    // The first click moves the window to 1–6. The second finds the last house already drawn and
    // leaves it there.
    for (let i = 0; i < 2; i++) await wrapper.find('[data-test="house-next"]').trigger('click')
    expect(tiles(wrapper)).toEqual(range(1, 6))
  })

  // `en-US` has a badge of its own; `zh-CN` and a missing `lang` both fall back to the plain
  // picture.
  it.each([
    ['/index.html', 'looking.svg'],
    ['/index.html?lang=en-US', 'looking_en-US.svg'],
    ['/index.html?lang=zh-CN', 'looking.svg'],
  ])('the badge on %s', async (url, picture) => {
    const { wrapper } = mountPopOver(3, 1, url)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.house-badge').attributes('src')).toBe('./static/textures/brelkinui/pop-over/' + picture)
  })

  it('a pick closes, then reports the switch and announces it; the marked house does nothing', async () => {
    const { wrapper, emitted } = mountPopOver(4, 1)
    await wrapper.vm.$nextTick()
    const log: unknown[] = []
    await wrapper.find('[data-id="house1"]').trigger('click')
    expect(wrapper.emitted('changeHouses')).toBeUndefined()
    emitted.length = 0
    await wrapper.find('[data-id="house2"]').trigger('click')
    // The log takes in root events. `changeHouses` is a component event here, so it is checked on
    // the wrapper with both id and index.
    log.push(...emitted)
    expect(wrapper.vm.isPopOverShow).toBe(false)
    expect(wrapper.emitted('pop-over-feedback')).toHaveLength(1)
    expect(wrapper.emitted('changeHouses')).toEqual([['house2', 2]])
    expect(log).toEqual([
      ['togglePlayer', false],
      ['houseLocalChanged', 'house2', 2],
    ])
  })

  it('a list arriving after mounting marks the current house and moves the window to it', async () => {
    // With no houses yet, `house8` cannot be placed. Once ten arrive, 8 + 6 passes the end, so the
    // window becomes 4 to 9 and still contains the marked house.
    const { wrapper } = mountPopOver(0, 8)
    await wrapper.setProps({ houses: houses(10) })
    expect(tiles(wrapper)).toEqual(range(4, 9))
    expect(activeId(wrapper, 'house-tile')).toBe('house8')
  })
})
