/*
 * Mounts the loading screen with different load states and checks its covers, logos and
 * percentage. The inputs come from several sides: props for the load status and the two readiness
 * flags, the store for mode, house and locale, the page address, and `window.appConfig` for the
 * pictures. Address and settings are put in place before mounting, and later changes are awaited
 * so that the rendered result is read. Picture failures are played by triggering `error` on the
 * image by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { LoadingStatus } from '../../foundation/model/constants'
import { mountScreen, unmountAll } from '../../viewer/testing'
import GlobalLoading from './GlobalLoading.vue'

// Resets the address and the settings for each case, since some cases replace them and the
// component can write a default logo into `appConfig`.
beforeEach(() => {
  window.history.replaceState(null, '', '/?hid=house1&domain=https://files.example/')
  ;(window as any).appConfig = {}
})

afterEach(() => {
  unmountAll()
  delete (window as any).appConfig
})

/**
 * False for an element that is absent as well as for one hidden by its own inline style; a hidden
 * parent is not noticed.
 */
const shown = (wrapper: VueWrapper, selector: string) => {
  const found = wrapper.find(selector)
  return found.exists() && (found.element as HTMLElement).style.display !== 'none'
}

describe('global-loading', () => {
  const loading = (props: Record<string, unknown>, state: Record<string, unknown> = {}) =>
    mountScreen(GlobalLoading, { props: { loadingStatus: LoadingStatus.START, loadingProgress: 0, ...props }, state })

  // The percentage is cut, not rounded: 0.426 reads 42%. While the decorated view is awaited after
  // the panorama shows, the text is held at 99% even though the progress is 0.9.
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
    // The props add up from step to step: the second `END` still has both flags false, and the
    // last step brings back `showPano` alone.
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
    // The 0% belongs to the new wait, when both flags have just gone back. After the second `END`
    // the store's progress is 0 again, but the text holds at 99%, and it stays there because the
    // decorated view is still not ready.
    expect(seen).toEqual(['50%', '100%', '0%', '30%', '99%', '99%'])
  })

  it('shows the house cover and, with a style, the decorated cover beside it', () => {
    window.history.replaceState(null, '', '/?hid=house1&domain=https://files.example/&style=modern')
    const { wrapper } = loading({ showPanoDeco: false }, { houseId: 'house1' })
    const [house, deco] = wrapper.findAll('img.cover').map((img) => img.attributes('src'))
    // The house cover carries a number as its query, the decorated cover has none.
    expect(house).toMatch(/^https:\/\/files\.example\/house1\/CoverImage\/Cover\.jpg\?\d+$/)
    expect(deco).toBe('https://files.example/house1_deco_modern/CoverImage/Cover.jpg')
    // Once the component shows the cover itself, the picture behind it on the body is gone.
    expect(document.body.style.backgroundImage).toBe('none')
  })

  it("takes over the loader's cover address of the same house, so the picture is fetched once", () => {
    // Stands for the background the loader leaves on the page; it must be set before mounting to
    // be found.
    document.body.style.backgroundImage = 'url("https://files.example/house1/CoverImage/Cover.jpg?1234")'
    const same = loading({}, { houseId: 'house1' })
    expect(same.wrapper.find('[data-test="house-cover"]').attributes('src')).toBe(
      'https://files.example/house1/CoverImage/Cover.jpg?1234',
    )
    const other = loading({}, { houseId: 'house2' })
    // The thirteen digits cannot match the loader's `1234`, so another house must get an address
    // built anew.
    expect(other.wrapper.find('[data-test="house-cover"]').attributes('src')).toMatch(
      /^https:\/\/files\.example\/house2\/CoverImage\/Cover\.jpg\?\d{13}$/,
    )
    // The body outlives the mounted component, so the style is cleared by hand for the cases that
    // follow.
    document.body.style.backgroundImage = ''
  })

  it('never falls back to START once a load has progressed', async () => {
    const { wrapper } = loading({ loadingStatus: LoadingStatus.PROGRESS, loadingProgress: 0.5 })
    await wrapper.setProps({ loadingStatus: LoadingStatus.START, loadingProgress: 0 })
    // The block is hidden in a fresh `START`, so its being visible here shows that the earlier
    // `PROGRESS` was kept.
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
    // Both parts are left out of the page altogether, not just hidden.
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
    // Plays a missing language picture. In `zh-CN` the first address is already the plain one, so
    // the fallback changes nothing.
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
    // A second failure keeps the png address, so a missing picture does not lead to one
    // replacement after another.
    expect(logo.attributes('src')).toBe('https://cdn.example/brand.png')

    ;(window as any).appConfig = {}
    const plain = loading({ loadingStatus: LoadingStatus.PROGRESS })
    expect(plain.wrapper.find('.centre-logo').attributes('src')).toBe('./static/textures/bottomLogo.png')
    // The built-in address is also written back to `appConfig`, where later readers of the setting
    // will find it.
    expect((window as any).appConfig.gifLogo).toBe('./static/textures/bottomLogo.png')
  })

  it('takes the remote configuration pictures when it changes the settings', async () => {
    const { wrapper, store } = loading({ loadingStatus: LoadingStatus.PROGRESS })
    // Changes the existing settings object before the flag below is raised, because the flag is
    // what makes the mounted screen read the pictures again; in the other order it could read the
    // old ones.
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
