/*
 * Checks how a host's style keys are laid over the mask's defaults, first through maskStyle alone
 * and then as inline styles on the mounted component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommonMask from './CommonMask.vue'
import { MASK_STYLE_DEFAULTS, maskStyle, type MaskStyleKeys } from './maskStyle'

describe('the message mask', () => {
  it.each<[string, MaskStyleKeys | undefined, Partial<typeof MASK_STYLE_DEFAULTS>]>([
    ['none given', undefined, {}],
    ['empty values and 0 count as missing', { zIndex: 0, contentSize: '', contentColor: undefined }, {}],
    [
      '"unset" removes colours and keeps the given filter',
      { contentBackground: 'unset', containerBackground: 'unset', backgroundContainerFilter: 'blur(5px)' },
      { contentBackground: 'unset', containerBackground: 'unset', backgroundContainerFilter: 'blur(5px)' },
    ],
    ['a layer and a size', { zIndex: 51, contentSize: '14px' }, { zIndex: 51, contentSize: '14px' }],
  ])('style keys: %s', (_name, given, changed) => {
    // Each row names just the keys that differ from the defaults, so a `zIndex` of 0 with an empty
    // expectation means 999 is kept.
    expect(maskStyle(given)).toEqual({ ...MASK_STYLE_DEFAULTS, ...changed })
  })

  it('draws the defaults and the text as plain text', () => {
    const plain = mount(CommonMask)
    expect(plain.text()).toBe('This is common mask')
    const overlay = plain.find('[data-test="common-mask"]').element as HTMLElement
    expect(overlay.style.zIndex).toBe('999')
    // Blanks are stripped because the DOM may write the colour back with different spacing.
    expect(overlay.style.background.replace(/ /g, '')).toContain('rgba(0,0,0,0.6)')

    const marked = mount(CommonMask, { props: { content: '<b>户型切换中</b>', styleSC: { zIndex: 0 } } })
    // Markup in `content` must show as typed characters and create no element.
    expect(marked.find('b').exists()).toBe(false)
    expect(marked.text()).toBe('<b>户型切换中</b>')
    expect((marked.element as HTMLElement).style.zIndex).toBe('999')
  })
})
