/*
 * Compares the tools pop-over with the tools sheet, then checks how each opens, closes and reports
 * to its host. The pop-over receives ready models as a prop, while the sheet gets its buttons from
 * the configuration in the state, so the two mount helpers prepare different input. Both return
 * the live list, and the cases match it against the cells drawn and the root events sent. Opening
 * takes effect at the next render, so cases wait a tick before looking at cells.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, unmountAll } from '../../viewer/testing'
import { rootEvents } from '../../foundation/events/rootEvents'
import ButtonGroupPopOver from './ButtonGroupPopOver.vue'
import ToolsDialog from './ToolsDialog.vue'
import { deliveredButtons, deliveredModels, shareModel } from './buttonModels.testing'
import { reactive } from 'vue'

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
})

/**
 * The order matters: the cells drawn are compared with this list as a sequence, and the models
 * come in the configuration's order.
 */
const TOOL_IDS = ['rulerButton', 'icoFeet', 'vrButton', 'langButton', 'rightsButton']

/**
 * Adds a share button to the models so that there is one for the pop-over to leave out.
 */
function mountPopOver() {
  const buttons = reactive([...deliveredModels({ enable: TOOL_IDS }), shareModel()])
  const mounted = mountScreen(ButtonGroupPopOver, {
    state: { isPhone: false, currLocale: 'zh-CN' },
    props: { buttons },
  })
  ;(mounted.wrapper.vm as any).showPopOver()
  return { ...mounted, buttons }
}

/**
 * Passes configuration records rather than models, then reads the sheet's own list back from the
 * component. Entries in `state` come last and so override the defaults, as the side bar cases do.
 */
function mountSheet(state: Record<string, unknown> = {}) {
  const section = deliveredButtons({ enable: TOOL_IDS, phone: true })
  section.shareButton = { ...shareModel(), id: 'shareButton', imageClass: 'img-share', enabled: true, active: false }
  const mounted = mountScreen(ToolsDialog, {
    state: { isPhone: true, currLocale: 'zh-CN', mergedComponentConfig: { buttons: section }, ...state },
  })
  ;(mounted.wrapper.vm as any).showToolsDialog()
  return { ...mounted, buttons: (mounted.wrapper.vm as any).buttons }
}

const ids = (wrapper: any) => wrapper.findAll('[data-button]').map((cell: any) => cell.attributes('data-button'))

describe('tools pop-over against tools sheet', () => {
  it('the pop-over leaves the share button out; the sheet has it and a tap copies the link', async () => {
    const popOver = mountPopOver()
    await popOver.wrapper.vm.$nextTick()
    expect(ids(popOver.wrapper)).toEqual(TOOL_IDS)
    // The first screen is removed before the second is mounted, so the two are never on the page
    // together.
    unmountAll()
    const sheet = mountSheet()
    await sheet.wrapper.vm.$nextTick()
    expect(ids(sheet.wrapper)).toEqual([...TOOL_IDS, 'shareButton'])
    await sheet.wrapper.find('[data-button="shareButton"]').trigger('click')
    expect(sheet.emitted).toEqual([['toggleShare']])
  })

  it('a VR click does nothing in the pop-over and sends "toggleVr" with the cell in the sheet', async () => {
    const popOver = mountPopOver()
    await popOver.wrapper.vm.$nextTick()
    await popOver.wrapper.find('[data-button="vrButton"]').trigger('click')
    expect(popOver.emitted).toEqual([])
    unmountAll()
    const sheet = mountSheet()
    await sheet.wrapper.vm.$nextTick()
    const cell = sheet.wrapper.find('[data-button="vrButton"]')
    await cell.trigger('click')
    expect(sheet.emitted).toEqual([['toggleVr', cell.element]])
  })

  // In the tools the unit icon follows the Active flag, not the state name: off gives "ico-metre",
  // and the click flips it to "ico-feet".
  it('both draw the unit icon by its flag and turn their own ruler on', async () => {
    for (const mount of [mountPopOver, mountSheet]) {
      unmountAll()
      const { wrapper, emitted, buttons } = mount()
      await wrapper.vm.$nextTick()
      const unit = wrapper.find('[data-button="icoFeet"]')
      expect(unit.find('i').classes()).toContain('ico-metre')
      await unit.trigger('click')
      expect(unit.find('i').classes()).toContain('ico-feet')
      expect(emitted).toEqual([
        ['toggleRuler', true, 'feet'],
        ['toggleRoomAreaSprite', true, 'feet'],
      ])
      // Each mount has its own list, so this shows that the unit button found the ruler among its
      // own neighbours.
      expect(buttons.find((b: any) => b.ID === 'rulerButton')).toMatchObject({ ActiveState: 'rulerOn', Active: true })
    }
  })

  it('hover: the pop-over follows the VR rule with its bubble; the sheet has none', async () => {
    const { wrapper, buttons } = mountPopOver()
    await wrapper.vm.$nextTick()
    await wrapper.find('[data-button="vrButton"]').trigger('mouseenter')
    expect(wrapper.find('#vrQrPopOver').isVisible()).toBe(true)
    expect(buttons.find((b) => b.ID === 'vrButton')).toMatchObject({ ActiveState: 'vrButton', Active: true })
    await wrapper.find('[data-button="vrButton"]').trigger('mouseleave')
    expect(wrapper.find('#vrQrPopOver').isVisible()).toBe(false)
    // The pop-over keeps its bubble in the page and merely hides it, hence the visibility checks;
    // the sheet never renders one, hence the check for existence.
    expect(mountSheet().wrapper.find('#vrQrPopOver').exists()).toBe(false)
  })
})

