/*
 * Clicks through the menu bar and compares the events it sends, the configuration record it
 * updates and the folded state it must leave alone. The tests build a plain icon record, which bar
 * wraps as reactive and mounts; the component writes through the proxy, so the plain record shows
 * the result. An icon is drawn when it is enabled, with the VR icon limited to phones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mountScreen, unmountAll } from '../../viewer/testing'
import MenuController from './MenuController.vue'
import type { MenuIconSet } from './menuIcons'

afterEach(() => unmountAll())

const bar = (menuIcons: MenuIconSet, options: { isPhone?: boolean; brokersInfo?: unknown[] } = {}) => {
  // The page hands over its reactive configuration record.
  const props = { menuIcons: reactive(menuIcons), brokersInfo: options.brokersInfo ?? [] }
  return mountScreen(MenuController, { props, state: { isPhone: !!options.isPhone } })
}
const icon = (enabled = true, active = false) => ({ enabled, active })

describe('menu controller', () => {
  // The icon records come from functions because a click changes them, and each case needs a fresh
  // one. icoFeet does not become active itself: its clicks alternate between 'feet' and 'metre',
  // both sent with true, and the ruler stays on after the second.
  it.each([
    [
      'the unit icon turns the ruler icon on, and leaves it on',
      () => ({ icoFeet: icon(), icoRuler: icon(true, false) }),
      [
        ['toggleRuler', true, 'feet'],
        ['toggleRuler', true, 'metre'],
      ],
      true,
    ],
    [
      'the unit icon without a ruler icon',
      () => ({ icoFeet: icon() }),
      [
        ['toggleRuler', true, 'feet'],
        ['toggleRuler', true, 'metre'],
      ],
      undefined,
    ],
  ])('%s', async (_case, icons, sent, rulerAfter) => {
    const menuIcons = icons() as MenuIconSet
    const { wrapper, emitted } = bar(menuIcons)
    await wrapper.find('#icoFeet').trigger('click')
    await wrapper.find('#icoFeet').trigger('click')
    expect(emitted).toEqual(sent)
    // Without a ruler icon the result is undefined: the click must not create the missing entry.
    expect(menuIcons.icoRuler?.active).toBe(rulerAfter)
    expect(menuIcons.icoFeet!.active).toBe(false)
  })

  it('sends each switch with its new state, keeps it in the configuration and never folds the bar', async () => {
    // The ruler starts active, so its click has to send false while the other two send true.
    const menuIcons: MenuIconSet = { icoPlayer: icon(), icoRuler: icon(true, true), icoVr: icon() }
    // A phone, since the VR icon would not be drawn on a PC.
    const { wrapper, emitted } = bar(menuIcons, { isPhone: true })
    await wrapper.vm.$nextTick()
    for (const id of ['icoPlayer', 'icoRuler', 'icoVr']) await wrapper.find('#' + id).trigger('click')
    expect(emitted).toEqual([
      ['togglePlayer', true],
      ['toggleRuler', false],
      ['toggleVr', true],
    ])
    expect(menuIcons).toMatchObject({
      icoPlayer: { active: true },
      icoRuler: { active: false },
      icoVr: { active: true },
    })
    expect(wrapper.find('#icoPlayer .ico').classes()).toContain('ico-pause2')
    expect(wrapper.find('#icoRuler .ico').classes()).toContain('ico-ruler-off2')
    expect((wrapper.vm as unknown as { isCollapse: boolean }).isCollapse).toBe(false)
  })

  it('a click on a label does nothing; the icon beside it works', async () => {
    const menuIcons: MenuIconSet = { icoPlayer: icon() }
    const { wrapper, emitted } = bar(menuIcons)
    // The label lies inside #icoPlayer, so its click would bubble to the icon's handler if it were
    // not held back.
    await wrapper.find('#icoPlayer .menu-label').trigger('click')
    expect(emitted).toEqual([])
    expect(wrapper.find('#icoPlayer .menu-label').text()).toBe('自动播放')
    await wrapper.find('#icoPlayer').trigger('click')
    expect(emitted).toEqual([['togglePlayer', true]])
  })

  it.each([
    ['a PC draws no VR icon', false, ['icoRuler', 'icoVr'], ['icoRuler']],
    ['a phone does', true, ['icoRuler', 'icoVr'], ['icoRuler', 'icoVr']],
    ['disabled and absent icons stay away', true, ['icoRuler'], ['icoRuler']],
  ])('%s', async (_case, isPhone, enabled, shown) => {
    const menuIcons = Object.fromEntries(enabled.map((id) => [id, icon()])) as MenuIconSet
    // Present but disabled in every case, so it must never show up in the result.
    menuIcons.icoPlayer = icon(false)
    const { wrapper } = bar(menuIcons, { isPhone })
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.menu-icon').map((found) => found.attributes('id'))).toEqual(shown)
  })

  it('shows brokers with the stand-in picture, and an avatar click does not fold', async () => {
    const { wrapper } = bar({}, { brokersInfo: [{ name: 'A', imageUrl: 'a.png' }, { name: 'B' }] })
    expect(wrapper.findAll('.broker-avatar').map((img) => img.attributes('src'))).toEqual([
      'a.png',
      './static/textures/broker404.png',
    ])
    await wrapper.find('.broker-avatar').trigger('click')
    expect((wrapper.vm as unknown as { isCollapse: boolean }).isCollapse).toBe(false)
    // The event is raised by hand to imitate a picture that fails to load.
    await wrapper.find('.broker-avatar').trigger('error')
    expect(wrapper.find('.broker-avatar').attributes('src')).toBe('./static/textures/broker404.png')
    const empty = bar({})
    expect(empty.wrapper.find('[data-test="menu-brokers"]').exists()).toBe(false)
  })
})
