/*
 * Checks the pop-over bubble's slot order, the attributes it takes from its host, and its close
 * report. The first two go through `host`, which renders the pop-over with given attributes and
 * named slots; the last mounts it directly, so its own emitted events can be read from the
 * wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen, unmountAll } from '../../viewer/testing'
import PopOver from './PopOver.vue'

afterEach(unmountAll)

/**
 * Turns each name and text into a slot that renders an `i` element with the slot's name as class,
 * so the order of the slots can be read from the class names.
 */
function host(attrs: Record<string, unknown>, slots: Record<string, string>) {
  return defineComponent({
    render: () =>
      h(
        PopOver,
        attrs,
        Object.fromEntries(Object.entries(slots).map(([name, text]) => [name, () => h('i', { class: name }, text)])),
      ),
  })
}

describe('PopOver', () => {
  it('holds the header, QR and content slots in that order, then the translated text line', () => {
    // The slots are given in reverse, so the expected order can only come from the pop-over
    // itself.
    const { wrapper } = mountScreen(
      host({ position: 'right', text: 'VRTipsInPc' }, { content: 'c', qrCode: 'q', header: 'h' }),
      {
        state: { currLocale: 'zh-CN' },
      },
    )
    const bubble = wrapper.find('.bubble')
    expect(bubble.attributes('id')).toBe('popOverPanel')
    expect(bubble.classes()).toEqual(['bubble', 'right'])
    expect([...bubble.element.children].map((child) => child.className)).toEqual([
      'header',
      'qrCode',
      'content',
      'text',
    ])
    expect(bubble.find('p.text').text()).toBe('扫一扫体验VR')
  })

  it("takes the host's id, classes and style; without a text its line is empty and hidden", () => {
    const { wrapper } = mountScreen(
      host({ id: 'roomChangePopOver', class: 'mine', style: { width: '160px' }, position: 'rightTop' }, {}),
    )
    const bubble = wrapper.find('.bubble')
    expect(bubble.attributes('id')).toBe('roomChangePopOver')
    // `position` becomes a class of the bubble, and the host's own class is added after it.
    expect(bubble.classes()).toEqual(['bubble', 'rightTop', 'mine'])
    expect((bubble.element as HTMLElement).style.width).toBe('160px')
    expect(bubble.find('p.text').text()).toBe('')
    expect(bubble.find('p.text').classes()).toContain('empty')
  })

  it('onClose reports to the host once and leaves the bubble shown', async () => {
    const { wrapper } = mountScreen(PopOver)
    ;(wrapper.vm as any).onClose()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('pop-over-feedback')).toHaveLength(1)
    expect(wrapper.find('.bubble').isVisible()).toBe(true)
  })
})
