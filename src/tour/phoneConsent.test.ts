/*
 * Checks the two ends of the phone-number consent. The panel is opened and closed by the root
 * event `showEnsurePanel` and answers through its `ensure` event; the button is drawn from store
 * state and emits `askPhone`. Root events and store changes reach the DOM a tick later, so the
 * tests wait before reading it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { ConfirmDialog, DialogMask } from '../controls'
import { loadLazy, mountScreen } from '../viewer/testing'
import { emitRootEvent } from '../foundation/events/rootEvents'
import GivePhoneNumberEnsurePanel from './GivePhoneNumberEnsurePanel.vue'
import AskPhoneNumber from './AskPhoneNumber.vue'

const PANEL = '[data-test="give-phone-number-panel"]'

// Loaded up front, so that the panel's content does not depend on a lazy import finishing within
// one tick.
beforeAll(() => loadLazy(ConfirmDialog, DialogMask))

describe('the consent panel', () => {
  it('opens on a request, whatever the give-phone switch says, and answers once per button', async () => {
    const { wrapper } = mountScreen(GivePhoneNumberEnsurePanel, { props: { useGivePhoneNumber: false } })
    expect(wrapper.find(PANEL).exists()).toBe(false)
    emitRootEvent('showEnsurePanel', true)
    await nextTick()
    expect(wrapper.find(PANEL).text()).toContain('电话授权')
    expect(wrapper.find(PANEL).text()).toContain('为方便提供服务，是否同意授权将您的电话号发送给当前经纪人？')
    await wrapper.find('[data-test="give-phone-reject"]').trigger('click')
    expect(wrapper.find(PANEL).exists()).toBe(false)
    emitRootEvent('showEnsurePanel', true)
    await nextTick()
    await wrapper.find('[data-test="give-phone-agree"]').trigger('click')
    // One entry per press, in order: false for the refusal, true for the consent.
    expect(wrapper.emitted('ensure')).toEqual([[false], [true]])
  })

  it('stays suppressed after setHidden(true) until the next request', async () => {
    const { wrapper } = mountScreen(GivePhoneNumberEnsurePanel)
    emitRootEvent('showEnsurePanel', true)
    await nextTick()
    ;(wrapper.vm as any).setHidden(true)
    await nextTick()
    expect(wrapper.find(PANEL).exists()).toBe(false)
    // A new request lifts the suppression without a `setHidden(false)`.
    emitRootEvent('showEnsurePanel', true)
    await nextTick()
    expect(wrapper.find(PANEL).exists()).toBe(true)
    // The same event carrying false closes an open panel.
    emitRootEvent('showEnsurePanel', false)
    await nextTick()
    expect(wrapper.find(PANEL).exists()).toBe(false)
  })
})

describe('the ask-phone button', () => {
  // The last column holds two expectations: null means no button at all, an empty string a button
  // without the lifting class.
  it.each([
    ['off: nothing drawn', false, 'pano', null],
    ['on in the panorama', true, 'pano', ''],
    ['on in god view: lifted', true, 'god', 'inGodViewMode'],
  ])('%s', async (_name, on, viewMode, extraClass) => {
    const { wrapper, store } = mountScreen(AskPhoneNumber, { state: { useAskPhoneNumber: on } })
    // Set after mounting, so the button has to follow a change of view mode.
    store.viewMode = viewMode
    await nextTick()
    const button = wrapper.find('#askPhoneNumber')
    expect(button.exists()).toBe(extraClass !== null)
    if (extraClass === null) return
    expect(button.text()).toBe('要电话')
    expect(button.classes().includes('inGodViewMode')).toBe(extraClass === 'inGodViewMode')
    await button.trigger('click')
    // One event with no arguments: the click event itself is not passed on.
    expect(wrapper.emitted('askPhone')).toEqual([[]])
  })
})
