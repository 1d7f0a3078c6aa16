import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { barBlocks, iconRowBlocks, shellBlocks, Close } from '.'

// The unit tests run Vue's server build, whose `useCssVars` does nothing: this one writes the bound values on the
// block's element as the browser build does, so a test reads the look a block really gets.
vi.mock('vue', async (importOriginal) => {
  const vue = await importOriginal<typeof import('vue')>()
  return {
    ...vue,
    useCssVars(getter: (ctx: unknown) => Record<string, unknown>) {
      const instance = vue.getCurrentInstance()!
      vue.onMounted(() =>
        vue.watchSyncEffect(() => {
          const element = instance.subTree.el as HTMLElement
          for (const [key, value] of Object.entries(getter(instance.proxy)))
            element.style.setProperty(`--${key}`, String(value))
        }),
      )
    },
  }
})

const mounted: ReturnType<typeof mount>[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/** The values a block's style takes from its props: the custom properties `v-bind()` sets on its element. */
function lookOf(block: Component, props: Record<string, unknown>): Record<string, string> {
  const wrapper = mount(block, { props, slots: { default: () => h('i', { class: 'icon' }) }, attachTo: document.body })
  mounted.push(wrapper)
  const style = (wrapper.element as HTMLElement).style
  const look: Record<string, string> = {}
  for (let i = 0; i < style.length; i++) look[style[i]] = style.getPropertyValue(style[i]).trim()
  return look
}

const values = (look: Record<string, string>) => Object.values(look).sort()

describe('styled blocks', () => {
  it.each([
    // block, base props, a declared change and the value it shows, an undeclared value
    ['TitleSC', shellBlocks.TitleSC, { active: false }, { active: true }, 'rotate(0deg)', { isPhone: true }],
    ['VerticalButtonSC', shellBlocks.VerticalButtonSC, {}, { isShort: true }, 'rotate(180deg)', { isPhone: true }],
    ['VerticalButtonSC ruler', shellBlocks.VerticalButtonSC, {}, { rulerActive: true }, 'orange', { isPhone: true }],
    ['FloorPlanChooseSC', barBlocks.FloorPlanChooseSC, { bottom: '0' }, { bottom: '-175px' }, '-175px', { active: 1 }],
    ['ThumbnailSC', barBlocks.ThumbnailSC, { isPhone: true }, { isPhone: false }, '35vw', { isThumbShow: true }],
    ['RoomTitleSC', barBlocks.RoomTitleSC, {}, { isThumbShow: true }, '10px', { bottom: '9px' }],
    ['TipSC', barBlocks.TipSC, {}, { left: '44px' }, '44px', { isPhone: false }],
    [
      'row ContainerSC',
      iconRowBlocks.ContainerSC,
      { isPhone: true },
      { styleSC: { containerHeight: '50px' } },
      '50px',
      { active: true },
    ],
    [
      'IconSC',
      iconRowBlocks.IconSC,
      {},
      { active: true, styleSC: { iconActiveColor: 'red' } },
      'red',
      { bottom: '1px' },
    ],
  ])(
    '%s: a declared value changes the look, an undeclared one does not',
    (_, block, base, declared, shown, undeclared) => {
      const before = lookOf(block, base)
      const after = lookOf(block, { ...base, ...declared })
      expect(values(after)).toContain(shown)
      expect(after).not.toEqual(before)
      expect(lookOf(block, { ...base, ...undeclared })).toEqual(before)
    },
  )

  it.each([
    ['TitleSC closed: arrow turned', shellBlocks.TitleSC, { active: false }, 'rotate(180deg)'],
    ['TipSC without left sits at 30px', barBlocks.TipSC, {}, '30px'],
    [
      'icon row on a PC is 68px whatever the style says',
      iconRowBlocks.ContainerSC,
      { isPhone: false, styleSC: { containerHeight: '50px' } },
      '68px',
    ],
    ['icon row on a phone without a style is 64px', iconRowBlocks.ContainerSC, { isPhone: true }, '64px'],
    ['IconSC resting without colours is white', iconRowBlocks.IconSC, { active: false }, '#fff'],
  ])('%s', (_, block, props, shown) => {
    expect(values(lookOf(block, props))).toContain(shown)
  })

  it('Close calls its method on a click, and without one does nothing', async () => {
    let closed = 0
    const withMethod = mount(Close, { props: { method: () => closed++ } })
    await withMethod.trigger('click')
    expect(closed).toBe(1)
    const without = mount(Close)
    await without.trigger('click')
    expect(values(lookOf(Close, {}))).toEqual(['17px', 'white'])
    withMethod.unmount()
    without.unmount()
  })
})