describe('ButtonGroupPopOver', () => {
  it('its close control hides it and tells the host; its host opens and closes it', async () => {
    const { wrapper } = mountPopOver()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="tools-pop-over"]').isVisible()).toBe(true)
    expect(wrapper.find('.tools-title').text()).toBe('全部工具')
    await wrapper.find('[data-test="tools-close"]').trigger('click')
    expect(wrapper.emitted('pop-over-feedback')).toHaveLength(1)
    expect(wrapper.find('[data-test="tools-pop-over"]').isVisible()).toBe(false)
    ;(wrapper.vm as any).showPopOver()
    await wrapper.vm.$nextTick()
    ;(wrapper.vm as any).closePopOver()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="tools-pop-over"]').isVisible()).toBe(false)
    // Still one event: closing through the host's method sends no feedback, only the close control
    // does.
    expect(wrapper.emitted('pop-over-feedback')).toHaveLength(1)
  })
})

describe('ToolsDialog', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with the side bar %s it publishes its list as the store buttons: %s', (isSideToolBar, publishes) => {
    const { store, buttons } = mountSheet({ isSideToolBar })
    // Compared by identity: the store must hold the very same list, so that a change made through
    // either one shows in both.
    expect(store.buttons === buttons).toBe(publishes)
  })

  it('gives way to the rights panel and comes back; the panel closing resets the rights button', async () => {
    const { wrapper, store, emitted, buttons } = mountSheet({ isSideToolBar: false })
    await wrapper.vm.$nextTick()
    await wrapper.find('[data-button="rightsButton"]').trigger('click')
    expect(emitted).toEqual([['toggleRights', true]])
    // The click only sends the event, so the case raises the panel flag itself. The dialog is then
    // taken out of the page, not just hidden.
    store.isShowRightsPanel = true
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.wn-dialogroot').exists()).toBe(false)
    store.isShowRightsPanel = false
    // Closing the panel is played with both signals, the store flag and the root event, before the
    // next render.
    rootEvents.emit('blackBackGroundPanelShow', false)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.wn-dialogroot').exists()).toBe(true)
    // The click had flipped Active to true, so false here proves the reset.
    expect(buttons.find((b: any) => b.ID === 'rightsButton')).toMatchObject({
      ActiveState: 'rightsButton',
      Active: false,
    })
  })

  it('closing sends "onCloseDialog" once and hides it; the sheet uses the fold picture', async () => {
    const { wrapper } = mountSheet()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.header-closer img').attributes('src')).toBe('./static/textures/flod.svg')
    ;(wrapper.vm as any).closeDialog()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('onCloseDialog')).toHaveLength(1)
    expect(wrapper.find('.wn-dialogroot').exists()).toBe(false)
  })
})
