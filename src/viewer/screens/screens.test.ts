import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { LoadingStatus } from '../../foundation/model/constants'
import GlobalLoading from './GlobalLoading.vue'
import EnterPassword from './EnterPassword.vue'
import Logo from './Logo.vue'
import { ConsoleGesture } from './consoleGesture'
import { setAppConfigValue } from '../../foundation/config/pageGlobals'
import { mountScreen, unmountAll } from '../testing'

const reveal = vi.hoisted(() => vi.fn(async () => true))
vi.mock('../../foundation/pageShell/debugConsole', () => ({ revealDebugConsoleSwitch: reveal }))

beforeEach(() => {
  window.history.replaceState(null, '', '/?hid=house1&domain=https://files.example/')
  ;(window as any).appConfig = {}
})

afterEach(() => {
  unmountAll()
  delete (window as any).appConfig
  reveal.mockClear()
  vi.useRealTimers()
})

const shown = (wrapper: VueWrapper, selector: string) => {
  const found = wrapper.find(selector)
  return found.exists() && (found.element as HTMLElement).style.display !== 'none'
}

describe('global-loading', () => {
  const loading = (props: Record<string, unknown>, state: Record<string, unknown> = {}) =>
    mountScreen(GlobalLoading, { props: { loadingStatus: LoadingStatus.START, loadingProgress: 0, ...props }, state })

  it.each([
    // status, progress, showPano, showPanoDeco, compare → cover, decorated cover, loading block, percentage
    ['start', LoadingStatus.START, 0, false, true, false, [true, false, false, '0%']],
    ['progress', LoadingStatus.PROGRESS, 0.426, false, true, false, [true, false, true, '42%']],
    ['ended and shown', LoadingStatus.END, 0, true, true, false, [false, false, false, '100%']],
    ['compare mode', LoadingStatus.END, 0, true, true, true, [false, true, false, '100%']],
    ['panorama shown, decorated awaited', LoadingStatus.PROGRESS, 0.9, true, false, false, [true, true, true, '99%']],
    // The store's progress is 0 after the end: the screen does not fall back from 100 % to 0 %.
    [
      'ended, decorated awaited, panorama not yet',
      LoadingStatus.END,
      0,
      false,
      false,
      false,
      [true, true, true, '99%'],
    ],
  ] as const)('%s', (_name, status, progress, showPano, showPanoDeco, compare, expected) => {
    const { wrapper } = loading(
      { loadingStatus: status, loadingProgress: progress, showPano, showPanoDeco },
      { isCompareMode: compare },
    )
    expect([
      shown(wrapper, '#welcome'),
      wrapper.find('[data-test="deco-cover"]').exists(),
      shown(wrapper, '#loading_controller'),
      wrapper.find('[data-test="loading-percentage"]').text(),
    ]).toEqual(expected)
  })

  it('reads no fall to 0 % at the end while the decorated view is awaited, and starts a new wait from the store', async () => {
    const { wrapper } = loading({ showPano: true, showPanoDeco: true })
    const text = () => wrapper.find('[data-test="loading-percentage"]').text()
    const seen: string[] = []
    for (const props of [
      { loadingStatus: LoadingStatus.PROGRESS, loadingProgress: 0.5 },
      { loadingStatus: LoadingStatus.END, loadingProgress: 0 },
      // The decoration entry: both readiness flags go back, the decorated load reports anew, then ends.
      { showPano: false, showPanoDeco: false },
      { loadingStatus: LoadingStatus.PROGRESS, loadingProgress: 0.3 },
      { loadingStatus: LoadingStatus.END, loadingProgress: 0 },
      { showPano: true },
    ]) {
      await wrapper.setProps(props)
      seen.push(text())
    }
    expect(seen).toEqual(['50%', '100%', '0%', '30%', '99%', '99%'])
  })

  it('shows the house cover and, with a style, the decorated cover beside it', () => {
    window.history.replaceState(null, '', '/?hid=house1&domain=https://files.example/&style=modern')
    const { wrapper } = loading({ showPanoDeco: false }, { houseId: 'house1' })
    const [house, deco] = wrapper.findAll('img.cover').map((img) => img.attributes('src'))
    expect(house).toMatch(/^https:\/\/files\.example\/house1\/CoverImage\/Cover\.jpg\?\d+$/)
    expect(deco).toBe('https://files.example/house1_deco_modern/CoverImage/Cover.jpg')
    expect(document.body.style.backgroundImage).toBe('none')
  })

  it("takes over the loader's cover address of the same house, so the picture is fetched once", () => {
    document.body.style.backgroundImage = 'url("https://files.example/house1/CoverImage/Cover.jpg?1234")'
    const same = loading({}, { houseId: 'house1' })
    expect(same.wrapper.find('[data-test="house-cover"]').attributes('src')).toBe(
      'https://files.example/house1/CoverImage/Cover.jpg?1234',
    )
    const other = loading({}, { houseId: 'house2' })
    expect(other.wrapper.find('[data-test="house-cover"]').attributes('src')).toMatch(
      /^https:\/\/files\.example\/house2\/CoverImage\/Cover\.jpg\?\d{13}$/,
    )
    document.body.style.backgroundImage = ''
  })

  it('never falls back to START once a load has progressed', async () => {
    const { wrapper } = loading({ loadingStatus: LoadingStatus.PROGRESS, loadingProgress: 0.5 })
    await wrapper.setProps({ loadingStatus: LoadingStatus.START, loadingProgress: 0 })
    expect(shown(wrapper, '#loading_controller')).toBe(true)
  })

  it('shows the not-found text, and neither logo nor percentage', () => {
    const { wrapper } = loading({ houseNotExist: true })
    expect(wrapper.find('[data-test="house-not-found"]').text()).toBe('您要浏览的房子不存在')
    expect(shown(wrapper, '#loading_controller')).toBe(false)
  })

  it('hides the percentage and the bottom logo as configured', () => {
    const { wrapper } = loading(
      { loadingStatus: LoadingStatus.PROGRESS },
      { mergedComponentConfig: { globalLoading: { hideProgress: true, hideBottomLogo: true } } },
    )
    expect(wrapper.find('[data-test="loading-percentage"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="loading-bottom-logo"]').exists()).toBe(false)
  })

  it.each([
    ['zh-CN', './static/textures/bottomLogo.png'],
    ['en-US', './static/textures/bottomLogo_en-US.png'],
    ['zh-TW', './static/textures/bottomLogo_zh-TW.png'],
  ])('bottom logo in %s asks for %s and falls back to the plain one', async (locale, address) => {
    const { wrapper } = loading({}, { currLocale: locale })
    const logo = wrapper.find('[data-test="loading-bottom-logo"]')
    expect(logo.attributes('src')).toBe(address)
    await logo.trigger('error')
    expect(logo.attributes('src')).toBe('./static/textures/bottomLogo.png')
  })

  it('centre logo: the configured picture, then the same in png; without one the built-in logo, kept as setting', async () => {
    ;(window as any).appConfig = { gifLogo: 'https://cdn.example/brand.gif' }
    const { wrapper } = loading({ loadingStatus: LoadingStatus.PROGRESS })
    const logo = wrapper.find('.centre-logo')
    expect(logo.attributes('src')).toBe('https://cdn.example/brand.gif')
    await logo.trigger('error')
    expect(logo.attributes('src')).toBe('https://cdn.example/brand.png')
    await logo.trigger('error')
    expect(logo.attributes('src')).toBe('https://cdn.example/brand.png')

    ;(window as any).appConfig = {}
    const plain = loading({ loadingStatus: LoadingStatus.PROGRESS })
    expect(plain.wrapper.find('.centre-logo').attributes('src')).toBe('./static/textures/bottomLogo.png')
    expect((window as any).appConfig.gifLogo).toBe('./static/textures/bottomLogo.png')
  })

  it('takes the remote configuration pictures when it changes the settings', async () => {
    const { wrapper, store } = loading({ loadingStatus: LoadingStatus.PROGRESS })
    Object.assign((window as any).appConfig, {
      gifLogo: 'https://cdn.example/new.gif',
      bottomLogoUrl: 'https://cdn.example/b.png',
    })
    store.isLocalConfigChange = true
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.centre-logo').attributes('src')).toBe('https://cdn.example/new.gif')
    expect(wrapper.find('[data-test="loading-bottom-logo"]').attributes('src')).toBe('https://cdn.example/b.png')
  })
})

