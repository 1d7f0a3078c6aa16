/*
 * Checks a button that one root event shows or hides and whose click emits another, with the test
 * acting as both sender and listener on `rootEvents`.
 */
import { describe, expect, it, vi } from 'vitest'
import { rootEvents } from '../../foundation/events/rootEvents'
import BackToBottomBar from './BackToBottomBar.vue'
import { mountScreen } from '../testing'

describe('BackToBottomBar', () => {
  it('shows and hides on its root event and sends the way back on a click', async () => {
    const { wrapper } = mountScreen(BackToBottomBar)
    const button = wrapper.find('button')
    expect(button.isVisible()).toBe(false)
    rootEvents.emit('toggleBackToBottomBarBtn', true)
    await wrapper.vm.$nextTick()
    expect(button.isVisible()).toBe(true)
    const back = vi.fn()
    rootEvents.on('backToBottomBarShootApp', back)
    await button.trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    rootEvents.emit('toggleBackToBottomBarBtn', false)
    await wrapper.vm.$nextTick()
    expect(button.isVisible()).toBe(false)
    wrapper.unmount()
    // This listener belongs to the shared emitter, not to the component, so unmounting does not
    // remove it.
    rootEvents.off('backToBottomBarShootApp', back)
  })
})
