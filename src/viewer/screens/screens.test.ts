/*
 * Tests the password prompt, the console gesture and the logo. The two components are mounted
 * through mountScreen, while the gesture class is mostly driven directly by calling its methods.
 * Everything the gesture does depends on elapsed time, so its tests run on fake timers that are
 * moved forward by hand. The debug console module is mocked, so the logo test can only see that
 * the reveal function was called. Address, appConfig, mounted components, mock calls and timers
 * are reset around each test, because all of them are shared by the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import EnterPassword from './EnterPassword.vue'
import Logo from './Logo.vue'
import { ConsoleGesture } from './consoleGesture'
import { setAppConfigValue } from '../../foundation/config/pageGlobals'
import { mountScreen, unmountAll } from '../testing'

/**
 * vi.mock is lifted above the imports, so the function its factory uses must come from vi.hoisted;
 * an ordinary const would not be initialised yet when the factory runs.
 */
const reveal = vi.hoisted(() => vi.fn(async () => true))
vi.mock('../../foundation/pageShell/debugConsole', () => ({ revealDebugConsoleSwitch: reveal }))

beforeEach(() => {
  window.history.replaceState(null, '', '/?hid=house1&domain=https://files.example/')
  ;(window as any).appConfig = {}
})

// Unmounting matters beyond tidiness: a mounted prompt listens on the document and would react to
// keys sent by a later test. mockClear empties the recorded calls but keeps the implementation
// that resolves to true.
afterEach(() => {
  unmountAll()
  delete (window as any).appConfig
  reveal.mockClear()
  vi.useRealTimers()
})

describe('password prompt', () => {
  it('emits the typed text on the button and on Enter anywhere, and shows the warning it is told to', async () => {
    const { wrapper } = mountScreen(EnterPassword)
    // Enter is sent to the document while the field is still empty, which is why the first of the
    // two answers is the empty string.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13 }))
    await wrapper.find('[data-test="password-field"]').setValue('secret')
    await wrapper.find('[data-test="password-ensure"]').trigger('click')
    const answers = wrapper.emitted('enterEncryptedPassword') as [
      { password: string; wrongPWDWaring(b: boolean): void },
    ][]
    expect(answers.map(([answer]) => answer.password)).toEqual(['', 'secret'])
    expect((wrapper.find('[data-test="password-field"]').element as HTMLInputElement).type).toBe('password')
    // The answer carries a callback, so whoever receives the password decides when the warning
    // shows and when it goes away again.
    answers[1][0].wrongPWDWaring(true)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="password-warning"]').text()).toBe('您输入的密码不正确')
    answers[1][0].wrongPWDWaring(false)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="password-warning"]').exists()).toBe(false)
    // Enter on the focused button is its click, and a held key is one press: neither answers twice.
    const button = wrapper.find('[data-test="password-ensure"]').element as HTMLButtonElement
    // The event has to bubble to reach the listener on the document. A synthetic keydown causes no
    // click of its own, so the count staying at 2 shows that the listener leaves Enter on the
    // button to the click.
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }))
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, repeat: true }))
    expect(answers).toHaveLength(2)
    wrapper.unmount()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13 }))
    expect(answers).toHaveLength(2)
  })
})