describe('password prompt', () => {
  it('emits the typed text on the button and on Enter anywhere, and shows the warning it is told to', async () => {
    const { wrapper } = mountScreen(EnterPassword)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13 }))
    await wrapper.find('[data-test="password-field"]').setValue('secret')
    await wrapper.find('[data-test="password-ensure"]').trigger('click')
    const answers = wrapper.emitted('enterEncryptedPassword') as [
      { password: string; wrongPWDWaring(b: boolean): void },
    ][]
    expect(answers.map(([answer]) => answer.password)).toEqual(['', 'secret'])
    expect((wrapper.find('[data-test="password-field"]').element as HTMLInputElement).type).toBe('password')
    answers[1][0].wrongPWDWaring(true)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="password-warning"]').text()).toBe('您输入的密码不正确')
    answers[1][0].wrongPWDWaring(false)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="password-warning"]').exists()).toBe(false)
    // Enter on the focused button is its click, and a held key is one press: neither answers twice.
    const button = wrapper.find('[data-test="password-ensure"]').element as HTMLButtonElement
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }))
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, repeat: true }))
    expect(answers).toHaveLength(2)
    wrapper.unmount()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13 }))
    expect(answers).toHaveLength(2)
  })
})

describe('console gesture', () => {
  type Step = ['click' | 'press' | 'release' | 'move', number?] | ['wait', number]
  const double: Step[] = [['click'], ['click'], ['wait', 300]]
  const single: Step[] = [['click'], ['wait', 300]]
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
      if (action === 'wait') await vi.advanceTimersByTimeAsync(ms!)
      else gesture[action]()
    }
    expect(show).toHaveBeenCalledTimes(revealed ? 1 : 0)
    expect(gesture.armed).toBe(!revealed)
  })

  it('stays armed while no console can be shown, and is spent once one was', async () => {
    vi.useFakeTimers()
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
    expect([show.mock.calls.length, gesture.armed, gesture.step]).toEqual([1, true, 0])
    await run()
    await run()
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
    expect(wrapper.classes().filter((name) => name !== 'logo' && name !== 'logo-phone')).toEqual(
      placement === 'logo-phone' ? [] : placement.split(' '),
    )
  })

  it('placed after the remote configuration came, keeps its picture once the setting is gone', async () => {
    ;(window as any).appConfig.bottomLogoUrl = 'https://cdn.example/b.png'
    const { wrapper } = mountScreen(Logo, { state: { isLocalConfigChange: true } })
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
    await picture.trigger('error')
    expect((picture.element as HTMLElement).style.display).toBe('none')
  })
})
