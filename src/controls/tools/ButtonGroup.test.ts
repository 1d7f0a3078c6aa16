/*
 * Mounts ButtonGroup with button models and checks what clicks, hovers and root events do to them,
 * then tests iconClasses on its own. The models are the shared state: the group changes the very
 * records it is given, so a test keeps its array and reads `ActiveState` and `Active` back from
 * it. Requests to the rest of the page are read from `emitted` as [name, ...arguments].
 * columnMaxHeight is called directly as well, and its numbers come back as the inline height of
 * the mounted list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { rootEvents } from '../../foundation/events/rootEvents'
import { mountScreen, unmountAll } from '../../viewer/testing'
import type { ButtonModel } from '../../foundation/screenKit'
import ButtonGroup from './ButtonGroup.vue'
import { deliveredModels, shareModel } from './buttonModels.testing'
import { columnMaxHeight, iconClasses } from './buttonRules'

// The QR canvases draw nothing in this document; their errors are logged.
beforeEach(() => {
  // Set anew before each test, because the cleanup below restores every spy.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

// Unmounting comes before the restore, so that errors logged while the group is torn down are
// still silenced. The restore also brings back the real window width and `console.log` where a
// test replaced them.
afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
})

/**
 * Names are switched on and the share button is shown unless a test changes it later.
 * `options.state` is spread last, so a test can override the locale or the PC and phone flags.
 */
function mountGroup(buttons: ButtonModel[], options: { phone?: boolean; state?: Record<string, unknown> } = {}) {
  return mountScreen(ButtonGroup, {
    page: { appConfig: { showButtonGroupName: true } },
    state: { isPhone: !!options.phone, isPad: false, currLocale: 'zh-CN', ...options.state },
    props: { buttons, isShowShareButton: true },
  })
}

/**
 * The assertion hides a missing ID from the type checker; such a lookup returns undefined.
 */
const byId = (list: ButtonModel[], id: string) => list.find((b) => b.ID === id)!