describe('console gesture', () => {
  // Each action except "wait" is the name of a ConsoleGesture method; the number is read for
  // "wait" alone, as milliseconds.
  type Step = ['click' | 'press' | 'release' | 'move', number?] | ['wait', number]
  // The closing 300 ms let the gesture count the clicks as finished before the next step begins.
  const double: Step[] = [['click'], ['click'], ['wait', 300]]
  const single: Step[] = [['click'], ['wait', 300]]
  // The 5 s limit applies between steps, not to the whole gesture: in the "under 5 s" case the
  // single click comes 4300 ms after the double and the press 3800 ms after that, 8100 ms in all,
  // and it still succeeds. The early release waits on to 1400 ms after the press and the move to
  // 1100 ms, so a hold timer left running would show up as a call.
  it.each<[string, Step[], boolean]>([
    ['double, single, press held 1 s', [...double, ...single, ['press'], ['wait', 1000]], true],
    ['single first', [...single, ...double, ['press'], ['wait', 1000]], false],
    ['press released early', [...double, ...single, ['press'], ['wait', 900], ['release'], ['wait', 500]], false],
    [
      'pressed again after an early release',
      [...double, ...single, ['press'], ['wait', 500], ['release'], ['press'], ['wait', 1000]],
      true,
    ],
    ['moved during the press', [...double, ...single, ['press'], ['wait', 500], ['move'], ['wait', 600]], false],
    ['a pause over 5 s between steps', [...double, ['wait', 5100], ...single, ['press'], ['wait', 1000]], false],
    ['a pause under 5 s', [...double, ['wait', 4000], ...single, ['wait', 3500], ['press'], ['wait', 1000]], true],
    [
      'two clicks too far apart are two singles',
      [['click'], ['wait', 400], ['click'], ['wait', 300], ...single, ['press'], ['wait', 1000]],
      false,
    ],
  ])('%s', async (_name, steps, revealed) => {
    vi.useFakeTimers()
    const show = vi.fn(() => true)
    const gesture = new ConsoleGesture(show)
    for (const [action, ms] of steps) {
      // The async variant also lets pending promises settle between timers, so work that follows
      // an awaited show is done before the next step.
      if (action === 'wait') await vi.advanceTimersByTimeAsync(ms!)
      else gesture[action]()
    }
    expect(show).toHaveBeenCalledTimes(revealed ? 1 : 0)
    // The gesture disarms only by revealing, so a failed sequence must leave it armed for another
    // try.
    expect(gesture.armed).toBe(!revealed)
  })

  it('stays armed while no console can be shown, and is spent once one was', async () => {
    vi.useFakeTimers()
    // The first call reports that nothing could be shown; every later one reports success.
    const show = vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true)
    const gesture = new ConsoleGesture(show)
    const run = async () => {
      gesture.click()
      gesture.click()
      await vi.advanceTimersByTimeAsync(300)
      gesture.click()
      await vi.advanceTimersByTimeAsync(300)
      gesture.press()
      await vi.advanceTimersByTimeAsync(1000)
    }
    await run()
    // After the refused reveal the gesture is back at step 0 and still armed, so the full sequence
    // can be repeated.
    expect([show.mock.calls.length, gesture.armed, gesture.step]).toEqual([1, true, 0])
    await run()
    await run()
    // Three runs give two calls: the second run reveals and disarms, and the third is ignored.
    expect([show.mock.calls.length, gesture.armed]).toEqual([2, false])
  })

  it('works on the logo picture: mouse on a PC', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountScreen(Logo, { state: { isPhone: false } })
    const picture = wrapper.find('img')
    await picture.trigger('click')
    await picture.trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await picture.trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await picture.trigger('mousedown')
    await vi.advanceTimersByTimeAsync(1000)
    expect(reveal).toHaveBeenCalledTimes(1)
  })
})

describe('logo', () => {
  // The rows fix which placement wins: tablet, no toolbar and decoration mode each override
  // collapsed, and isPanoModel on a tablet adds logo-deco beside logo-tablet instead of replacing
  // it.
  it.each([
    [{ isPhone: false }, {}, 'logo-pc'],
    [{ isPhone: true }, {}, 'logo-phone'],
    [{ isPhone: true }, { onlyRoomChangeAndIsCollapsed: true }, 'logo-collapsed'],
    [{ isPhone: true }, { onlyRoomChangeAndIsCollapsed: true, noToolbar: true }, 'logo-no-toolbar'],
    [{ isPhone: true, isPad: true }, {}, 'logo-tablet'],
    [{ isPhone: true, isPad: true }, { onlyRoomChangeAndIsCollapsed: true }, 'logo-tablet'],
    [{ isPhone: true, isPad: true }, { isPanoModel: true }, 'logo-tablet logo-deco'],
    [{ isPhone: true }, { isDecoMode: true, onlyRoomChangeAndIsCollapsed: true }, 'logo-deco'],
  ])('%j with %j sits as %s', (state, props, placement) => {
    const { wrapper } = mountScreen(Logo, { props, state })
    // The classes logo and logo-phone are dropped before comparing, so the plain phone row expects
    // an empty list. The order of the remaining classes counts.
    expect(wrapper.classes().filter((name) => name !== 'logo' && name !== 'logo-phone')).toEqual(
      placement === 'logo-phone' ? [] : placement.split(' '),
    )
  })

  it('placed after the remote configuration came, keeps its picture once the setting is gone', async () => {
    ;(window as any).appConfig.bottomLogoUrl = 'https://cdn.example/b.png'
    const { wrapper } = mountScreen(Logo, { state: { isLocalConfigChange: true } })
    // The setting is emptied only after the mount, so the address checked below must be the one
    // taken earlier, not a fresh read.
    setAppConfigValue('bottomLogoUrl', '')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.example/b.png')
  })

  it('follows the language and has no fallback picture', async () => {
    const { wrapper, store } = mountScreen(Logo, { state: { currLocale: 'ja' } })
    expect(wrapper.find('img').attributes('src')).toBe('./static/textures/bottomLogo_ja.png')
    store.currLocale = 'zh-TW'
    await wrapper.vm.$nextTick()
    const picture = wrapper.find('img')
    expect(picture.attributes('src')).toBe('./static/textures/bottomLogo_zh-TW.png')
    // A picture that fails to load is hidden by its style; no other source is tried.
    await picture.trigger('error')
    expect((picture.element as HTMLElement).style.display).toBe('none')
  })
})
