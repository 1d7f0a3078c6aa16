/*
 * Checks how the first page recovers when the task service turns an order down. Each test mounts
 * the page with a current style already in the store, picks another style, sends the order against
 * a fixed answer and compares the store, dialog and message with what was there before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, unmountAll } from '../../viewer/testing'
import PanoDIYInit from './PanoDIYInit.vue'

// The first page's order against a task service that refuses, and the state it puts back.

afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const STYLES = [{ id: 1, name: 'Modern', viewName: '现代', imagePath: 'static/textures/decoration/Modern.png' }]

/**
 * Current is the style the page must return to after a refusal; answer is what each order resolves
 * to.
 */
function firstPage(current: Record<string, unknown>, answer: unknown) {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.useFakeTimers()
  const mounted = mountScreen(PanoDIYInit, {
    page: { url: '/?hid=h1' },
    state: { houseId: 'h1', token: 'tk', style2DDiy: current },
    props: { canDecoStyles: STYLES },
  })
  const diy = mounted.engine.DIY2DInterface as Record<string, any>
  diy.addOrResetTaskByLiveDeco = vi.fn(async () => answer)
  const message = (): string | null => mounted.store.messageInfo?.message ?? null
  return { ...mounted, vm: mounted.wrapper.vm as any, message }
}

describe('a refused order on the first page', () => {
  it.each([
    ['another state', { state: 500, payload: null }, '装修提交失败，请稍后再试'],
    ['NoBalance', { state: 200, payload: { code: 'NoBalance', message: 0 } }, null],
  ])('(%s) puts a failed style back without its failure message', async (_name, answer, message) => {
    const page = firstPage({ name: 'Europe', renderState: 'failure' }, answer)
    await flushPromises()
    expect(page.message()).toBe('装修失败，可重新编辑户型后再次装修')
    // The failure message from mounting is cleared, so whatever is read later was caused by the
    // order or by putting the style back.
    page.store.messageInfo = null
    page.vm.changeSelectedStyle(STYLES[0])
    await page.vm.handleClickDeco()
    await flushPromises()
    expect(page.store.style2DDiy).toMatchObject({ name: 'Europe', renderState: 'failure' })
    expect(page.vm.buttonStatus).toBe('failure')
    expect(page.vm.isShowStateDialog).toBe(false)
    expect(page.message()).toBe(message)
    // A refused order leaves no entry in the style list.
    expect(page.store.styleList2DDiy).toEqual([])
  })

  it('a style already decorating shows the order dialog, and its next change is followed as usual', async () => {
    const page = firstPage({ name: 'Europe', renderState: 'decorating' }, { state: 500, payload: null })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    page.vm.changeSelectedStyle(STYLES[0])
    // Not awaited yet, because the dialog has to be seen while the order is still under way.
    const sent = page.vm.handleClickDeco()
    expect(page.vm.isShowStateDialog).toBe(true)
    await sent
    page.store.messageInfo = null
    // The refusal has put the decorating style back by now, so this is a real change of state, and
    // its message shows that the silence during the restore does not outlast it.
    page.store.style2DDiy.renderState = 'success'
    await flushPromises()
    expect(page.message()).toBe('风格装修完成，可点击右下角装修效果按钮查看')
  })
})