// The zoom rows look crossed but are right: enlarging the picture means narrowing the field of
// view, so `enlargeButton` sends "narrowFov" and `narrowButton` "enlargeFov". An empty event list
// is a requirement too: those clicks change at most the record. `vrButton` is listed twice because
// a click reports its element on a phone and sends nothing on a PC.
describe('ButtonGroup click table', () => {
  // id, phone, events of the first click, then the state and flag it leaves
  const table: [string, boolean, unknown[][], string, boolean][] = [
    ['rulerButton', false, [['toggleRuler', true]], 'rulerOn', true],
    ['musicButton', false, [['toggleMusic', true]], 'musicButton', true],
    ['enlargeButton', false, [['narrowFov']], '', true],
    ['narrowButton', false, [['enlargeFov']], '', true],
    ['playButton', false, [['togglePlayer', true]], 'playOn', true],
    ['langButton', false, [['toggleLang']], 'langOn', true],
    ['rightsButton', false, [['toggleRights', true]], 'rightsOn', true],
    ['shareButton', false, [['toggleShare']], 'shareButtonOn', true],
    ['setVideoButton', false, [], 'setVideoButton', true],
    ['likeButton', false, [], 'likeOn', true],
    ['bookButton', false, [], '', true],
    ['addAnchorButton', false, [], 'anchorOn', true],
    ['mosaicButton', false, [], '', false],
    ['vrButton', false, [], 'vrButton', false],
    ['vrButton', true, [['toggleVr', 'element']], 'vrButton', false],
  ]

  // Each row builds its own full set of records, so the state left by one click cannot reach the
  // next row.
  it.each(table)('%s (phone %s)', async (id, phone, events, state, active) => {
    const buttons = reactive([...deliveredModels({ enable: 'all', phone }), shareModel()])
    const { wrapper, emitted } = mountGroup(buttons, { phone })
    const cell = wrapper.find(`[data-button="${id}"]`)
    await cell.trigger('click')
    // The word "element" in the table stands for the clicked cell, which exists only once the
    // group is mounted. The comparison covers the whole list, so an extra event fails the row.
    const expected = events.map(([name, ...args]) => (args[0] === 'element' ? [name, cell.element] : [name, ...args]))
    expect(emitted).toEqual(expected)
    expect(byId(buttons, id)).toMatchObject({ ActiveState: state, Active: active })
  })

  // The resting `ActiveState` is the button's own ID, not an empty string.
  it('a second ruler click turns the ruler off and back to its resting state', async () => {
    const buttons = deliveredModels({ enable: ['rulerButton'] })
    const { wrapper, emitted } = mountGroup(buttons)
    const cell = wrapper.find('[data-button="rulerButton"]')
    await cell.trigger('click')
    await cell.trigger('click')
    expect(emitted).toEqual([
      ['toggleRuler', true],
      ['toggleRuler', false],
    ])
    expect(buttons[0]).toMatchObject({ ActiveState: 'rulerButton', Active: false })
  })

  // The unit has to work with and without a ruler in the group. When there is none, the area
  // sprite is still switched, but no ruler event may be sent.
  it.each([
    [['rulerButton', 'icoFeet'], true],
    [['icoFeet'], false],
  ])('the unit button with %j turns the ruler on and the area sprite to the unit', async (ids, withRuler) => {
    const buttons = deliveredModels({ enable: ids })
    const { wrapper, emitted } = mountGroup(buttons)
    const cell = wrapper.find('[data-button="icoFeet"]')
    await cell.trigger('click')
    await cell.trigger('click')
    // Yields one event or none, and is spread in ahead of the sprite's event because the ruler is
    // told first. The two clicks go to feet and then to metre.
    const ruler = (unit: string) => (withRuler ? [['toggleRuler', true, unit]] : [])
    expect(emitted).toEqual([
      ...ruler('feet'),
      ['toggleRoomAreaSprite', true, 'feet'],
      ...ruler('metre'),
      ['toggleRoomAreaSprite', true, 'metre'],
    ])
    // The second click changes the unit and leaves the ruler on; it does not toggle it.
    if (withRuler) expect(byId(buttons, 'rulerButton')).toMatchObject({ ActiveState: 'rulerOn', Active: true })
    expect(wrapper.find('[data-button="icoFeet"] i').classes()).toContain('ico-metre')
  })

  it("calls each record's own hook first, the configured record button's log included", async () => {
    const buttons = deliveredModels({ enable: ['recordButton'] })
    const { wrapper } = mountGroup(buttons)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await wrapper.find('[data-button="recordButton"]').trigger('click')
    // The hook is called with no arguments, as every click calls it.
    expect(log).toHaveBeenCalledWith('record button clicked! current undefined undefined: ')
    // `ActiveState` and `Active` move independently: the button is at "stop" and still not active.
    expect(buttons[0]).toMatchObject({ ActiveState: 'stop', Active: false })
  })
})

