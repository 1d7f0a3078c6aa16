/*
 * Checks the publish confirmation by mounting the whole standard layout, not the panel alone. Each
 * case goes through layout(), which puts a mocked finishHouseTask on window before mounting and,
 * in editor mode, waits until the panel has loaded. The store's aboutToPublish flag then drives
 * the panel: setting it shows the question, and either button clears it. What came of a publish is
 * read from the mock's calls and from the finishHouseTaskCallback events the layout emits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, unmountAll } from '../../viewer/testing'
import PanoViewStandard from '../../viewer/screens/PanoViewStandard.vue'

// Quorsel is assigned straight onto window, which restoreAllMocks does not undo, so it is deleted
// by hand.
afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
  delete (window as any).Quorsel
})

/** The standard layout as the editor has it, with the editor library's publish answering `answer`. */
async function layout(answer: () => Promise<unknown>, isEditorMode = true) {
  const finishHouseTask = vi.fn(answer)
  ;(window as any).Quorsel = { BaseAPI: { finishHouseTask } }
  const mounted = mountScreen(PanoViewStandard, {
    page: { url: '/?hid=h1&mode=editor' },
    state: { isEditorMode, houseId: 'h1', currLocale: 'zh-CN', mergedComponentConfig: {} },
  })
  // Looked up anew at each call, because a wrapper found before the panel loads would stay empty.
  const panel = () => mounted.wrapper.find('[data-test="publish-confirm-panel"]')
  // The panel loads on first placement.
  if (isEditorMode) await vi.waitFor(() => expect(panel().exists()).toBe(true))
  return { ...mounted, finishHouseTask, panel }
}

describe('publish confirmation in the standard layout', () => {
  it('shows while the store asks, and cancel publishes nothing', async () => {
    const { store, panel, finishHouseTask, emitted, wrapper } = await layout(() => Promise.resolve())
    expect(panel().isVisible()).toBe(false)
    store.aboutToPublish = true
    await flushPromises()
    expect(panel().isVisible()).toBe(true)
    expect(panel().text()).toContain('发布后进行推送')
    await wrapper.find('[data-test="publish-cancel"]').trigger('click')
    await flushPromises()
    expect(store.aboutToPublish).toBe(false)
    expect(panel().isVisible()).toBe(false)
    expect(finishHouseTask).not.toHaveBeenCalled()
    expect(emitted.filter(([name]) => name === 'finishHouseTaskCallback')).toEqual([])
  })

  // The answers are functions so that the rejection arises when publishing asks for it, not while
  // the table is built, where nothing would handle it.
  it.each([
    ['published', true, () => Promise.resolve('ok')],
    ['refused', false, () => Promise.reject({ state: 401 })],
  ])('confirm: %s, the layout reports %s', async (_case, ok, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { store, finishHouseTask, emitted, wrapper } = await layout(answer)
    store.aboutToPublish = true
    await flushPromises()
    await wrapper.find('[data-test="publish-confirm"]').trigger('click')
    await flushPromises()
    expect(store.aboutToPublish).toBe(false)
    expect(finishHouseTask).toHaveBeenCalledWith('h1', true)
    // Comparing the whole filtered list also proves that the event came exactly once.
    expect(emitted.filter(([name]) => name === 'finishHouseTaskCallback')).toEqual([['finishHouseTaskCallback', ok]])
  })

  it('is not placed outside the editor', async () => {
    const { store, panel } = await layout(() => Promise.resolve(), false)
    store.aboutToPublish = true
    await flushPromises()
    expect(panel().exists()).toBe(false)
  })
})
