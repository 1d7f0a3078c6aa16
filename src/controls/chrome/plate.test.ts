/*
 * Covers the name plate, the top navigation buttons and the rights panel, mixing direct calls of
 * houseNameText and navTopStyle with mounted components. The components announce changes through
 * their own events and root events, and the tests check those along with the store. Where the
 * plate only asks for a change, the test does the parent's part and sets the store flag itself.
 * One test also uses the document-wide dismiss handler and the list on window that goes with it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { DismissMixin, emitRootEvent } from '../../foundation/screenKit'
import { handleDismissClick } from '../../foundation/mixins/dismiss'
import { mountScreen, unmountAll } from '../../viewer/testing'
import HouseName from './HouseName.vue'
import NavTop from './NavTop.vue'
import RightsPanel from './RightsPanel.vue'
import { houseNameText } from './houseName'
import { navTopStyle } from './navTop'

afterEach(() => {
  unmountAll()
  // Only the outside-click test adds this listener, but removing one that was never added does
  // nothing, so it can run after every test.
  document.removeEventListener('click', handleDismissClick)
})

describe('the plate', () => {
  // Empty parts are dropped before joining, so { layout: '3室2厅', area: '' } gives '3室2厅' with no
  // trailing blank.
  it.each([
    [{ communityName: '样板花园', layout: '3室2厅', area: '98㎡' }, '样板花园 3室2厅 98㎡'],
    [{ communityName: '样板花园' }, '样板花园'],
    [{ layout: '3室2厅', area: '' }, '3室2厅'],
    [{}, ''],
  ])('%j is named %j', (record, name) => {
    expect(houseNameText(record)).toBe(name)
  })

  const plate = (houseInfo: Record<string, unknown>, isShowHouseInfo = false) =>
    mountScreen(HouseName, {
      props: { houseInfo },
      state: { isPhone: true, isShowHouseInfo },
    })

  it('an empty record shows no name panel, and so no disclaimer', () => {
    const { wrapper } = plate({})
    expect(wrapper.find('[data-test="namePanel"]').exists()).toBe(false)
  })

  it('a click on the name asks for the opposite; the disclaimer closes the panel before it opens the notice', async () => {
    const { wrapper, emitted, store } = plate({ communityName: '样板花园' }, true)
    await wrapper.find('[data-test="houseNameText"]').trigger('click')
    expect(wrapper.emitted('onShowStatusChange')).toEqual([[false]])
    // The click only asked for false; nothing closes until the store changes. Once the flag is
    // false here, the next click asks for true.
    store.isShowHouseInfo = false
    await wrapper.vm.$nextTick()
    await wrapper.find('[data-test="houseNameText"]').trigger('click')
    await wrapper.find('.disclaimer').trigger('click')
    // The last false comes from the disclaimer. The flag is already false at that point, so the
    // disclaimer sends a fixed close and not the opposite of the current state.
    expect(wrapper.emitted('onShowStatusChange')).toEqual([[false], [true], [false]])
    expect(emitted).toEqual([['toggleRights', true]])
  })

  it('an outside click sends the carousel’s parent a click that never opens or closes the panel', async () => {
    // The plate as the root holds it: the carousel marked to click its parent, the plate's own clicks stopped.
    const Root = defineComponent({
      components: { HouseName },
      mixins: [DismissMixin],
      template: `<HouseName :house-info="{ communityName: '样板花园' }" @click.stop>
        <template #houseInfo><div v-dismiss="'byParentClick'" class="carousel"></div></template>
      </HouseName>`,
    })
    // Emptied before mounting, so the length checked below counts just this carousel.
    window.dismissEls = []
    document.addEventListener('click', handleDismissClick)
    const { wrapper, store } = mountScreen(Root)
    // Without this entry the loop below would pass for the wrong reason, as there would be no
    // element to send a click to.
    expect(window.dismissEls).toHaveLength(1)
    // Both states are tried, since a stray click could show up as a request to open in one and to
    // close in the other.
    for (const open of [false, true]) {
      store.isShowHouseInfo = open
      await wrapper.vm.$nextTick()
      document.body.click()
      expect(wrapper.findComponent(HouseName).emitted('onShowStatusChange')).toBeUndefined()
    }
  })
})

describe('the top buttons', () => {
  // In the last column {} means that no left offset may be set, and undefined skips the style
  // check. An unknown type is drawn and placed as a back button; share gets its 137 px without the
  // offset flag.
  it.each([
    ['exit', false, true, 'ico-close1', {}],
    ['back', true, true, 'ico-navi', { left: '50px' }],
    ['share', false, false, 'ico-share', { left: '137px' }],
    ['back', true, false, 'ico-navi', { left: '97px' }],
    ['disclaimer', false, false, 'ico-i', undefined],
    ['anything', false, false, 'ico-navi', {}],
  ])('%s (offset %j, phone %j) draws %s', (navType, offset, isPhone, icon, place) => {
    const { wrapper } = mountScreen(NavTop, { props: { navType, offset }, state: { isPhone } })
    expect(wrapper.find('i').classes()).toContain(icon)
    if (place === undefined) return
    // The window height affects only the scale, so 720 has no bearing on the offsets compared
    // here.
    const style = navTopStyle(navType, offset, { isPhone, windowHeight: 720 })
    expect(style.left === undefined ? {} : { left: style.left }).toEqual(place)
  })

  it('on a PC scales with the window height, lifted by half its height', () => {
    // The scale is the height over 1000, kept between 0.7 and 1: 800 gives 0.8, 1050 and 1200 stop
    // at 1, and 500 would give 0.5 but is held at 0.7.
    const at = (windowHeight: number) => navTopStyle('exit', false, { isPhone: false, windowHeight }).transform
    expect(at(1200)).toBe('scale(1) translateY(-50%)')
    expect(at(1050)).toBe('scale(1) translateY(-50%)')
    expect(at(800)).toBe('scale(0.8) translateY(-50%)')
    expect(at(500)).toBe('scale(0.7) translateY(-50%)')
    expect(navTopStyle('exit', false, { isPhone: true, windowHeight: 500 }).transform).toBeUndefined()
  })
})

describe('the rights panel', () => {
  // A house with a style link of its own has decoration.
  const panel = (hasDecoration: boolean) =>
    mountScreen(RightsPanel, { state: { houseId: 'h1', styleLinks: hasDecoration ? [{ packageId: 'h1' }] : [] } })

  it.each([
    [true, 5],
    [false, 4],
  ])('with a style link of its own (%j) shows %j paragraphs as plain text', async (hasDecoration, paragraphs) => {
    const { wrapper } = panel(hasDecoration)
    const body = wrapper.find('[data-test="rightsBody"]')
    expect(body.text().split('\n')).toHaveLength(paragraphs)
    // No child elements means the paragraphs are split by line breaks in plain text and not by
    // markup.
    expect(body.element.children).toHaveLength(0)
  })

  it('follows "toggleRights" with the store and the dimming; its icon closes both', async () => {
    const { wrapper, store, emitted } = panel(false)
    emitRootEvent('toggleRights', true)
    await wrapper.vm.$nextTick()
    // The panel stays in the document while closed and is only hidden, so this checks visibility
    // where the name panel's test checks existence.
    expect(wrapper.find('[data-test="rightsPanel"]').isVisible()).toBe(true)
    expect(store.isShowRightsPanel).toBe(true)
    await wrapper.find('[data-test="rightsClose"]').trigger('click')
    expect(wrapper.find('[data-test="rightsPanel"]').isVisible()).toBe(false)
    expect(store.isShowRightsPanel).toBe(false)
    // The dimming must go on once and off once; a panel closed without the second event would
    // leave the page dimmed.
    expect(emitted.filter(([name]) => name === 'blackBackGroundPanelShow')).toEqual([
      ['blackBackGroundPanelShow', true],
      ['blackBackGroundPanelShow', false],
    ])
  })
})
