/*
 * Checks the broker card in two layers: the pure rules for the star strip and the detail rows are
 * called directly, then the mounted card is driven by root events, props and clicks. The card
 * tests look at what is rendered and at the dimming events sent with each opening and closing.
 * Store flags and window hooks stand for the kind of device and host, which decide the labels and
 * what the phone button does.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emitRootEvent } from '../../foundation/screenKit'
import { mountScreen, unmountAll } from '../../viewer/testing'
import BrokerInfo from './BrokerInfo.vue'
import { detailRows, starWidth } from './brokerCard'

afterEach(() => unmountAll())

// A star is 100 × 16 / 93 = 17.2043 % wide and a gap (100 − 5 × 17.2043) / 4 = 3.4946 %, so a
// whole star with its gap takes 20.6989 %. 2.5 stars give 2 × 20.6989 + 0.5 × 17.2043 = 50. At 5
// the gap counted after the last star brings the width to 103.495.
describe('star strip width', () => {
  it.each([
    [1, 20.6989],
    [2.5, 50],
    [4.3, 87.957],
    [5, 103.495],
    ['4.5', 91.3978],
  ])('%j stars fill %j %%', (rating, percent) => {
    expect(starWidth(rating)).toBeCloseTo(percent, 3)
  })

  // 'many' turns into NaN, and the empty string is not converted at all, so both end as null along
  // with zero and negative ratings.
  it.each([0, undefined, null, '', 'many', -1])('%j hides the strip', (rating) => {
    expect(starWidth(rating)).toBeNull()
  })
})

describe('detail rows', () => {
  // The number 6 comes out as the string '6', the second key "extra" is ignored, and null and
  // 'text' leave no empty row behind.
  it('takes each entry’s first key in list order and skips entries that are no record', () => {
    expect(detailRows([{ 门店: '样板路店' }, null, { 从业: 6, extra: 'x' }, 'text'])).toEqual([
      { label: '门店', value: '样板路店' },
      { label: '从业', value: '6' },
    ])
    expect(detailRows(undefined)).toEqual([])
  })
})

/**
 * Tests that need another broker spread this record and change the name, so the shared one stays
 * as it is.
 */
const broker = {
  id: 'b1',
  name: '李明',
  imageUrl: '/broken/photo.jpg',
  starRating: 4.5,
  weiChatID: 'li-ming',
  tel: '13800001111',
  moreDetail: [{ 门店: '样板路店' }],
}

