/*
 * Takes a VR tour call through its stages on a fake clock: waiting for the other side, touring,
 * and leaving. `countDown` starts the wait, `theOtherIn` replaces the waiting line with the tour
 * clock, `stopTimer` freezes the time, and `exitButtonClicked` asks before `leaveVrIntroduce` goes
 * out. The tests mount BottomToolBarPhone directly, except one that goes through BottomToolBar to
 * check that the wrapper restarts the wait in the same way. Time moves only when a test advances
 * it, and the DOM follows one Vue tick later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setCatalogueLocale } from '../../foundation/i18n/catalogue'
import { mountScreen, unmountAll } from '../../viewer/testing'
import BottomToolBarPhone from './BottomToolBarPhone.vue'
import BottomToolBar from './BottomToolBar.vue'
import { clockText, timeWords } from './phoneBarRules'

// The fake timers also replace Date, so advancing them moves the wall clock from which the tour
// time is computed. The fixed start keeps runs independent of the real time.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-01-01T10:00:00.000Z'))
})
// Unmounting comes first, while the fake timers are still installed: a bar that clears its timer
// must do so on the clock that created it.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  delete (window as any).appConfig
})

const phone = { isPhone: true }
/**
 * The defaults describe a bar with a tour button and a named broker; a test's own props are spread
 * last and win.
 */
const tourBar = (props: Record<string, unknown> = {}, state: Record<string, unknown> = {}) =>
  mountScreen(BottomToolBarPhone, {
    state: { ...phone, ...state },
    props: { useVrTakeSee: true, useUserImg: true, brokerInfo: { name: 'b' }, ...props },
  })

/**
 * Advancing runs the due timers synchronously, but Vue renders the result later, so reading the
 * DOM without the `nextTick` would show the previous second.
 */
async function tick(vm: any, ms: number) {
  vi.advanceTimersByTime(ms)
  await vm.$nextTick()
}

/**
 * `text()` trims, which hides the blank that waitingLine puts after the text.
 */
const line = (wrapper: any) => wrapper.find('[data-test="waiting-line"]').text()

describe('the waiting count-down', () => {
  // The steps add up to the full minute: 60 - 1 = 59, 59 - 50 = 9, padded to "09", and the last 9
  // seconds reach 0.
  it('counts a caller down from 60 and times out with the calling tip', async () => {
    const { wrapper, store } = tourBar({ isCaller: true, waitTimeout: 60 })
    const vm = wrapper.vm as any
    vm.countDown()
    await vm.$nextTick()
    expect(store.isCalling).toBe(true)
    expect(line(wrapper)).toBe('正在搜索经纪人... 60s')
    await tick(vm, 1000)
    expect(line(wrapper)).toBe('正在搜索经纪人... 59s')
    await tick(vm, 50_000)
    expect(line(wrapper)).toBe('正在搜索经纪人... 09s')
    await tick(vm, 9000)
    expect(wrapper.emitted('onCallingTimeout')).toEqual([['暂无经纪人应答，请稍后发起VR带看']])
    expect(vm.calling).toBe(false)
    expect(store.isCalling).toBe(false)
    // One start and one end: running out closes the call a single time, and the timer is cleared
    // along with it.
    expect(wrapper.emitted('onCalling')).toEqual([[true], [false]])
    expect(vm.timer).toBeUndefined()
  })

  // No `waitTimeout` is passed here, so the 30 is the component's own starting value.
  it('counts a broker side from 30 with its own text', async () => {
    const { wrapper } = tourBar({ isCaller: false })
    ;(wrapper.vm as any).countDown()
    await wrapper.vm.$nextTick()
    expect(line(wrapper)).toBe('VR带看连接中... 30s')
  })

  // 120 seconds is twice the given time-out, so a count-down that still ran would have ended the
  // call long before the checks.
  it('without the time-out shows the text and a blank and never gives up', async () => {
    const { wrapper } = tourBar({ isCaller: true, waitTimeout: 60 }, { enableVrTimeout: false })
    const vm = wrapper.vm as any
    vm.countDown()
    await tick(vm, 120_000)
    expect(line(wrapper)).toBe('正在搜索经纪人...')
    // The raw text content is needed to see the trailing blank, which stays even when no seconds
    // follow.
    expect(wrapper.find('[data-test="waiting-line"]').element.textContent).toBe('正在搜索经纪人... ')
    expect(wrapper.emitted('onCallingTimeout')).toBeUndefined()
    expect(vm.calling).toBe(true)
  })

  it('continues on a second count-down in one call; a new call after stopTimer counts the full time', async () => {
    const { wrapper } = tourBar({ isCaller: true, waitTimeout: 60 })
    const vm = wrapper.vm as any
    vm.countDown()
    await tick(vm, 10_000)
    // The repeated call neither restarts nor doubles the timer. From 50 one more second gives 49;
    // a restart would give 59 and a second timer beside the first 48.
    vm.countDown()
    await tick(vm, 1000)
    expect(vm.countDownNum).toBe(49)
    vm.stopTimer()
    // `callVrTakeSee` marks a new call, so the following count-down begins at 60 again and stands
    // at 59 after a second.
    vm.callVrTakeSee()
    vm.countDown()
    await tick(vm, 1000)
    expect(vm.countDownNum).toBe(59)
  })

  // 20 seconds are used up before the stop, so a count that merely continued would read 39 instead
  // of 59.
  it('the wrapper starting a call counts from the full time', async () => {
    const { wrapper } = mountScreen(BottomToolBar, {
      state: phone,
      props: { useVrTakeSee: true, waitTimeout: 60 },
    })
    const vm = wrapper.vm as any
    vm.countDown()
    await tick(vm, 20_000)
    vm.stopTimer()
    vm.callVrTakeSee()
    expect(wrapper.emitted('callVrTakeSee')).toHaveLength(1)
    vm.countDown()
    await tick(vm, 1000)
    expect(wrapper.findComponent(BottomToolBarPhone).vm.countDownNum).toBe(59)
  })
})

