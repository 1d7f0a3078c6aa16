/*
 * Checks that a computed value can be left out of a shared mixin so that a screen's own prop of
 * that name takes effect without Vue's duplicate warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen, unmountAll } from '../../viewer/testing'
import SharedComputedMixin from './SharedComputedMixin'
import { withoutComputed } from './withoutComputed'

afterEach(() => unmountAll())

describe('a mixin without some of its computed values', () => {
  it('leaves the prop of that name alone, keeps the other mirrors and the mixin itself whole', async () => {
    // The spy has to be in place before mounting, when Vue would report the clash.
    const warn = vi.spyOn(console, 'warn')
    const Screen = defineComponent({
      mixins: [withoutComputed(SharedComputedMixin, 'isPhone')],
      props: { isPhone: { type: Boolean, default: false } },
      render() {
        return h('div', `${this.isPhone} ${this.isDecoMode} ${this.t('defaultTitle')}`)
      },
    })
    // Prop and store disagree on purpose: the rendered "false" can only come from the prop.
    const { wrapper, store } = mountScreen(Screen, { props: { isPhone: false }, state: { isPhone: true } })
    store.isDecoMode = true
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe(`false true ${wrapper.vm.t('defaultTitle')}`)
    expect(warn.mock.calls.flat().join(' ')).not.toContain('is already defined')
    // The names are deleted from a copy, so other users of the mixin keep theirs.
    expect(SharedComputedMixin.computed).toHaveProperty('isPhone')
  })
})
