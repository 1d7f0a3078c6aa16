/*
 * Mounts the PC toolbar with a recording engine and checks what it shows and which events it
 * sends. Most tests go through mountBar, which splits their input between store and props, and
 * then drive the bar by clicks, root events or panorama presses. The handler clean-up test mounts
 * the outer BottomToolBar instead, because only that one takes the PC bar down and builds it
 * again. The house list is mounted alone, and the number and picture rules are called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { emitRootEvent } from '../../foundation/events/rootEvents'
import { installRecordingEngine, mountScreen, unmountAll } from '../../viewer/testing'
import BottomToolBarPC from './BottomToolBarPC.vue'
import BottomToolBar from './BottomToolBar.vue'
import DirectHouseList from './DirectHouseList.vue'
import { deliveredButtons } from '../tools/buttonModels.testing'
import { brokerPhoto, formattedTel, groupCover, replaceOnce, telSeparator } from './pcBarRules'

// Root events name no receiver, so a bar left mounted could answer the events of the next test.
afterEach(() => unmountAll())

const broker = { name: '李明', tel: '13800001111', imageUrl: '/b.jpg' }
const houses = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ packageId: `house${i}`, houseName: `H${i}` }))
const rooms = [
  { ID: 'h1', Name: '客厅', ImagePath: 'a.jpg' },
  { ID: 'h2', Name: '主卧', ImagePath: 'b.jpg' },
]
const pcPage = { isPhone: false, isSideToolBar: true, isShareButton: false }

// The bar reads the page's switches and house list from the store; the rest is the wrapper's to pass.
const STORE_FIELDS = ['useHouseChange', 'houses', 'useRoomChange', 'useWeiChat']

async function mountBar(input: Record<string, unknown>, state: Record<string, unknown> = {}, appConfig = {}) {
  // A name listed in STORE_FIELDS goes into the store only and is not passed as a prop, so a test
  // can put both kinds in one input record.
  const fromStore = (name: string) => STORE_FIELDS.includes(name)
  const entries = Object.entries(input)
  const mounted = mountScreen(BottomToolBarPC, {
    page: { appConfig: { useUserImg: 0, ...appConfig } },
    state: { ...pcPage, ...Object.fromEntries(entries.filter(([name]) => fromStore(name))), ...state },
    props: Object.fromEntries(entries.filter(([name]) => !fromStore(name))),
  })
  // Parts of the bar may load through dynamic imports; these have to settle first, and the promise
  // flush then lets the resulting renders finish before a test looks at the bar.
  await vi.dynamicImportSettled()
  await flushPromises()
  return mounted
}

const layout = (wrapper: VueWrapper<any>) => wrapper.vm.isDirectShowPopOver
const shown = (wrapper: VueWrapper<any>, test: string) => wrapper.find(`[data-test="${test}"]`).exists()

describe('the PC bar layout', () => {
  const lists = { useHouseChange: true, houses: houses(3) }
  // The codes read as follows: 2 is house tiles alone, 1 is rooms alone, 0 is the full bar and -1
  // is neither list. The last four rows show that the tiles layout is fragile: losing the side
  // column, or adding a share button, WeChat or a broker number, turns it into the full bar.
  it.each([
    ['house tiles alone', lists, {}, 2],
    ['both lists', { ...lists, useRoomChange: true, rooms }, {}, 0],
    ['only rooms', { useRoomChange: true, rooms }, {}, 1],
    ['neither list', {}, {}, -1],
    ['the house tiles without the side column', lists, { isSideToolBar: false }, 0],
    ['the house tiles with the share button', lists, { isShareButton: true }, 0],
    ['the house tiles with WeChat', { ...lists, useWeiChat: true }, {}, 0],
    ['the house tiles with a broker number', { ...lists, brokerInfo: { tel: '1' } }, {}, 0],
  ])('%s: code %s', async (_name, input, state, code) => {
    const { wrapper } = await mountBar(input, state)
    expect(layout(wrapper)).toBe(code)
    expect(wrapper.find('[data-test="pc-bar"]').attributes('data-layout')).toBe(String(code))
    expect(shown(wrapper, 'direct-houses')).toBe(code === 2)
    // Code 0 also covers bars without rooms, so the room list is expected there only when the row
    // passes rooms.
    expect(shown(wrapper, 'room-pop-over')).toBe(code === 1 || (code === 0 && 'rooms' in input))
  })

  it('narration content arriving later turns the house tiles into the full bar', async () => {
    // The prop alone is not enough to change the layout; the bar waits for the root event saying
    // that content exists.
    const { wrapper } = await mountBar({ ...lists, hasAIIntroduce: true })
    expect(layout(wrapper)).toBe(2)
    emitRootEvent('hasAIIntroduceSource', true)
    await flushPromises()
    expect(layout(wrapper)).toBe(0)
    expect(shown(wrapper, 'bar-pc-narration')).toBe(true)
    expect(shown(wrapper, 'bar-pc-house')).toBe(true)
  })

  it('without the side column: the tools button, and its list is the page buttons', async () => {
    const section = deliveredButtons({ enable: ['rulerButton', 'vrButton'] })
    const { wrapper, store } = await mountBar(lists, {
      isSideToolBar: false,
      mergedComponentConfig: { buttons: section },
    })
    expect(shown(wrapper, 'bar-pc-tools')).toBe(true)
    expect(wrapper.vm.buttons.map((b: { ID: string }) => b.ID)).toEqual(['rulerButton', 'vrButton'])
    // This compares identity, not content: the store has to hold the very list the bar shows, so
    // both see the same changes.
    expect(store.buttons).toBe(wrapper.vm.buttons)
  })

  it('shows the broker: photo with badge, name, grouped number; clicks ask for the card', async () => {
    const { wrapper } = await mountBar({ brokerInfo: broker }, {}, { useUserImg: 1 })
    expect(wrapper.find('[data-test="pc-broker-photo"]').attributes('src')).toBe('/b.jpg')
    expect(shown(wrapper, 'pc-broker-badge')).toBe(true)
    expect(wrapper.find('[data-test="pc-broker-tel"]').text()).toBe('138-0000-1111')
    for (const test of ['pc-broker-photo', 'pc-broker-badge', 'pc-broker-name'])
      await wrapper.find(`[data-test="${test}"]`).trigger('click')
    // Photo, badge and name each ask once, which makes three requests.
    expect(wrapper.emitted('findBrokerInfo')).toHaveLength(3)
  })
})

describe('the broker number', () => {
  // Eleven digits group as 3-4-4, ten as 3-3-4 and eight as 4-4. Any other length, such as the
  // nine here, is shown ungrouped, and a missing number gives an empty text.
  it.each([
    ['13800001111', '-', '138-0000-1111'],
    ['0101234567', '-', '010-123-4567'],
    ['12345678', '-', '1234-5678'],
    ['123456789', '-', '123456789'],
    ['13800001111', ' ', '138 0000 1111'],
    [undefined, '-', ''],
  ])('%s with "%s" shows "%s"', (tel, separator, shownTel) => {
    expect(formattedTel(tel, separator)).toBe(shownTel)
  })

  // An empty separator is a valid choice and joins the groups directly, so the fallback must test
  // for undefined and not for a falsy value.
  it('the separator is "-" when the deployment names none, a blank when it names a blank', () => {
    expect([telSeparator(undefined), telSeparator(' '), telSeparator('')]).toEqual(['-', ' ', ''])
  })
})

describe('the narration toggle', () => {
  // State 1 is playing and 2 is paused. After the first start the toggle never returns to 0, and
  // each event carries the old state followed by the new one.
  it('is ignored during a scene animation; otherwise cycles 0 → 1 → 2 → 1 and stops the walk', async () => {
    const { wrapper, store, emitted } = await mountBar({ hasAIIntroduce: true }, { sceneAnimating: true })
    emitRootEvent('hasAIIntroduceSource', true)
    await flushPromises()
    const button = wrapper.find('[data-test="bar-pc-narration"]')
    await button.trigger('click')
    expect(wrapper.vm.AIIntroduceStatus).toBe(0)
    expect(emitted.filter(([name]) => name === 'toggleAIIntroduce')).toEqual([])
    store.sceneAnimating = false
    for (let i = 0; i < 3; i++) await button.trigger('click')
    expect(emitted.filter(([name]) => name === 'toggleAIIntroduce')).toEqual([
      ['toggleAIIntroduce', 0, 1],
      ['toggleAIIntroduce', 1, 2],
      ['toggleAIIntroduce', 2, 1],
    ])
    // The record covers the whole test, so exactly three entries also prove that the click during
    // the animation did not stop the walk.
    expect(emitted.filter(([name]) => name === 'togglePlayer')).toEqual(Array(3).fill(['togglePlayer', false]))
  })

  it('a panorama press pauses only while playing; one handler however often the content arrives', async () => {
    const { wrapper, engine, emitted } = await mountBar({ hasAIIntroduce: true })
    const presses = engine.panoramaSignals.onTouchOrMouseDown
    // The spy is set after mounting but before the content events, since the handler is expected
    // to be added when content arrives.
    const add = vi.spyOn(presses, 'add')
    emitRootEvent('hasAIIntroduceSource', true)
    emitRootEvent('hasAIIntroduceSource', true)
    const press = () => presses.dispatch(new PointerEvent('pointerdown'))
    const toggles = () => emitted.filter(([name]) => name === 'toggleAIIntroduce')
    press()
    // A press in state 0 sends nothing, so touching the panorama cannot start the narration.
    expect(toggles()).toEqual([])
    wrapper.vm.AIIntroduceStatus = 1
    press()
    expect(wrapper.vm.AIIntroduceStatus).toBe(2)
    press()
    // The last press came in the paused state and added no event, so the list still holds the
    // single pause.
    expect(toggles()).toEqual([['toggleAIIntroduce', 1, 2]])
    expect(add).toHaveBeenCalledTimes(1)
  })

  it('a bar taken down drops its press handler; the wrapper building it again leaves one', async () => {
    // The engine is made before mounting so that both spies are in place for the first bar's whole
    // life.
    const engine = installRecordingEngine()
    const presses = engine.panoramaSignals.onTouchOrMouseDown
    const add = vi.spyOn(presses, 'add')
    const remove = vi.spyOn(presses, 'remove')
    const { wrapper, store } = mountScreen(BottomToolBar, {
      engine,
      state: { ...pcPage, useRoomChange: true },
      props: { hasAIIntroduce: true, useRoomChange: true, rooms },
    })
    await vi.dynamicImportSettled()
    await flushPromises()
    // This looks the bar up anew on each call, because the rebuilt bar is a different instance
    // from the one taken down.
    const bar = () => wrapper.findComponent(BottomToolBarPC)
    emitRootEvent('hasAIIntroduceSource', true)
    bar().vm.AIIntroduceStatus = 1
    // Narration and room change are what keep the bar up here. Room change is held both in the
    // store and as a prop, so both are cleared.
    store.useRoomChange = false
    await wrapper.setProps({ hasAIIntroduce: false, useRoomChange: false })
    expect(bar().exists()).toBe(false)
    await wrapper.setProps({ hasAIIntroduce: true })
    await flushPromises()
    emitRootEvent('hasAIIntroduceSource', true)
    expect(add).toHaveBeenCalledTimes(2)
    // Removal needs the same function that was added; a fresh wrapper function would leave the
    // first bar's handler attached.
    expect(remove).toHaveBeenCalledWith(add.mock.calls[0]![0])
    bar().vm.AIIntroduceStatus = 1
    presses.dispatch(new PointerEvent('pointerdown'))
    expect(bar().vm.AIIntroduceStatus).toBe(2)
  })
})

describe('the direct house list', () => {
  const tileIds = (wrapper: VueWrapper<any>) =>
    wrapper.findAll('[data-test="direct-house"]').map((tile) => tile.attributes('data-id'))

  // Six tiles show at a time, so seven houses allow a single step. The second click in each
  // direction has to change nothing.
  it('with seven houses the arrows move the window once each way', async () => {
    const { wrapper } = mountScreen(DirectHouseList, { props: { houses: houses(7) } })
    expect(tileIds(wrapper)).toEqual(['house0', 'house1', 'house2', 'house3', 'house4', 'house5'])
    const next = wrapper.find('[data-test="direct-next"]')
    const prev = wrapper.find('[data-test="direct-prev"]')
    expect(prev.classes()).toContain('disabled')
    await next.trigger('click')
    await next.trigger('click')
    expect(tileIds(wrapper)[0]).toBe('house1')
    expect(next.classes()).toContain('disabled')
    await prev.trigger('click')
    await prev.trigger('click')
    expect(tileIds(wrapper)[0]).toBe('house0')
  })

  it('marks the house shown; a pick of it sends nothing, the first house can be picked, no peer is told', async () => {
    const { wrapper, emitted } = mountScreen(DirectHouseList, {
      state: { houseId: 'house2' },
      props: { houses: houses(3), houseId: 'house2' },
    })
    expect(wrapper.find('.tile.active').attributes('data-id')).toBe('house2')
    await wrapper.find('[data-id="house2"]').trigger('click')
    expect(wrapper.emitted('changeHouses')).toBeUndefined()
    await wrapper.find('[data-id="house0"]').trigger('click')
    // House 0 is the case to watch: its index is falsy, so a truthiness check on the index would
    // swallow this pick.
    expect(wrapper.emitted('changeHouses')).toEqual([['house0', 0]])
    // The emitted list holds root events, while wrapper.emitted holds the component's own. The
    // pick is reported to the parent only and neither tells a peer nor touches the walk.
    expect(emitted.map(([name]) => name)).not.toContain('houseLocalChanged')
    expect(emitted.map(([name]) => name)).not.toContain('togglePlayer')
  })
})

describe('the pictures', () => {
  // The second call leaves the source alone. Without that limit, a fallback that fails to load
  // could set off one error after another.
  it('a failed picture takes its fallback once; a failing fallback stays', () => {
    const img = document.createElement('img')
    img.src = 'http://x/photo.jpg'
    replaceOnce(img, 'http://x/comic.png')
    expect(img.src).toBe('http://x/comic.png')
    replaceOnce(img, 'http://x/other.png')
    expect(img.src).toBe('http://x/comic.png')
  })

  // A record whose imageUrl is null, even as the text "null", gets the comic picture. A record
  // without the field, or no record at all, gets the missing one.
  it.each([
    [{ imageUrl: '/p.jpg' }, '/p.jpg'],
    [{ imageUrl: null }, 'comic'],
    [{ imageUrl: 'null' }, 'comic'],
    [{ name: 'no photo field' }, 'missing'],
    [undefined, 'missing'],
  ])('broker %o shows %s', (record, picture) => {
    expect(brokerPhoto(record, 'missing', 'comic')).toBe(picture)
  })

  // A slash inside the id becomes %2F, so the id stays one path segment. A given domain replaces
  // the storage root and is written without a scheme, which makes the cover load over the page's
  // own protocol.
  it('covers are escaped, under the entry host or the storage root', () => {
    expect(groupCover({ packageId: 'a b"', domain: 'host:8080/storage' }, '/s/')).toBe(
      '//host:8080/storage/a%20b%22/CoverImage/Cover.jpg',
    )
    expect(groupCover({ packageId: 'a/..' }, '/s/')).toBe('/s/a%2F../CoverImage/Cover.jpg')
  })
})
