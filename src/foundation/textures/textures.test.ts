/*
 * Checks the engine's texture table and the address rules of the interface pictures. The table
 * tests call `createTextureTable` with a suffix of their own, except the one that loads the module
 * again to see the page address at work. The address tests cover the plain functions first and
 * then the same rules as `AssetsMixin` hands them to a component.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { computeTextureUrl, getUrlWithExt, token2Path } from './textureUrls'
import { TEXTURE_FILES, createTextureTable, textureLocaleSuffix } from './textureTable'
import { AssetsMixin } from '../mixins/AssetsMixin'

/**
 * The entries whose path takes the locale suffix; the tests expect all others to be the same for
 * every language.
 */
const compassKeys = [
  'pcCompassEmpty',
  'pcCompass',
  'pcCompassEmptyNoDirection',
  'pcCompassNoDirection',
  'pcCompassLogo',
]

describe('texture table', () => {
  it('names 67 pictures and models under textures/', () => {
    const table = createTextureTable('')
    // A new table entry changes this count, and usually the file count further down as well.
    expect(Object.keys(table)).toHaveLength(67)
    for (const path of Object.values(table)) expect(path).toMatch(/^textures\/[\w@/-]+\.(png|svg|obj)$/)
    expect(table.hotSpotClicked).toBe(table.hotSpotStatic)
    expect(table.pcCompassEmpty).toBe(table.panoramaLogo)
  })

  // "zh" names none of the five locales exactly, so like "fr" it gets no suffix, whereas "zh-hk"
  // gives "_zh-HK".
  it.each([
    [null, ''],
    ['', ''],
    ['en', '_en-US'],
    ['ja', '_ja'],
    ['zh-hk', '_zh-HK'],
    ['zh', ''],
    ['fr', ''],
  ])('lang %j gives the suffix %j', (lang, suffix) => {
    expect(textureLocaleSuffix(lang)).toBe(suffix)
  })

  it('puts the suffix into the five compass entries only', () => {
    const plain = createTextureTable('')
    const english = createTextureTable('_en-US')
    expect(english.pcCompass).toBe('textures/panoLogo/pc_compass@3x_en-US.png')
    expect(english.pcCompassLogo).toBe('textures/panoLogo/logo_en-US.png')
    for (const key of Object.keys(plain)) {
      // The key is passed as the message, so a failure names the entry that differs.
      if (compassKeys.includes(key)) expect(english[key], key).not.toBe(plain[key])
      else expect(english[key], key).toBe(plain[key])
    }
  })

  // The upper-case `LANG` must be found, and `language=ja` must not be taken for `lang`.
  it('reads the suffix from the URL parameter lang once, at load', async () => {
    window.history.replaceState(null, '', '/index.html?LANG=en&language=ja')
    // `textureTable` is computed when its module loads. Without the reset, the import would return
    // the module already loaded at the top, with the suffix of the earlier address.
    vi.resetModules()
    const { textureTable } = await import('./textureTable')
    expect(textureTable.pcCompassNoDirection).toBe('textures/panoLogo/pc_compass_no_direction@3x_en-US.png')
    // Puts the plain address back, so that later tests do not see the language parameters.
    window.history.replaceState(null, '', '/index.html')
  })

  it('lists every file once, with the English and Japanese compass variants', () => {
    expect(new Set(TEXTURE_FILES).size).toBe(TEXTURE_FILES.length)
    expect(TEXTURE_FILES).toContain('textures/hotspot/ren.obj')
    expect(TEXTURE_FILES).toContain('textures/panoLogo/logo_ja.png')
    expect(TEXTURE_FILES).toContain('textures/panoLogo/pc_compass_empty@3x_en-US.png')
    // Files are listed only for the suffixed locales, "en-US" and "ja", so no Chinese variant may
    // appear.
    expect(TEXTURE_FILES.filter((f) => f.includes('zh-'))).toEqual([])
    // 67 entries name 64 files (three pairs share one), and five compass plates per suffixed locale.
    expect(TEXTURE_FILES).toHaveLength(64 + 2 * 5)
  })
})

describe('interface picture addresses', () => {
  // In the first row ".svg" is cut off, "bottom-panel.roomChange" becomes
  // "bottom-panel/roomChange", and the extension is put back. Only ".png", ".gif" and ".svg" in
  // lower case count as extensions: in "photo.jpg" the dot separates folders, which gives
  // "photo/jpg.png".
  it.each([
    ['bottom-panel.roomChange.svg', false, './static/textures/brelkinui/bottom-panel/roomChange.svg'],
    ['menu-group.star', false, './static/textures/brelkinui/menu-group/star.png'],
    ['guided-tour.exit.svg', false, './static/textures/brelkinui/guided-tour/exit.svg'],
    ['logo.gif', true, './static/textures/logo.gif'],
    ['broker404', true, './static/textures/broker404.png'],
    ['decoration.to-3d-diy.svg', true, './static/textures/decoration/to-3d-diy.svg'],
    ['photo.jpg', true, './static/textures/photo/jpg.png'],
    ['logo.SVG', true, './static/textures/logo/SVG.png'],
    ['bottomLogo_en-US', true, './static/textures/bottomLogo_en-US.png'],
  ])('computeTextureUrl(%s, plain %s)', (name, plain, url) => {
    expect(computeTextureUrl('./static/', name, plain)).toBe(url)
  })

  it('gives the empty text without an assets folder', () => {
    expect(computeTextureUrl('', 'logo.gif', true)).toBe('')
  })

  // Only leading empty pieces go. "..a.b" splits into two empty pieces, "a" and "b" and starts at
  // the third, while the empty piece inside "a..b" stays and gives a double slash.
  it.each([
    ['a.b.c', 'a/b/c'],
    ['..a.b', 'a/b'],
    ['a..b', 'a//b'],
    ['plain', 'plain'],
    ['', ''],
  ])('token2Path(%j) = %j', (token, path) => {
    expect(token2Path(token)).toBe(path)
  })

  it.each([
    ['./static/textures/logo.gif', 'png', './static/textures/logo.png'],
    ['https://cdn.test/img/logo.gif', 'svg', 'https://cdn.test/img/logo.svg'],
    ['https://cdn.test/img/logo', 'png', 'https://cdn.png'],
    ['logo', 'png', 'logo'],
    ['logo.gif', undefined, 'logo.gif'],
  ])('getUrlWithExt(%s, %s)', (url, ext, result) => {
    expect(getUrlWithExt(url, ext)).toBe(result)
  })

  // The mixin supplies `assetsDir` itself, so a template passes only the picture's name.
  it('AssetsMixin gives every component the same rules over its assetsDir', () => {
    const Picture = defineComponent({
      mixins: [AssetsMixin],
      template: '<img :src="computeTextureUrl(\'menu-group.weiChat\')" />',
    })
    const wrapper = mount(Picture)
    expect(wrapper.find('img').attributes('src')).toBe('./static/textures/brelkinui/menu-group/weiChat.png')
    const vm = wrapper.vm as any
    expect(vm.assetsDir).toBe('./static/')
    // The chain a component may use: first the full address, then the swap of its extension.
    expect(vm.getUrlWithExt(vm.computeTextureUrl('logo.gif', true), 'png')).toBe('./static/textures/logo.png')
    expect(vm.token2Path('editor.save')).toBe('editor/save')
  })
})