describe('broker card', () => {
  const card = (props: Record<string, unknown>, state: Record<string, unknown> = {}) =>
    mountScreen(BrokerInfo, { props, state, page: { url: '/?hid=h1' } })

  it('an empty record never shows, even when asked; a record that arrives shows the opened card', async () => {
    const { wrapper, emitted } = card({ brokerInfo: {} })
    emitRootEvent('findBrokerInfo', true)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="broker-info"]').exists()).toBe(false)
    // The dimming is asked for although no card is drawn. The card stays marked as open, which is
    // why the record set next shows without another event.
    expect(emitted).toContainEqual(['blackBackGroundPanelShow', true])
    await wrapper.setProps({ brokerInfo: broker })
    expect(wrapper.find('[data-test="broker-info"]').text()).toContain('门店 : 样板路店')
  })

  it('opens and closes with the dimming on every change; the close icon closes it', async () => {
    const { wrapper, emitted } = card({ brokerInfo: broker })
    emitRootEvent('toggleBrokerInfo', true)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="broker-info"]').exists()).toBe(true)
    await wrapper.find('[data-test="broker-close"]').trigger('click')
    expect(wrapper.find('[data-test="broker-info"]').exists()).toBe(false)
    // Comparing the full filtered list proves one event for each change, in this order, with no
    // repeats.
    expect(emitted.filter(([name]) => name === 'blackBackGroundPanelShow')).toEqual([
      ['blackBackGroundPanelShow', true],
      ['blackBackGroundPanelShow', false],
    ])
  })

  it('a host page’s broker counts until the layout passes a new record', async () => {
    const { wrapper } = card({ brokerInfo: broker })
    emitRootEvent('findBrokerInfo')
    // Three sources replace one another and the latest wins. This event carries the record under
    // brokerInfo, while "brokerDetailInformation" passes the record itself.
    emitRootEvent('houseDetailInformation', { brokerInfo: { ...broker, name: '王芳' } })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('王芳')
    emitRootEvent('brokerDetailInformation', { ...broker, name: '赵强' })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('赵强')
    await wrapper.setProps({ brokerInfo: { ...broker, name: '孙丽' } })
    expect(wrapper.text()).toContain('孙丽')
  })

  it('falls back to the missing-photo picture once', async () => {
    const { wrapper } = card({ brokerInfo: broker })
    emitRootEvent('findBrokerInfo')
    await wrapper.vm.$nextTick()
    const photo = wrapper.find('.broker-photo')
    await photo.trigger('error')
    const fallback = photo.attributes('src')
    expect(fallback).toMatch(/textures\/broker404\.png$/)
    // The fallback picture may fail as well; a second error must leave the address alone, or each
    // failure could set off another load.
    await photo.trigger('error')
    expect(photo.attributes('src')).toBe(fallback)
  })

  // On a phone the buttons carry general labels and the phone button dials; elsewhere they show
  // the chat id and the number themselves, with no link. A tour hides both buttons, while the chat
  // switch removes only the chat one.
  it.each([
    // phone, tour, chat switch → chat label, phone label, dialler link
    [true, false, true, '微聊咨询', '电话咨询', 'tel:13800001111'],
    [false, false, true, 'li-ming', '13800001111', undefined],
    [true, false, false, null, '电话咨询', 'tel:13800001111'],
    [true, true, true, null, null, undefined],
  ])('phone %s, tour %s, chat %s', async (isPhone, tour, chat, chatLabel, phoneLabel, link) => {
    const { wrapper } = card({ brokerInfo: broker }, { isPhone, isPad: false, isInVrTakeSee: tour, useWeiChat: chat })
    emitRootEvent('findBrokerInfo')
    await wrapper.vm.$nextTick()
    const chatButton = wrapper.find('[data-test="broker-chat"]')
    const phoneButton = wrapper.find('[data-test="broker-phone"]')
    expect(chatButton.exists() ? chatButton.text() : null).toBe(chatLabel)
    expect(phoneButton.exists() ? phoneButton.text() : null).toBe(phoneLabel)
    if (phoneButton.exists()) expect(phoneButton.attributes('href')).toBe(link)
  })

  it('in a uni-app host the phone button calls the host instead of dialling; the chat button calls its hook', async () => {
    const calls: unknown[][] = []
    const page = window as any
    // The host flags are set before mounting and removed in the finally block, so a failed check
    // cannot leave later tests running as if inside a host.
    page.isUniApp = true
    page.phoneCallinUniapp = (record: unknown) => calls.push(['phone', record])
    page.NativeCallConfig = { weiChat: (record: unknown) => calls.push(['chat', record]) }
    try {
      const { wrapper } = card({ brokerInfo: broker }, { isPhone: true, isPad: false, useWeiChat: true })
      emitRootEvent('findBrokerInfo')
      await wrapper.vm.$nextTick()
      const phoneButton = wrapper.find('[data-test="broker-phone"]')
      // Without an href the click below cannot open the dialler next to the host call.
      expect(phoneButton.attributes('href')).toBeUndefined()
      await phoneButton.trigger('click')
      await wrapper.find('[data-test="broker-chat"]').trigger('click')
      expect(calls.map(([what, record]) => [what, (record as { id: string }).id])).toEqual([
        ['phone', 'b1'],
        ['chat', 'b1'],
      ])
    } finally {
      delete page.isUniApp
      delete page.phoneCallinUniapp
      delete page.NativeCallConfig
    }
  })
})