describe('ButtonGroup column', () => {
  // Each height is the number of visible cells times a step, less 10. Folded, 7 buttons at width
  // 1600 show 6 cells: 6 * 58 - 10 = 338; unfolded all seven give 396. The step is 54 at the
  // narrower width and on the phone, and 30 without names. The phone row folds 5 buttons to 3
  // cells: 3 * 54 - 10 = 152.
  it.each([
    // count, phone, window width, names, expanded → max height
    [7, false, 1600, true, false, 338],
    [7, false, 1600, true, true, 7 * 58 - 10],
    [7, false, 1280, true, false, 6 * 54 - 10],
    [7, false, 1280, false, false, 6 * 30 - 10],
    [5, true, 390, true, false, 3 * 54 - 10],
  ])(
    '%i buttons, phone %s, width %i, names %s, expanded %s: %i px',
    (count, isPhone, innerWidth, showNames, expanded, px) => {
      expect(columnMaxHeight({ count, isPhone, innerWidth, showNames, expanded })).toBe(px)
    },
  )

  it('folds to six cells on a wide PC window, unfolds by its arrow and folds again on a document click', async () => {
    // The width is replaced before the mount, so the group's first layout already uses 1600 and
    // the 58 step.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1600)
    const buttons = deliveredModels({
      enable: ['musicButton', 'rulerButton', 'icoFeet', 'enlargeButton', 'narrowButton', 'playButton', 'langButton'],
    })
    const { wrapper } = mountGroup(buttons)
    // Reads the style afresh on each call, since the height changes during the test.
    const list = () => (wrapper.find('.button-list').element as HTMLElement).style.maxHeight
    expect(list()).toBe('338px')
    await wrapper.find('[data-test="expand-arrow"]').trigger('click')
    expect(list()).toBe('396px')
    // The folding is asked for by the root event itself; no DOM click takes part.
    rootEvents.emit('closeButtonsExpand')
    await wrapper.vm.$nextTick()
    expect(list()).toBe('338px')
  })

  // Three and four buttons lie on both sides of the phone's limit. The same four on a PC stay
  // below its limit of six, so the arrow depends on the device and not on the count alone.
  it('shows the arrow only past three cells on a phone and six on a PC', () => {
    const three = deliveredModels({ enable: ['rulerButton', 'icoFeet', 'playButton'] })
    expect(mountGroup(three, { phone: true }).wrapper.find('[data-test="expand-arrow"]').exists()).toBe(false)
    const four = deliveredModels({ enable: ['rulerButton', 'icoFeet', 'playButton', 'langButton'] })
    expect(mountGroup(four, { phone: true }).wrapper.find('[data-test="expand-arrow"]').exists()).toBe(true)
    expect(mountGroup(four).wrapper.find('[data-test="expand-arrow"]').exists()).toBe(false)
  })

  it('hears "closeButtons" and the rights panel closing', async () => {
    const buttons = deliveredModels({ enable: ['rulerButton', 'rightsButton'] })
    const { wrapper } = mountGroup(buttons)
    await wrapper.find('[data-button="rulerButton"]').trigger('click')
    await wrapper.find('[data-button="rightsButton"]').trigger('click')
    // The panel event carries whether the panel is shown. True must leave the button lit, and only
    // false resets it.
    rootEvents.emit('blackBackGroundPanelShow', true)
    expect(byId(buttons, 'rightsButton').Active).toBe(true)
    rootEvents.emit('blackBackGroundPanelShow', false)
    expect(byId(buttons, 'rightsButton')).toMatchObject({ ActiveState: 'rightsButton', Active: false })
    // Closing the panel resets the rights button alone; the ruler stays on until "closeButtons",
    // which clears every record.
    expect(byId(buttons, 'rulerButton').Active).toBe(true)
    rootEvents.emit('closeButtons')
    expect(buttons.every((b) => !b.Active)).toBe(true)
  })

  // The records are reactive here, so the lit icon can be checked in the DOM as well as in the
  // data.
  it('hovering VR or share on a PC shows its QR bubble and lights the button', async () => {
    const buttons = reactive([...deliveredModels({ enable: ['vrButton'] }), shareModel()])
    const { wrapper } = mountGroup(buttons)
    const vr = wrapper.find('[data-button="vrButton"]')
    await vr.trigger('mouseenter')
    expect(wrapper.find('#vrQrPopOver').isVisible()).toBe(true)
    // The exact list is compared, so the hover must add "ico-clicked" and keep the resting icon
    // name.
    expect(vr.find('i').classes()).toEqual(['ico', 'button-icon', 'ico-vrButton', 'ico-clicked'])
    await vr.trigger('mouseleave')
    expect(wrapper.find('#vrQrPopOver').isVisible()).toBe(false)
    // After the hover the state name stays at "vrOn"; only `Active` tells that the button is no
    // longer lit.
    expect(byId(buttons, 'vrButton')).toMatchObject({ ActiveState: 'vrOn', Active: false })
    await wrapper.find('[data-button="shareButton"]').trigger('mouseenter')
    expect(wrapper.find('#shareQrPopOver').isVisible()).toBe(true)
    expect(wrapper.find('#shareQrPopOver').text()).toContain('扫一扫分享给好友')
  })

  // The share button is hidden rather than removed: `isVisible` needs an element that exists. The
  // comment button shows an empty name, not its key or ID.
  it('leaves the share button out unless asked, names by the catalogue, and hides in the mosaic editor', async () => {
    const buttons = reactive([...deliveredModels({ enable: ['playButton', 'commentButton'] }), shareModel()])
    const { wrapper, store } = mountGroup(buttons)
    await wrapper.setProps({ isShowShareButton: false })
    expect(wrapper.find('[data-button="shareButton"]').isVisible()).toBe(false)
    expect(wrapper.find('[data-button="playButton"]').text()).toBe('漫游')
    expect(wrapper.find('[data-button="commentButton"]').text()).toBe('')
    store.isMosaicMode = true
    await wrapper.vm.$nextTick()
    // In the mosaic editor the group stays in the DOM and is marked by a class, unlike the
    // switched-off group in the next test, which is not rendered.
    expect(wrapper.find('[data-test="button-group"]').classes()).toContain('mosaic-hidden')
  })

  it('draws nothing when the configuration switches the group off', () => {
    const { wrapper } = mountGroup(deliveredModels({ enable: ['rulerButton'] }), {
      state: { mergedComponentConfig: { buttonsSwitch: { enabled: false } } },
    })
    expect(wrapper.find('[data-test="button-group"]').exists()).toBe(false)
  })

  // Nothing is clicked: the start locale alone has to produce the English icon, which iconClasses
  // gives only for an active record.
  it('marks the language button active when the page opens in English', async () => {
    const buttons = deliveredModels({ enable: ['langButton'] })
    const { wrapper } = mountGroup(buttons, { state: { currLocale: 'en-US' } })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-button="langButton"] i').classes()).toContain('ico-langButton-en')
  })
})

