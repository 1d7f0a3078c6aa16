/*
 * Mounts a small tree (a root, a plain component in between and a merged component) and checks
 * which object rootOf gives. The root provides itself under rootHostKey, Vue's inject carries it
 * past the middle component, and a second mount without a root covers the default.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { rootHostInject, rootHostKey, rootOf } from './rootHost'

describe('rootOf', () => {
  it('a component that merges the controller reaches the root that offers itself; the root and a page of its own are their own', () => {
    const errors: string[] = []
    let child: unknown
    const Merged = defineComponent({
      inject: rootHostInject,
      created() {
        child = this.$.proxy
      },
      render: () => h('i'),
    })
    // A component in between that is no root does not stand in the way.
    const Between = defineComponent({ render: () => h(Merged) })
    const Root = defineComponent({
      provide() {
        return { [rootHostKey]: this }
      },
      methods: {
        handleError(error: Error) {
          errors.push(error.message)
        },
      },
      render: () => h(Between),
    })
    const wrapper = mount(Root)
    rootOf(child).handleError(new Error('houseNotExist'))
    expect(errors).toEqual(['houseNotExist'])
    expect(rootOf(wrapper.vm)).toBe(wrapper.vm)
    wrapper.unmount()

    // Nothing is provided here, so pageRootHost is null and rootOf falls back to the component
    // itself.
    const alone = mount(Merged)
    expect(rootOf(child)).toBe(child)
    alone.unmount()
  })
})