describe('the tour clock', () => {
  // The hour appears from 3600 seconds on and is not padded, while minutes and seconds are: 3909 =
  // 3600 + 5 * 60 + 9 reads 1:05:09. The outer blanks belong to the expected text, coming from the
  // catalogue's prefix and, in English, its word for the second.
  it.each([
    ['zh-CN', 3599, ' 59分59秒'],
    ['zh-CN', 3600, ' 1时00分00秒'],
    ['en-US', 309, ' 05:09 '],
    ['en-US', 3909, ' 1:05:09 '],
  ])('in %s reads after %i s: "%s"', async (locale, seconds, text) => {
    const { wrapper } = tourBar()
    await setCatalogueLocale(locale)
    const vm = wrapper.vm as any
    vm.theOtherIn()
    vi.advanceTimersByTime(seconds * 1000)
    expect(vm.introducingTime).toBe(text)
    // The catalogue's locale is shared by the whole module, and the tests further down compare
    // Chinese text.
    await setCatalogueLocale('zh-CN')
  })

  it('missing time words fall back to ":" and blanks', () => {
    // A catalogue that lacks a text answers with the key, so the identity function stands for one
    // with no time words at all.
    const words = timeWords((key) => key)
    expect(words).toEqual({ prefix: '', hour: ':', minute: ':', second: '' })
    expect(clockText(0, 3_909_000, words)).toBe('1:05:09')
  })

  it('stops where it is on stopTimer and shows the clock in the call strip', async () => {
    const { wrapper } = tourBar()
    const vm = wrapper.vm as any
    vm.countDown()
    vm.theOtherIn()
    await tick(vm, 5000)
    vm.stopTimer()
    await tick(vm, 5000)
    // The second 5 seconds pass after the stop and must not show. The leading blank is missing
    // because `text()` trims.
    expect(wrapper.find('[data-test="tour-clock"]').text()).toBe('00分05秒')
    expect(wrapper.find('[data-test="waiting-line"]').exists()).toBe(false)
  })
})

