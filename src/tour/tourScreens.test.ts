import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { ConfirmDialog, DialogMask } from '../controls'
import { loadLazy, mountScreen } from '../viewer/testing'
import ShowPersonDialog from './participants/ShowPersonDialog.vue'
import InvitePersonDialog from './participants/InvitePersonDialog.vue'
import TourExitMask from './TourExitMask.vue'

beforeAll(() => loadLazy(ConfirmDialog, DialogMask))

const people = [
  { name: '王先生', avatarUrl: 'https://pictures.example/w.png' },
  { name: '李经理', imageUrl: 'https://pictures.example/l.png' },
  { userId: 'b2' },
]

async function openSheet(sheet: Component, open: string) {
  const mounted = mountScreen(sheet, { props: { customerInfo: people.slice(0, 2) } })
  ;(mounted.wrapper.vm as any)[open]()
  await nextTick()
  await vi.dynamicImportSettled()
  await flushPromises()
  return mounted
}

describe('the participant sheets', () => {
  it('list the participants with their count, following the list while open', async () => {
    const { wrapper } = await openSheet(ShowPersonDialog, 'showPersonNumDialog')
    expect(wrapper.find('.header-title').text().replace(/\s+/g, ' ')).toBe('VR带看参与人 2')
    await wrapper.setProps({ customerInfo: people })
    expect(wrapper.find('.header-num').text()).toBe('3')
    const rows = wrapper.findAll('[data-test="participant-row"]')
    expect(rows.map((row) => row.text())).toEqual(['王先生', '李经理', ''])
    const pictures = wrapper.findAll('[data-test="participant-avatar"]').map((img) => img.attributes('src'))
    expect(pictures).toEqual([
      'https://pictures.example/w.png',
      'https://pictures.example/l.png',
      './static/textures/brelkinui/bottom-panel/brokerComicPhoto.png',
    ])
    expect(wrapper.findAll('.participant-speaking')).toHaveLength(3)
  })

  it('the invitation sheet: its title, no count, no speaking icon; closing tells the host', async () => {
    const { wrapper } = await openSheet(InvitePersonDialog, 'showInvitePersonDialog')
    expect(wrapper.find('.header-title').text()).toBe('邀请人员')
    expect(wrapper.findAll('[data-test="participant-row"]')).toHaveLength(2)
    expect(wrapper.find('.participant-speaking').exists()).toBe(false)
    ;(wrapper.vm as any).dialogFeedBack()
    await nextTick()
    expect(wrapper.emitted('onCloseDialog')).toEqual([[]])
    expect(wrapper.find('[data-test="participant-row"]').exists()).toBe(false)
  })
})

describe('the tour exit mask', () => {
  it.each([
    ['absent', undefined, false],
    ['0', 0, false],
    ['"0"', '0', false],
    ['1', 1, true],
    ['"1"', '1', true],
    ['true', true, true],
  ])('isMP2MP %s', async (_name, isMP2MP, canCallAgain) => {
    const setIsTour = vi.fn()
    const { wrapper, emitted } = mountScreen(TourExitMask, { props: { isMP2MP, setIsTour } })
    expect(wrapper.text()).toContain('VR带看参与人已退出，VR带看已结束，请你退出VR带看')
    const cancel = wrapper.find('[data-test="tour-exit-cancel"]')
    expect(cancel.exists()).toBe(canCallAgain)
    if (canCallAgain) {
      expect(cancel.text()).toBe('取消')
      await cancel.trigger('click')
      expect(emitted).toContainEqual(['callVrTakeSee'])
    }
    await wrapper.find('[data-test="tour-exit-confirm"]').trigger('click')
    expect(setIsTour).toHaveBeenCalledTimes(1)
  })
})
