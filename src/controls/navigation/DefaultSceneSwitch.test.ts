/*
 * Drives the 2D/3D switch on a fake clock to pin down how clicks behave while a scene transition
 * runs. A click during the transition is held and retried by timer, so the tests set the store's
 * transition flag, click, clear the flag and advance the clock before reading the reported modes.
 * The reactive status object is shared with the component, which writes the active mode back into
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mountScreen, unmountAll } from '../../viewer/testing'
import DefaultSceneSwitch, { type SceneSwitchStatus } from './DefaultSceneSwitch.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Unmounting comes first, so timers cleared on unmount still belong to the fake clock.
  unmountAll()
  vi.useRealTimers()
})

const sceneSwitch = (status: SceneSwitchStatus = {}) => {
  const initStatus = reactive({ position: { bottom: 35 }, buttons: ['2D', '3D'], active: '2D', ...status })
  const mounted = mountScreen(DefaultSceneSwitch, { props: { initStatus }, state: { viewMode: 'god' } })
  const switched = () =>
    (mounted.wrapper.emitted('onSwitch') ?? []).map(([payload]) => (payload as { mode: string }).mode)
  const click = (mode: string) => mounted.wrapper.find(`[data-test="scene-${mode}"]`).trigger('click')
  const transition = (running: boolean) => (mounted.store.in2D3DSceneSwitch = running)
  return { ...mounted, initStatus, switched, click, transition }
}

describe('scene switch', () => {
  it('holds a click back until the transition ends, then switches once', async () => {
    const view = sceneSwitch()
    await view.click('3D')
    view.transition(true)
    // Timeline from the accepted click at 0 ms: the second click comes at 300, the checks at 799
    // and 850 find the transition still running, and the release follows.
    vi.advanceTimersByTime(300)
    await view.click('2D')
    expect(view.switched()).toEqual(['3D'])
    vi.advanceTimersByTime(499)
    expect(view.switched()).toEqual(['3D'])
    // 800 ms after the accepted click the transition still runs: retries follow at the timer's minimum delay.
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(50)
    expect(view.switched()).toEqual(['3D'])
    view.transition(false)
    vi.advanceTimersByTime(5)
    vi.advanceTimersByTime(1000)
    expect(view.switched()).toEqual(['3D', '2D'])
    expect(view.initStatus.active).toBe('2D')
  })

  // 2D is active at mount, so clicking it cancels a held 3D; a repeated 3D does not queue a second
  // switch.
  it.each([
    ['"3D" then "2D" in one transition leaves nothing pending', ['3D', '2D'], []],
    ['two clicks on the other mode switch once', ['3D', '3D'], ['3D']],
  ])('%s', async (_case, clicks, expected) => {
    const view = sceneSwitch()
    view.transition(true)
    for (const mode of clicks) await view.click(mode)
    view.transition(false)
    vi.advanceTimersByTime(2000)
    expect(view.switched()).toEqual(expected)
    // A retry timer left behind would keep polling after the switch.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('drops a held click when the view leaves the god view', async () => {
    const view = sceneSwitch()
    view.transition(true)
    await view.click('3D')
    view.store.viewMode = 'pano'
    // The component has to see the view change before the transition ends.
    await view.wrapper.vm.$nextTick()
    view.transition(false)
    vi.advanceTimersByTime(2000)
    expect(view.switched()).toEqual([])
  })

  it('moves the slider with the mode, and a single button has none and is always active', async () => {
    const view = sceneSwitch()
    expect((view.wrapper.find('#modeIn').element as HTMLElement).style.left).toBe('-1%')
    // Set from outside without a click: the slider follows the shared status.
    view.initStatus.active = '3D'
    await view.wrapper.vm.$nextTick()
    expect((view.wrapper.find('#modeIn').element as HTMLElement).style.left).toBe('50%')
    expect(view.wrapper.find('[data-test="scene-3D"] .scene-text').text()).toBe('3D模型')
    const single = sceneSwitch({ buttons: ['3D'], active: '3D' })
    expect(single.wrapper.find('#modeIn').exists()).toBe(false)
    expect(single.wrapper.find('[data-test="scene-3D"]').classes()).toContain('active')
  })
})