describe('leaving a tour', () => {
  const leadForm = { useGivePhoneNumber: true, isPostedPhone: false, isInVrTakeSee: true }

  // The exit of such a caller is parked in `isWantExit`: the button opens the form, closing the
  // form clears the flag and brings up the confirmation. A form closed while the flag is false
  // must therefore stay without effect.
  it('a caller without a number gets the lead form first, then the confirmation; "确认退出" leaves once', async () => {
    const { wrapper, emitted } = tourBar({ isCaller: true }, leadForm)
    const vm = wrapper.vm as any
    vm.countDown()
    vm.theOtherIn()
    // A form closed with no exit waiting asks nothing.
    vm.leadFormClosed()
    await vm.$nextTick()
    expect(wrapper.find('[data-test="exit-confirm"]').exists()).toBe(false)
    vm.exitButtonClicked()
    await vm.$nextTick()
    expect(emitted).toContainEqual(['setPostPhoneShow', true])
    expect(vm.isWantExit).toBe(true)
    expect(wrapper.find('[data-test="exit-confirm"]').exists()).toBe(false)
    // The root tells the bar when the form closes: the exit that waited asks now.
    vm.leadFormClosed()
    await vm.$nextTick()
    expect(vm.isWantExit).toBe(false)
    expect(wrapper.find('[data-test="exit-confirm"]').text()).toContain('您确认退出VR带看么？')
    await wrapper.find('[data-test="exit-yes"]').trigger('click')
    expect(wrapper.emitted('leaveVrIntroduce')).toHaveLength(1)
    expect(wrapper.find('[data-test="exit-confirm"]').exists()).toBe(false)
    // Leaving resets the call completely, so neither the wait nor the tour clock runs on.
    expect([vm.calling, vm.theOtherIsIn, vm.timer]).toEqual([false, false, undefined])
  })

  // The lead form state is the same as above; only `isCaller` differs, and that alone skips the
  // form.
  it('a non-caller gets the confirmation at once; "不，再看看" keeps the tour', async () => {
    const { wrapper, emitted } = tourBar({ isCaller: false }, leadForm)
    const vm = wrapper.vm as any
    vm.theOtherIn()
    vm.exitButtonClicked()
    await vm.$nextTick()
    expect(emitted.some(([name]) => name === 'setPostPhoneShow')).toBe(false)
    await wrapper.find('[data-test="exit-no"]').trigger('click')
    expect(wrapper.find('[data-test="exit-confirm"]').exists()).toBe(false)
    expect(vm.theOtherIsIn).toBe(true)
    // The host hears both the opening of the question and its refusal.
    expect(wrapper.emitted('onWantExit')).toEqual([[true], [false]])
  })

  // With `waitTimeout` at 5 a single tick covers the whole wait, so the time-out arrives while the
  // exit question is unanswered.
  it('the confirmation closes when the count-down runs out', async () => {
    const { wrapper } = tourBar({ isCaller: true, waitTimeout: 5 })
    const vm = wrapper.vm as any
    vm.countDown()
    vm.exitButtonClicked()
    await tick(vm, 5000)
    expect(wrapper.find('[data-test="exit-confirm"]').exists()).toBe(false)
    expect(vm.calling).toBe(false)
  })

  it('"留电话" opens the form for a caller in a tour and goes once a number was posted', async () => {
    ;(window as any).appConfig = { usePostPhone: 1 }
    // The form is opened here through a function passed as a prop, so the test watches the spy
    // instead of the emitted events.
    const setPostPhoneShow = vi.fn()
    const { wrapper } = tourBar({ isCaller: true, setPostPhoneShow })
    const vm = wrapper.vm as any
    vm.theOtherIn()
    await vm.$nextTick()
    await wrapper.find('[data-test="post-phone"]').trigger('click')
    expect(setPostPhoneShow).toHaveBeenCalledWith(true)
    // Opening the form by its button parks no exit, so closing it later will not ask whether to
    // leave.
    expect(vm.isWantExit).toBe(false)
    await wrapper.setProps({ isPosted: true })
    expect(wrapper.find('[data-test="post-phone"]').exists()).toBe(false)
  })

  // Both the flag in `appConfig` and the host's function are set before the mount. The click then
  // reaches the host once, and the bar itself reports no call.
  it('the tour button only asks the host when it checks before a tour', async () => {
    const checkBeforeTour = vi.fn()
    ;(window as any).appConfig = { checkBeforeTour: 1 }
    ;(window as any).NativeCallConfig = { checkBeforeTour }
    const { wrapper } = tourBar()
    await wrapper.find('[data-test="bar-tour"]').trigger('click')
    expect(checkBeforeTour).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('callVrTakeSee')).toBeUndefined()
    // The shared cleanup deletes only `appConfig`, so this global has to be removed here.
    delete (window as any).NativeCallConfig
  })

  it('a destroyed bar leaves no timer behind', () => {
    const { wrapper } = tourBar()
    ;(wrapper.vm as any).countDown()
    // Proves that a timer was pending; without it the zero after the unmount would say nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
