import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { rootOf } from './rootHost'

describe('rootOf', () => {
  it('a component that merges the controller below the page root reaches that root', () => {
    const errors: string[] = []
    let child: unknown
    const Merged = defineComponent({
      created() {
        child = this.$.proxy
      },
      render: () => h('i'),
    })
    const Root = defineComponent({
      methods: {
        handleError(error: Error) {
          errors.push(error.message)
        },
      },
      render: () => h(Merged),
    })
    const wrapper = mount(Root)
    rootOf(child).handleError(new Error('houseNotExist'))
    expect(errors).toEqual(['houseNotExist'])
    expect(rootOf(wrapper.vm)).toBe(wrapper.vm)
    wrapper.unmount()
  })
})
