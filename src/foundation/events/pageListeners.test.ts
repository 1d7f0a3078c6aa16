/*
 * Checks that listeners tied to an owner are dropped on time: a mounted component loses its root
 * and document listeners on unmount, and a plain object loses them through `unlistenAll`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { listen, listenRoot, unlistenAll } from './pageListeners'
import { emitRootEvent, rootEvents } from './rootEvents'

describe('page listeners', () => {
  it('lets go of root and document listeners when the owning component unmounts', () => {
    const heard = vi.fn()
    const keys = vi.fn()
    const Screen = defineComponent({
      created() {
        listenRoot(this, 'toggleBackToBottomBarBtn', heard)
        listen(this, document, 'keydown', keys)
      },
      render: () => h('div'),
    })
    const wrapper = mount(Screen)
    // The page bus is shared, so the test compares counts around the unmount instead of expecting
    // zero.
    const before = rootEvents.listenerCount('toggleBackToBottomBarBtn')
    emitRootEvent('toggleBackToBottomBarBtn', true)
    document.dispatchEvent(new KeyboardEvent('keydown'))
    wrapper.unmount()
    emitRootEvent('toggleBackToBottomBarBtn', false)
    document.dispatchEvent(new KeyboardEvent('keydown'))
    expect(heard.mock.calls).toEqual([[true]])
    expect(keys).toHaveBeenCalledTimes(1)
    expect(rootEvents.listenerCount('toggleBackToBottomBarBtn')).toBe(before - 1)
  })

  it('lets an owner that is not a component go with unlistenAll, once', () => {
    // A plain object has no component behind it, so no unmount hook is registered and nothing is
    // released until `unlistenAll` runs.
    const owner = {}
    const heard = vi.fn()
    listenRoot(owner, 'toggleBackToBottomBarBtn', heard)
    unlistenAll(owner)
    // The first call deleted the owner's list, so this one finds nothing to release.
    unlistenAll(owner)
    emitRootEvent('toggleBackToBottomBarBtn', true)
    expect(heard).not.toHaveBeenCalled()
  })
})
