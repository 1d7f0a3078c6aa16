/*
 * Drives the exploration shots editor through its buttons, tabs and carousel and compares the root
 * events and engine calls that come out. The three rooms cover the states a hot spot can have: not
 * customised, full with four shots, and disabled. open() mounts the editor on one of them with the
 * useExploration setting on or off, and the cases then click through a flow and check the recorded
 * list. Where that list is compared whole, an additional event or a changed order fails the case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { DialogMask, PanelFrame } from '../../controls'
import { loadLazy, mountScreen, unmountAll } from '../../viewer/testing'
import EditExploration from './EditExploration.vue'

beforeAll(() => loadLazy(DialogMask, PanelFrame))

/**
 * The value of BestViews decides the state: null stands for not customised, four entries for the
 * limit of shots, and an empty array for disabled.
 */
const rooms = [
  { ID: 'a', Name: 'Hall', ImagePath: 'a.jpg', BestViews: null },
  { ID: 'b', Name: 'Bed', ImagePath: 'b.jpg', BestViews: [{}, {}, {}, {}] },
  { ID: 'c', Name: 'Store', ImagePath: 'c.jpg', BestViews: [] },
]
/**
 * Takes BestViews from the room itself, so the current hot spot and the list agree. An ID that is
 * not in rooms throws here.
 */
const hotSpot = (id: string) => ({ ID: id, BestViews: rooms.find((r) => r.ID === id)!.BestViews })

/**
 * The additional props are spread last, so a case can override the defaults, for instance to mount
 * the editor closed.
 */
function open(id: string, useExploration = true, extra: Record<string, unknown> = {}) {
  return mountScreen(EditExploration, {
    page: { url: '/index.html?mode=editor', appConfig: { useExploration } },
    state: { currHotSpotId: id },
    props: { rooms, currHotSpot: hotSpot(id), isEditExplorationShow: true, ...extra },
  })
}
/**
 * Tests presence in the DOM only; an element that is merely hidden still counts as shown.
 */
const shown = (wrapper: ReturnType<typeof open>['wrapper'], test: string) =>
  wrapper.find(`[data-test="${test}"]`).exists()

afterEach(() => unmountAll())

