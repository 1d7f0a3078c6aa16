/*
 * Tests the phone bar at three levels. The functions of phoneBarRules are called directly from
 * tables, BottomToolBarPhone is mounted alone, and BottomToolBar is mounted around it to see when
 * it lets the phone bar appear. A mounted test feeds page state through `state` and the switches
 * through `props`. It then reads the DOM, the component's own Vue events in `wrapper.emitted`, or
 * the separate `emitted` list of [name, ...arguments] entries that mountScreen returns. The two
 * event lists are not interchangeable, so an assertion has to look in the right one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { rootEvents } from '../../foundation/events/rootEvents'
import { mountScreen, unmountAll } from '../../viewer/testing'
import BottomToolBarPhone from './BottomToolBarPhone.vue'
import BottomToolBar from './BottomToolBar.vue'
import { buttonCount, computeStatus, computeStyle, sheetInPlaceOfBar, type BarEntries } from './phoneBarRules'

// `appConfig` sits on window and outlives a mounted component, so a flag such as `showPhoneIcon`
// would carry over into the next test if it were not deleted here.
afterEach(() => {
  unmountAll()
  delete (window as any).appConfig
})

const broker = { name: '王经纪', imageUrl: '', tel: '13800000000' }

describe('the phone bar rules', () => {
  // `isSideToolBar` is true here because buttonCount counts its negation; with it the base adds up
  // to 0, and each row counts just what it switches on.
  const none = {
    useRoomChange: false,
    isShowFloorChange: false,
    isShowAIIntroduce: false,
    isSideToolBar: true,
    useVrTakeSee: false,
    phoneOffered: false,
  }
  // The second row gives 3: the room change, the missing side column and the offered phone. The
  // last row turns on all six conditions.
  it.each([
    [{ useRoomChange: true }, 1],
    [{ useRoomChange: true, isSideToolBar: false, phoneOffered: true }, 3],
    [
      {
        useRoomChange: true,
        isShowFloorChange: true,
        isShowAIIntroduce: true,
        isSideToolBar: false,
        useVrTakeSee: true,
        phoneOffered: true,
      },
      6,
    ],
  ])('buttonCount of %o is %i', (on, count) => {
    expect(buttonCount({ ...none, ...on })).toBe(count)
  })

  // Narrating wins over the count: one button without avatars would be "twoButtons", yet the
  // second row gets "threeButtons AIIntroducing". Four buttons with avatars match no branch and
  // keep the empty class.
  it.each([
    [3, false, false, 'threeButtons'],
    [1, false, true, 'threeButtons AIIntroducing'],
    [2, false, false, 'twoButtons'],
    [2, true, false, 'hasBroker'],
    [4, true, false, ''],
    [4, true, true, 'threeButtons AIIntroducing'],
  ])('computeStyle with %i buttons, avatars %s, narrating %s: "%s"', (count, avatars, narrating, style) => {
    expect(computeStyle(count, avatars, narrating)).toBe(style)
  })

  // The class names what is absent, so the row with both tours and avatars yields an empty string.
  it.each([
    [true, true, ''],
    [true, false, 'noUserImg'],
    [false, true, 'noVr'],
    [false, false, 'noUserImgAndVr'],
  ])('computeStatus with tours %s and avatars %s: "%s"', (tours, avatars, status) => {
    expect(computeStatus(tours, avatars)).toBe(status)
  })

  // `cantDirectShowPopOver` is one of the counted keys, although it is no button. Set together
  // with the room change it makes two active keys, and the single-entry test for a sheet no longer
  // holds.
  const entries = (on: Partial<BarEntries>): BarEntries => ({
    isShowFloorChange: false,
    isShowRoomChange: false,
    isShowUserImg: false,
    isShowTel: false,
    isShowAIIntroduce: false,
    isShowWeiChat: false,
    isShowVRTakeSee: false,
    cantDirectShowPopOver: false,
    ...on,
  })
  // A sheet needs exactly one active entry and the side column. The same lone room change without
  // the side column falls through to "bar", and no entry at all gives "none".
  it.each([
    [{ isShowRoomChange: true }, true, 'roomSheet'],
    [{ isShowRoomChange: true }, false, 'bar'],
    [{ isShowFloorChange: true }, true, 'houseSheet'],
    [{ isShowRoomChange: true, cantDirectShowPopOver: true }, true, 'bar'],
    [{ isShowRoomChange: true, isShowTel: true }, true, 'bar'],
    [{}, true, 'none'],
  ])('entries %o with the side column %s: %s', (on, side, choice) => {
    expect(sheetInPlaceOfBar(entries(on), side)).toBe(choice)
  })
})

describe('BottomToolBarPhone', () => {
  const phonePage = { isPhone: true, isSideToolBar: true }

  it('leaves the phone button out at five buttons and shows it at four', async () => {
    ;(window as any).appConfig = { showPhoneIcon: 1 }
    const props = { brokerInfo: broker, useUserImg: true, useRoomChange: true, useVrTakeSee: true }
    // Five is reached by the room change, the house change, the tour, the missing side column and
    // the phone button itself. The phone is counted first and then left out because the total is
    // too high; dropping the house change brings it to 4 and the link appears.
    const four = mountScreen(BottomToolBarPhone, {
      state: { ...phonePage, isSideToolBar: false },
      props: { ...props, useHouseChange: true, houses: [{}] },
    })
    await flushPromises()
    expect((four.wrapper.vm as any).buttonCount).toBe(5)
    expect(four.wrapper.find('[data-test="bar-phone"]').exists()).toBe(false)
    await four.wrapper.setProps({ useHouseChange: false })
    expect(four.wrapper.find('[data-test="bar-phone"]').attributes('href')).toBe('tel:13800000000')
  })

  // Without a broker the room change is the sole entry beside a side column, which is the
  // "roomSheet" case. The broker adds a second entry, so the choice moves to "bar".
  it('stands the collapsed room sheet in its place and comes back when the broker arrives', async () => {
    const { wrapper, emitted, store } = mountScreen(BottomToolBarPhone, {
      state: phonePage,
      props: { useRoomChange: true, useUserImg: true },
    })
    // Nothing is awaited before this check, so the event has to be sent during the mount itself.
    expect(wrapper.emitted('clickRoomChange')).toEqual([[{ isShowClose: true, onlyRoomChangeAvailable: true }]])
    await wrapper.setProps({ brokerInfo: broker })
    // Other events may stand in the list too; these two checks fix the arguments but not the
    // order.
    expect(emitted).toContainEqual(['showFloorChangeDialog', true, true])
    expect(emitted).toContainEqual(['showRoomChangeDialog', true, true])
    expect(store.bottomToolBarEnabled).toBe(true)
  })

  // The height is a custom property on the document's root element, which stays when the component
  // goes, so the bar has to remove it itself. An unset property reads as an empty string.
  it('publishes its height for the panels above it while it stands, and clears it when removed', () => {
    const root = document.documentElement.style
    const { wrapper } = mountScreen(BottomToolBarPhone, {
      state: phonePage,
      props: { brokerInfo: broker, useUserImg: true },
    })
    // The pattern asks for a whole number of pixels and leaves the actual height open.
    expect(root.getPropertyValue('--bottom-toolbar-height')).toMatch(/^\d+px$/)
    wrapper.unmount()
    expect(root.getPropertyValue('--bottom-toolbar-height')).toBe('')
  })

  // With every entry off the choice is "none", and the store flag has to follow it.
  it('with no entry at all switches the toolbar off', () => {
    const { store } = mountScreen(BottomToolBarPhone, { state: phonePage })
    expect(store.bottomToolBarEnabled).toBe(false)
  })

  // The label is the remainder behind the three avatars shown: 5 - 3 = 2.
  it('shows three of five participants and "+2", which does nothing while a call waits', async () => {
    const people = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name, avatarUrl: '' }))
    const { wrapper } = mountScreen(BottomToolBarPhone, {
      state: phonePage,
      props: { customerInfo: people, useUserImg: true, useRoomChange: true },
    })
    expect(wrapper.findAll('[data-test="avatar"]')).toHaveLength(3)
    const more = wrapper.find('[data-test="person-num"]')
    expect(more.text()).toBe('+2')
    await more.trigger('click')
    expect(wrapper.emitted('clickPersonNum')).toHaveLength(1)
    ;(wrapper.vm as any).countDown()
    await wrapper.vm.$nextTick()
    // The element is looked up again after the re-render. `emitted` accumulates over the test, so
    // a length still at 1 means this second click added nothing.
    await wrapper.find('[data-test="person-num"]').trigger('click')
    expect(wrapper.emitted('clickPersonNum')).toHaveLength(1)
  })

  it('toggles the narration 0, 1, 2, 1, 2, ends at 0 and ignores taps during a transition', async () => {
    const { wrapper, emitted, store } = mountScreen(BottomToolBarPhone, {
      state: phonePage,
      props: { hasAIIntroduce: true, useUserImg: true, brokerInfo: broker },
    })
    // The narration source is announced over the root events after the mount, in addition to the
    // `hasAIIntroduce` prop.
    rootEvents.emit('hasAIIntroduceSource', true)
    await wrapper.vm.$nextTick()
    const vm = wrapper.vm as any
    // The list starts with the status before any toggle, so four toggles give five readings.
    const statuses = [vm.AIIntroduceStatus]
    for (let i = 0; i < 4; i++) {
      vm.toggleAIIntroduce()
      statuses.push(vm.AIIntroduceStatus)
    }
    expect(statuses).toEqual([0, 1, 2, 1, 2])
    // The first event carries the status before and after the toggle, 0 and 1.
    expect(emitted.filter(([name]) => name === 'toggleAIIntroduce')[0]).toEqual(['toggleAIIntroduce', 0, 1])
    // While the scene animates a toggle leaves the status at 2; once the flag is cleared the same
    // call moves it on to 1, and the narration takes the button row's place.
    store.sceneAnimating = true
    vm.toggleAIIntroduce()
    expect(vm.AIIntroduceStatus).toBe(2)
    store.sceneAnimating = false
    vm.toggleAIIntroduce()
    await flushPromises()
    expect(wrapper.find('[data-test="button-row"]').exists()).toBe(false)
    // A function rather than a stored wrapper, so each poll of `waitFor` searches the current
    // tree; the tag bar may appear later than the flushed promises.
    const tagBar = () => wrapper.findComponent({ name: 'AIcomponent' })
    await vi.waitFor(() => expect(tagBar().exists()).toBe(true), { timeout: 5000 })
    expect(tagBar().isVisible()).toBe(true)
    // Toggling only alternates between 1 and 2 after the start; the way back to 0 is this event
    // from the tag bar.
    tagBar().vm.$emit('AIIntroducingEnd')
    await wrapper.vm.$nextTick()
    expect(vm.AIIntroduceStatus).toBe(0)
    expect(wrapper.find('[data-test="bar-narration"]').text()).toBe('AI讲房')
  })
})

describe('BottomToolBar', () => {
  const switches = { useRoomChange: true, useUserImg: true, brokerInfo: broker }

  // `isGodView` and `isInVrTakeSee` arrive as props, `isFocusMode` as page state. In the rows
  // expecting false the bar must still be in the DOM, merely hidden, since `isVisible` throws on
  // an element that was not found.
  it.each([
    ['the panorama', {}, {}, true],
    ['the god view', { isGodView: true }, {}, false],
    ['the god view in a tour', { isGodView: true, isInVrTakeSee: true }, {}, true],
    ['VR split view', {}, { isFocusMode: true }, false],
  ])('shows the phone bar in %s: %s', async (_, props, state, shown) => {
    const { wrapper } = mountScreen(BottomToolBar, {
      state: { isPhone: true, ...state },
      props: { ...switches, ...props },
    })
    expect(wrapper.find('[data-test="phone-toolbar"]').isVisible()).toBe(shown)
  })

  // Here the bar must not exist at all, so the wrapper's operations have no inner bar to pass the
  // call to and still must not throw.
  it('builds no phone bar in whole-house live decoration or on a PC, where the operations do nothing', () => {
    for (const state of [{ isPhone: true, isWholeLiveDeco: true }, { isPhone: false }]) {
      const { wrapper } = mountScreen(BottomToolBar, { state, props: switches })
      expect(wrapper.find('[data-test="phone-toolbar"]').exists()).toBe(false)
      const vm = wrapper.vm as any
      for (const call of ['countDown', 'reset', 'theOtherIn', 'stopTimer', 'exitButtonClicked', 'leadFormClosed'])
        expect(() => vm[call]()).not.toThrow()
    }
  })

  // The waiting call overrides the god view, which alone would hide the bar.
  it('shows the phone bar in the god view while a call waits', async () => {
    const { wrapper } = mountScreen(BottomToolBar, {
      state: { isPhone: true },
      props: { ...switches, isGodView: true },
    })
    ;(wrapper.vm as any).countDown()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="phone-toolbar"]').isVisible()).toBe(true)
  })

  it('opens the broker card only outside a call and for a broker with a name', async () => {
    const { wrapper, emitted } = mountScreen(BottomToolBar, { state: { isPhone: true }, props: switches })
    const avatar = () => wrapper.find('[data-test="avatar"]')
    await avatar().trigger('click')
    expect(emitted.filter(([name]) => name === 'findBrokerInfo')).toEqual([['findBrokerInfo', true]])
    await wrapper.setProps({ brokerInfo: { imageUrl: '' } })
    await avatar().trigger('click')
    ;(wrapper.vm as any).countDown()
    await wrapper.setProps({ brokerInfo: broker })
    // Emitting on the inner bar skips the avatar click, so it is the wrapper's own check for a
    // running call that has to stop the event, now that the broker has a name again.
    wrapper.findComponent(BottomToolBarPhone).vm.$emit('findBrokerInfo')
    expect(emitted.filter(([name]) => name === 'findBrokerInfo')).toHaveLength(1)
  })
})