describe('iconClasses', () => {
  // The row's fields are spread last and win over the base record, so a row names only what
  // matters to its icon.
  const model = (fields: Partial<ButtonModel>) => ({ ...deliveredModels({ enable: [] })[0], ...fields }) as ButtonModel
  // The place matters in two ways. In the tools an active ruler also gets "ico-clicked", which the
  // column leaves out. The unit icon names the current unit in the column but the other one in the
  // tools, so "feet" gives "ico-feet" there and "ico-metre" here. For the screenshot button the
  // suffix of the image class is dropped: "img-screenShot-x" becomes "ico-screenShot". The
  // language and like buttons choose their icon by `Active` alone.
  it.each([
    [{ ID: 'rulerButton', ImageClass: 'img-rulerButton', Active: false }, 'column', ['ico-rulerButton']],
    [{ ID: 'rulerButton', ImageClass: 'img-rulerButton', Active: true }, 'tools', ['ico-rulerButton', 'ico-clicked']],
    [{ ID: 'screenShot', ImageClass: 'img-screenShot-x', Active: false }, 'column', ['ico-screenShot']],
    [{ ID: 'icoFeet', ActiveState: 'feet', Active: true }, 'column', ['ico-feet']],
    [{ ID: 'icoFeet', ActiveState: 'feet', Active: false }, 'tools', ['ico-metre']],
    [{ ID: 'icoFeet', ActiveState: 'metre', Active: true }, 'tools', ['ico-feet']],
    [{ ID: 'langButton', Active: true }, 'column', ['ico-langButton-en']],
    [{ ID: 'langButton', Active: false }, 'tools', ['ico-langButton-zh']],
    [{ ID: 'likeButton', Active: true }, 'column', ['ico-likeOn']],
    [{ ID: 'likeButton', Active: false }, 'column', ['ico-likeButton']],
  ] as const)('%j in the %s', (fields, place, classes) => {
    // Compares the full array, so an additional class or another order fails.
    expect(iconClasses(model(fields), place)).toEqual(classes)
  })
})