describe('exploration shots editor', () => {
  it('edits a not-customised hot spot: its best view becomes entry 0, then "确定" and "确定使用" replace it', async () => {
    const { wrapper, emitted } = open('a')
    await wrapper.find('[data-test="exploration-edit"]').trigger('click')
    expect(shown(wrapper, 'exploration-bar')).toBe(false)
    await wrapper.find('[data-test="shot-confirm"]').trigger('click')
    await wrapper.find('[data-test="shot-use"]').trigger('click')
    // The whole flow runs under index -1, the implicit shot of a hot spot that is not customised.
    // The two setExplorationView events differ only in their last flag, true and then false, and
    // each is followed by pausing the controls and switching the comparison off.
    expect(emitted).toEqual([
      ['resumePanoramaControls'],
      ['showExplorationCompare', true, -1],
      ['setExplorationView', hotSpot('a'), -1, true],
      ['pausePanoramaControls'],
      ['showExplorationCompare', false, -1],
      ['setExplorationView', hotSpot('a'), -1, false],
      ['pausePanoramaControls'],
      ['showExplorationCompare', false, -1],
    ])
    expect(shown(wrapper, 'exploration-shot')).toBe(false)
  })

  it('refuses a fifth shot with the limit panel; adds one more below four', async () => {
    const full = open('b')
    await full.wrapper.find('[data-test="exploration-edit"]').trigger('click')
    expect(full.wrapper.find('[data-test="shot-another"]').text()).toBe('再截一张')
    // Hot spot b already holds four shots, so the button is still offered but answers with the
    // panel instead of starting a shot.
    await full.wrapper.find('[data-test="shot-another"]').trigger('click')
    expect(full.wrapper.find('[data-test="shot-limit"]').text()).toContain('该拍摄点实勘图截取数量已达上限')
    expect(full.wrapper.find('[data-test="shot-limit"]').text()).toContain('知道了')
    await full.wrapper.find('[data-test="shot-limit"] [data-test="result-confirm"]').trigger('click')
    expect(shown(full.wrapper, 'shot-limit')).toBe(false)
    // Takes the first editor down before the second is mounted, so that two of them never react to
    // the same root events.
    unmountAll()

    // The count must be lowered in both inputs, the room list and the current hot spot, or the two
    // would disagree about b.
    const threeRooms = rooms.map((r) => (r.ID === 'b' ? { ...r, BestViews: [{}, {}, {}] } : r))
    const { wrapper, emitted } = mountScreen(EditExploration, {
      page: { appConfig: { useExploration: true } },
      props: { rooms: threeRooms, currHotSpot: { ID: 'b', BestViews: [{}, {}, {}] }, isEditExplorationShow: true },
    })
    await wrapper.find('[data-test="exploration-edit"]').trigger('click')
    await wrapper.find('[data-test="shot-another"]').trigger('click')
    // Once a further shot is under way the button for another one is gone, so one shot is handled
    // at a time.
    expect(shown(wrapper, 'shot-another')).toBe(false)
    await wrapper.find('[data-test="shot-confirm"]').trigger('click')
    await wrapper.find('[data-test="shot-use"]').trigger('click')
    // The comparison for an added shot carries -2, where replacing the implicit shot carried -1;
    // the save still passes -1. Only presence is checked here, not order.
    expect(emitted).toContainEqual(['showExplorationCompare', true, -2])
    expect(emitted).toContainEqual(['setExplorationView', { ID: 'b', BestViews: [{}, {}, {}] }, -1, true])
  })

  it('calls the shots "实勘图" on the tab, the delete button and both delete questions', () => {
    const { wrapper } = open('b', true, { isDeleteExplorationShow: true, isDeleteExplorationLastShow: true })
    const text = (test: string) => wrapper.find(`[data-test="${test}"]`).text()
    expect([text('tab-exploration'), text('exploration-delete')]).toEqual(['实勘图', '删除实勘图'])
    // The dot in these patterns does not match a line break, so the title and the warning must
    // come in this order within one line of text.
    expect(text('delete-panel')).toMatch(/删除实勘图.*删除照片后，无返回操作，请仔细考虑/)
    expect(text('delete-last-panel')).toMatch(/删除实勘图.*此实勘图为拍摄点最后一张，删除后此拍摄点将会禁用/)
  })

  it('offers only "启用" on a disabled hot spot, and only the back arrow and "截图" without exploration shots', async () => {
    const disabled = open('c')
    expect(shown(disabled.wrapper, 'exploration-enable')).toBe(true)
    expect(shown(disabled.wrapper, 'exploration-edit')).toBe(false)
    await disabled.wrapper.find('[data-test="exploration-enable"]').trigger('click')
    // The exact list also shows that opening the editor on a disabled hot spot sends nothing by
    // itself.
    expect(disabled.emitted).toEqual([['useHotSpot', hotSpot('c')]])
    unmountAll()

    const plain = open('a', false)
    await nextTick()
    // A control may be left out of the DOM or only hidden. The existence test comes first because
    // isVisible throws on an element that was not found.
    for (const test of ['tab-exploration', 'exploration-done', 'exploration-edit', 'exploration-pop-over'])
      expect(
        plain.wrapper.find(`[data-test="${test}"]`).exists() && plain.wrapper.find(`[data-test="${test}"]`).isVisible(),
      ).toBe(false)
    await plain.wrapper.find('[data-test="exploration-screenshot"]').trigger('click')
    await plain.wrapper.find('[data-test="exploration-back"]').trigger('click')
    expect(plain.emitted).toEqual([['screenShot'], ['toggleScreenShot']])
  })

  it('a carousel pick walks there and names the shot; a pick of the shown hot spot stays; tabs switch once', async () => {
    const { wrapper, emitted, engine } = open('a')
    // The carousel's bubble loads when first placed.
    await vi.dynamicImportSettled()
    await flushPromises()
    const thumbs = wrapper.findAll('[data-test="exploration-thumb"]')
    // Room b gives four keys, the bare ID and then b1 to b3, while a has its one implicit shot.
    // The disabled c comes last, though it has a thumbnail too.
    expect(thumbs.map((t) => t.attributes('data-check-id'))).toEqual(['a', 'b', 'b1', 'b2', 'b3', 'c'])
    // The third thumbnail is b1, the second shot of b, hence index 1 in the event. The hot spot
    // handed along is still a, because the props have not changed.
    await thumbs[2].trigger('click')
    expect(emitted).toEqual([['showExplorationView', hotSpot('a'), 'b', 1]])
    // The first thumbnail belongs to a, which is still the current hot spot, so the engine is told
    // that the viewer remains instead of being given a new target.
    await thumbs[0].trigger('click')
    expect(engine.calls.filter(([name]) => name.startsWith('onExploration'))).toEqual([
      ['onExplorationThumbnailClick', { ID: 'b', checkID: 'b1', fade: true }],
      ['onExplorationClickRemainedHotSpot'],
    ])
    // Cuts the recorder's own array in place down to its first entry, so that the slice below
    // holds only what the tabs send.
    emitted.splice(1)
    await wrapper.find('[data-test="tab-shot"]').trigger('click')
    // The second click falls on the tab that is already active and must add no event.
    await wrapper.find('[data-test="tab-shot"]').trigger('click')
    await wrapper.find('[data-test="tab-exploration"]').trigger('click')
    expect(emitted.slice(1)).toEqual([['switchShot'], ['switchExploration']])
  })
})

describe('exploration setting', () => {
  it('follows a change of the configuration made after the page loaded, at the next opening', async () => {
    // Mounted closed with the setting off, so the value present at mounting is the wrong one for
    // the check below.
    const { wrapper } = open('a', false, { isEditExplorationShow: false })
    ;(window as any).appConfig.useExploration = true
    // Opening has to read the setting again; a value kept from mounting would leave the
    // exploration tab inactive.
    await wrapper.setProps({ isEditExplorationShow: true })
    expect(wrapper.find('[data-test="tab-exploration"]').classes()).toContain('active')
  })
})
