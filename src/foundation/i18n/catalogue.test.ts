/*
 * Checks the language packs themselves and then the catalogue that serves them: lookup and
 * fallback, zh-CN's later texts, and the deployment overlay. The pack checks flatten each message
 * tree to dotted leaf keys and compare those. The catalogue keeps its state at module level, so
 * the lookup and overlay tests create a new catalogue before each case, while the later-text tests
 * reload the modules, since a new catalogue alone would keep texts that had already arrived.
 * Locale switches are awaited because the locale changes only once its packs are in.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createCatalogue, mergeCustomI18n, setCatalogueLocale, t, textForKey, getCatalogueLocale } from './catalogue'
import { allLanguagePacks, builtInPacks } from './packs'
import { Util } from '../util'
import type { LanguagePack, MessageTree } from './packs/types'

// Keys that only the simplified Chinese pack has (the shooting app's reports, the scene-switch anchor editor).
const chineseOnly = [
  'selvaro.postPhone.success',
  'buttonGroupTips.buttonGroupNames.sceneSwitchButton',
  ...[
    'backBtn',
    'setting',
    'addSceneSwitchAnchor',
    'currentSceneAnchors',
    'iconSelector',
    'switchTarget',
    'selectTarget',
    'setBestView',
    'name',
    'showName',
    'cancel',
    'confirm',
    'selectScene',
  ].map((k) => `addSceneAnchor.${k}`),
  ...[
    'anchorEditTip',
    'anchorReEditTip',
    'reportHint',
    'customizeReport',
    'enterCustomizeReason',
    'afterReportHint',
    'uploadReport',
    'saveEdit',
    'limitExceeded',
    'contactServices',
  ].map((k) => `shootApp.${k}`),
]

/**
 * Flattens a tree to the paths of its texts: `{ a: { b: 'x' }, c: 'y' }` gives `a.b` and `c`.
 * Groups are walked but not listed themselves, so an empty group leaves no trace.
 */
function leafKeys(tree: MessageTree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([k, v]) =>
    typeof v === 'string' ? [prefix + k] : leafKeys(v, `${prefix}${k}.`),
  )
}

let packs: LanguagePack
beforeAll(async () => {
  packs = await allLanguagePacks()
})

/**
 * Joins a clone, so the shared `packs` stay as loaded. Joining first makes a numbered group count
 * as one key, whatever number of lines each language splits it into.
 */
function joinedPack(locale: string): MessageTree {
  return Util.joinNumberKeyItem(Util.cloneDeep(packs[locale])) as MessageTree
}

describe('language packs', () => {
  it('zh-TW, en-US and ja hold every zh-CN key but the Chinese-only ones, and nothing else', () => {
    const full = leafKeys(joinedPack('zh-CN'))
    // Keeps the exception list honest: a listed key that zh-CN no longer holds would otherwise
    // pass unnoticed through the filter below.
    expect(full).toEqual(expect.arrayContaining(chineseOnly))
    const expected = full.filter((k) => !chineseOnly.includes(k)).sort()
    for (const locale of ['zh-TW', 'en-US', 'ja']) {
      expect(leafKeys(joinedPack(locale)).sort(), locale).toEqual(expected)
    }
  })

  it('has no empty texts, except the separators of the tour clock and the date pickers’ column suffixes', () => {
    for (const locale of ['zh-CN', 'zh-TW', 'en-US', 'ja']) {
      const pack = joinedPack(locale)
      for (const key of leafKeys(pack)) {
        const text = key.split('.').reduce<any>((node, part) => node[part], pack) as string
        // A language may write a picker's month or day as the bare number.
        const bareSuffix = /^salesOffice\.booking\.\w+Suffix$/.test(key)
        // The text is trimmed, so one made only of spaces fails too, unless its key is exempt.
        // Locale and key go into the message because a single assertion serves the whole loop.
        if (!key.startsWith('bottomToolsTips.') && !bareSuffix) expect(text.trim(), `${locale} ${key}`).not.toBe('')
      }
    }
  })
})

describe('the two files of a pack', () => {
  it.each([
    ['zh-CN', 'zhCN'],
    ['zh-TW', 'zhTW'],
    ['en-US', 'enUS'],
    ['ja', 'ja'],
  ])('%s: no text is in both', async (locale, name) => {
    // The two files are imported directly, since in a merged pack the later text would simply
    // cover the first and a duplicate could not be seen.
    const first = (await import(`./packs/${locale}.ts`))[name] as MessageTree
    const later = (await import(`./packs/${locale}.later.ts`))[`${name}Later`] as MessageTree
    const inFirst = new Set(leafKeys(first))
    expect(leafKeys(later).filter((key) => inFirst.has(key))).toEqual([])
  })
})

describe("zh-CN's texts after the first view", () => {
  // A page's first modules, before any module that names one of the later texts has run.
  async function freshPage() {
    // Clearing the module registry gives the next import its own `catalogue` and `laterTexts`
    // variables, both unset. The copy imported at the top of the file is not affected, so calls
    // have to go through the returned `page`.
    vi.resetModules()
    return import('./catalogue')
  }

  it('show as nothing until they come, never as their key, and shown screens redraw with them', async () => {
    const page = await freshPage()
    const Shown = defineComponent({ template: '<p>{{ $t("editor.anchor.3DModel") }}|{{ $t("submit") }}</p>' })
    const wrapper = mount(Shown, { global: { plugins: [page.createCatalogue()] } })
    // The missing key renders as an empty string and starts the load; `submit` is already there,
    // so only the left side is blank.
    expect(wrapper.text()).toBe('|提交')
    // The missing text asked for them; a module naming one brings them the same way.
    await import('./laterTexts')
    // The import has replaced zh-CN's messages, but Vue redraws the mounted component in the next
    // tick.
    await nextTick()
    expect(wrapper.text()).toBe('3D模型|提交')
    // With the later texts in, a missing key can no longer be one of them, so it comes back as
    // itself instead of as nothing.
    expect(page.textForKey('message.noSuchKey')).toBe('message.noSuchKey')
  })

  it('stay under an overlay merged before them, also in a catalogue made after', async () => {
    const page = await freshPage()
    page.createCatalogue()
    // Merged while the later texts are still out. `addLaterTexts` has to lay this overlay over
    // them again, or the arriving text would cover it.
    page.mergeCustomI18n({ 'zh-CN': { editor: { anchor: { '3DModel': '模型' } } } })
    await import('./laterTexts')
    expect(page.t('editor.anchor.3DModel')).toBe('模型')
    expect(page.t('editor.anchor.image')).toBe('图片')
    // A new catalogue starts with no overlays but keeps the later texts, so the pack's own wording
    // returns.
    page.createCatalogue()
    expect(page.t('editor.anchor.3DModel')).toBe('3D模型')
  })

  it('reach the other locales as their fallback', async () => {
    const page = await freshPage()
    page.createCatalogue()
    await page.setCatalogueLocale('en-US')
    // en-US lacks this key and zh-CN does not have it yet, so the whole fallback chain comes up
    // empty.
    expect(page.textForKey('shootApp.limitExceeded')).toBe('')
    await import('./laterTexts')
    expect(page.textForKey('shootApp.limitExceeded')).toBe('本月已经申请超过3次')
    expect(page.t('editor.anchor.3DModel')).toBe('3D Model')
  })
})

describe('catalogue lookups', () => {
  // Drops the overlays and loaded packs of the previous test and returns to zh-CN; without it a
  // merged text would leak into the next case.
  beforeEach(() => {
    createCatalogue()
  })

  it('starts in zh-CN', () => {
    expect(getCatalogueLocale()).toBe('zh-CN')
    expect(t('houseNotExists')).toBe('您要浏览的房子不存在')
  })

  it.each([
    // The pack wins over the base message; the base message stays where no pack has the key.
    ['en-US', 'houseNotExists', 'This property cannot be found.'],
    ['en-US', 'refreshOnError', 'Error occurred, please refresh.'],
    ['ja', 'houseNotExists', 'お探しの物件が見つかりません。'],
    ['ja', 'incorrectDataFormat', 'データ形式が正しくありません。'],
    ['en-US', 'defaultTitle', 'Palvexa'],
    ['ja', 'title', 'Palvexa'],
    // zh-HK keeps its own base messages and falls back to zh-TW, then zh-CN, for the rest.
    ['zh-HK', 'houseNotExists', '你想瀏覽的單位不存在，請選擇其他單位'],
    ['zh-HK', 'submit', '送出'],
    ['zh-HK', 'shootApp.limitExceeded', '本月已经申请超过3次'],
    ['zh-HK', 'message.copyLinkFailed', '複製連結失敗，請從網址列手動複製'],
    // Keys only zh-CN holds show the zh-CN text in the other locales.
    ['en-US', 'shootApp.limitExceeded', '本月已经申请超过3次'],
    ['ja', 'addSceneAnchor.selectScene', '选择目标场景'],
    // Dotted paths into groups, keys with dashes and digits.
    ['en-US', 'buttons.icoRuler-open', 'Open'],
    ['zh-CN', 'editor.anchor.3DModel', '3D模型'],
    [
      'en-US',
      'message.askPhoneNumber.refused',
      'Participant did not share his/her contact info with you. You may want to ask again later.',
    ],
    ['en-US', 'bottomToolsTips.buttonNames.k13', 'For Sale'],
    ['en-US', 'bottomToolsTips.second', ' '],
    // A finished text passed as a key, and a key that no locale holds, show as themselves.
    ['ja', '提交成功', '提交成功'],
    ['en-US', 'message.noSuchKey', 'message.noSuchKey'],
    // A group is not a text.
    ['zh-CN', 'publishEnsureText', 'publishEnsureText'],
    // A locale outside the five shows the zh-CN texts.
    ['fr', 'saveSuccess', '保存成功'],
  ])('%s %s', async (locale, key, text) => {
    // Without the await the lookup would still run in the previous locale.
    await setCatalogueLocale(locale)
    expect(textForKey(key)).toBe(text)
  })

  it('refuses, in the type check, a fixed key that no pack holds', async () => {
    await setCatalogueLocale('zh-CN')
    expect(t('enterEncryptedPassword.ensure')).toBe('确定')
    // @ts-expect-error a key that no pack holds
    expect(t('unknown.key')).toBe('unknown.key')
    // @ts-expect-error a group is not a text
    expect(t('enterEncryptedPassword')).toBe('enterEncryptedPassword')
    // A numbered group is one text once joined.
    expect(t('rights.details')).toContain('\n')
  })

  it('joins numbered groups into one text of several lines', async () => {
    await setCatalogueLocale('en-US')
    const lines = t('rights.details').split('\n')
    expect(lines).toHaveLength(5)
    expect(lines.map((l) => l.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ', '5. '])
    expect(t('rights.noDecoDetails').split('\n')).toHaveLength(4)
    expect(t('publishEnsureText.k1')).toBe('Save & Sync')
  })

  it('keeps the built-in packs untouched when building', () => {
    createCatalogue()
    // `details` must still be a group of numbered lines here: joining it in place would turn the
    // shared pack's entry into a string.
    expect(typeof (builtInPacks()['zh-CN'].rights as MessageTree).details).toBe('object')
  })

  it('shows a locale of none in zh-CN', async () => {
    await setCatalogueLocale(null)
    expect(t('saveSuccess')).toBe('保存成功')
  })
})

describe('deployment overlay', () => {
  beforeEach(() => {
    createCatalogue()
  })

  it('changes a text of its locale only after it is merged', async () => {
    await setCatalogueLocale('en-US')
    expect(t('saveSuccess')).toBe('Changes have been saved.')
    mergeCustomI18n({ 'en-US': { saveSuccess: 'Saved!' } })
    expect(t('saveSuccess')).toBe('Saved!')
    // The merge goes key by key, so a neighbouring text that the overlay does not name keeps the
    // pack's wording.
    expect(t('saveFailed')).toBe('Failed to save changes.')
    await setCatalogueLocale('zh-CN')
    expect(t('saveSuccess')).toBe('保存成功')
  })

  it('switches to the latest locale asked for, whichever pack comes in first', async () => {
    // Both calls start before either finishes. The first finds a newer turn number after its wait
    // and leaves the locale alone, even if its pack arrives last.
    await Promise.all([setCatalogueLocale('ja'), setCatalogueLocale('en-US')])
    expect(getCatalogueLocale()).toBe('en-US')
    // Repeated with zh-CN last, so that the result cannot simply be the locale left by the first
    // pair.
    await Promise.all([setCatalogueLocale('en-US'), setCatalogueLocale('zh-CN')])
    expect(t('saveSuccess')).toBe('保存成功')
  })

  it('keeps an overlay merged before a pack has loaded over that pack', async () => {
    mergeCustomI18n({ ja: { saveSuccess: '保存!' } })
    // Deliberately not awaited, so that the next two checks see the state while the pack is still
    // loading.
    const switching = setCatalogueLocale('ja')
    // Until the pack is in, the page stays in zh-CN.
    expect(getCatalogueLocale()).toBe('zh-CN')
    expect(t('saveFailed')).toBe('保存失败')
    await switching
    expect(t('saveSuccess')).toBe('保存!')
    // Shows that the Japanese pack really arrived; the overlay text alone would pass even if the
    // load had failed.
    expect(t('saveFailed')).not.toBe('保存失败')
  })

  it('joins numbered groups, merges groups key by key and adds unknown locales', async () => {
    // Keys 0 and 1 become one text joined by a line break, while `message` stays a group and gains
    // `other` beside its existing texts. No pack exists for `fr`, so the overlay alone creates
    // that locale.
    mergeCustomI18n({
      'zh-CN': { title: { 0: '第一行', 1: '第二行' }, message: { other: '另一方' } },
      fr: { title: 'Visite' },
    })
    expect(t('title')).toBe('第一行\n第二行')
    expect(t('message.other')).toBe('另一方')
    expect(t('message.networkError')).toBe('网络状态不佳')
    await setCatalogueLocale('fr')
    expect(t('title')).toBe('Visite')
  })

  it('shows overlay texts literally and ignores what is not a record', async () => {
    // vue-i18n would normally read these marks as a placeholder, a plural separator and a linked
    // message; the catalogue's own compiler returns them as written. The en-US value is a string,
    // so that locale is skipped while zh-CN is still merged.
    mergeCustomI18n({ 'zh-CN': { title: '{name} | @:saveSuccess' }, 'en-US': 'not a record' })
    mergeCustomI18n('broken')
    mergeCustomI18n(null)
    expect(t('title')).toBe('{name} | @:saveSuccess')
    await setCatalogueLocale('en-US')
    expect(t('title')).toBe('Palvexa')
  })

  it('redraws components that show a text when the overlay or the locale changes', async () => {
    // The component has to be mounted with the current catalogue, because `mergeCustomI18n` and
    // `setCatalogueLocale` write to that one.
    const i18n = createCatalogue()
    const Shown = defineComponent({ template: '<p>{{ $t("saveSuccess") }}</p>' })
    const wrapper = mount(Shown, { global: { plugins: [i18n] } })
    expect(wrapper.text()).toBe('保存成功')
    mergeCustomI18n({ 'zh-CN': { saveSuccess: '已保存' } })
    await nextTick()
    expect(wrapper.text()).toBe('已保存')
    await setCatalogueLocale('ja')
    await nextTick()
    expect(wrapper.text()).toBe('保存しました。')
  })
})
