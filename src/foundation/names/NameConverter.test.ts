/*
 * Checks the two shipped room-name dictionaries and the translation built on them. The files are
 * read from the public folder, one parsed as JSON and the other run as a script, and handed to
 * NameConverter or set as the page's built-in dictionary. NameConverter keeps its dictionary in a
 * static field and takes its language from page globals and the URL, so all of these are reset
 * before each test.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { runInNewContext } from 'node:vm'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { NameConverter, type NameDict } from './NameConverter'
import { Util } from '../util'

const publicDir = resolve(import.meta.dirname, '../../../public/static/i18n')
const locales = ['zh-CN', 'zh-HK', 'zh-TW', 'en-US', 'ja']

function deploymentDict(): NameDict {
  return JSON.parse(readFileSync(resolve(publicDir, 'nameDict.json'), 'utf8'))
}

function builtInDict(): NameDict {
  // The script's top-level variable becomes a property of this object, which serves as its global
  // scope. Its arrays belong to another context; the converter accepts them because Array.isArray
  // works across contexts, where instanceof would not.
  const context: { defaultNameDict?: NameDict } = {}
  runInNewContext(readFileSync(resolve(publicDir, 'defaultNameDict.js'), 'utf8'), context)
  return context.defaultNameDict!
}

function setUrl(query: string): void {
  window.history.replaceState(null, '', `/index.html${query}`)
}

const page = window as any

beforeEach(() => {
  // Only an undefined dictionary makes the converter look for the built-in one, so an empty object
  // here would block that lookup.
  NameConverter.nameDict = undefined
  delete page.defaultNameDict
  delete page.locale
  delete page.appConfig
  setUrl('')
})

afterEach(() => {
  NameConverter.nameDict = undefined
})

describe('dictionary files', () => {
  // The lengths fit together: 53 names less one, plus three extra labels, make 55.
  it.each([
    ['nameDict.json', deploymentDict, 53],
    ['defaultNameDict.js', builtInDict, 55],
  ])('%s has index-aligned lists of %i names', (_file, load, length) => {
    const dict = load()
    expect(typeof dict.info).toBe('string')
    for (const locale of locales) expect(dict[locale], locale).toHaveLength(length)
  })

  it.each([
    ['nameDict.json', deploymentDict],
    ['defaultNameDict.js', builtInDict],
  ])('%s: every entry translates to its own index in every locale', (_file, load) => {
    const dict = load()
    NameConverter.loadNameDict(dict)
    const zhCN = dict['zh-CN'] as string[]
    // Lists are searched in a fixed order, so a text that occurs in two locales at different
    // indexes would be found at the wrong one and fail here.
    for (const from of locales) {
      ;(dict[from] as string[]).forEach((name, index) => {
        // Untranslated entries are empty, and "Washroom" names two rooms (the first one wins).
        if (name === '' || (from === 'en-US' && name === 'Washroom')) return
        for (const to of locales) {
          expect(NameConverter.translateByDict(name, to), `${from} ${name} → ${to}`).toBe((dict[to] as string[])[index])
        }
      })
    }
    // Both rooms are "Washroom" in English and indexOf stops at the first, so this order decides
    // that the English name leads back to 客卫.
    expect(zhCN.indexOf('客卫')).toBeLessThan(zhCN.indexOf('公卫'))
  })

  it('the built-in dictionary is the deployment one without "详情", with three more labels', () => {
    const deployment = deploymentDict()
    const builtIn = builtInDict()
    const zhCN = [...(deployment['zh-CN'] as string[])]
    // Index 4 holds 详情; without it 52 names remain, which must equal the first 52 built-in ones.
    zhCN.splice(4, 1)
    expect((builtIn['zh-CN'] as string[]).slice(0, 52)).toEqual(zhCN)
    expect((builtIn['en-US'] as string[])[3]).toBe('approx. ')
    expect((builtIn.ja as string[]).slice(1, 3)).toEqual(['入户门', '北'])
    expect((builtIn['zh-CN'] as string[]).slice(52)).toEqual([
      '暂无尺寸信息',
      '没有标题哟',
      '真：{0}\n测：{1}\n误差：{2}%, {3}',
    ])
    expect((builtIn['en-US'] as string[]).slice(52)).toEqual(['', '', ''])
    expect((builtIn.ja as string[]).slice(52)).toEqual(['', '', ''])
  })
})

describe('translateByDict', () => {
  // Matching is exact: 客厅 with a trailing space is not found and comes back unchanged. A locale
  // without a list, such as "fr", also returns the name as given.
  it.each([
    ['客厅', 'en-US', 'Living room'],
    ['Living room', 'zh-HK', '客廳'],
    ['Living room', 'zh-CN', '客厅'],
    ['客厅', 'zh-CN', '客厅'],
    ['Washroom', 'zh-CN', '客卫'],
    ['主卧', 'zh-HK', '主人房'],
    ['主卫', 'zh-HK', '主人房套廁'],
    ['次卧', 'zh-TW', '次臥'],
    ['一楼', 'en-US', 'F1'],
    ['十楼', 'ja', '10階'],
    ['地下四楼', 'en-US', 'B4'],
    ['地下1階', 'zh-CN', '地下一楼'],
    ['北', 'ja', 'N'],
    ['N', 'zh-TW', '北'],
    ['约', 'en-US', 'appr.'],
    ['详情', 'en-US', 'More'],
    ['保存成功', 'en-US', 'Save succeed'],
    ['我的小屋', 'en-US', '我的小屋'],
    ['客厅 ', 'en-US', '客厅 '],
    ['客厅', 'fr', '客厅'],
  ])('%s into %s gives %s', (name, locale, result) => {
    NameConverter.loadNameDict(deploymentDict())
    expect(NameConverter.translateByDict(name, locale)).toBe(result)
  })

  it('takes the built-in dictionary when none is loaded, and keeps a loaded one', () => {
    page.defaultNameDict = builtInDict()
    // The label is found in the zh-CN list, but its English entry is empty, and that empty text is
    // returned rather than the original name.
    expect(NameConverter.translateByDict('没有标题哟', 'en-US')).toBe('')
    expect(NameConverter.translateByDict('约', 'en-US')).toBe('approx. ')
    // An empty dictionary still counts as loaded, so the built-in one on the page is no longer
    // consulted.
    NameConverter.loadNameDict({})
    expect(NameConverter.translateByDict('客厅', 'en-US')).toBe('客厅')
  })

  it('leaves names unchanged without any dictionary, and an empty name empty', () => {
    expect(NameConverter.translateByDict('客厅', 'en-US')).toBe('客厅')
    page.defaultNameDict = builtInDict()
    // The lookup above found no built-in dictionary and stored an empty one; without this reset
    // the dictionary just set would be ignored.
    NameConverter.nameDict = undefined
    expect(NameConverter.translateByDict('', 'zh-CN')).toBe('')
  })

  it('gives nothing for a name found beyond the end of a shorter list', () => {
    NameConverter.loadNameDict({ 'zh-CN': ['客厅', '厨房'], 'en-US': ['Living room'] })
    // 厨房 sits at index 1 while the English list ends at index 0, so the result is undefined
    // although the declared return type is string.
    expect(NameConverter.translateByDict('厨房', 'en-US')).toBeUndefined()
  })

  it('numbered groups of a loaded record do not disturb its lists', () => {
    const dict = Util.joinNumberKeyItem(deploymentDict()) as NameDict
    NameConverter.loadNameDict(dict)
    expect(NameConverter.translateByDict('客厅', 'ja')).toBe('リビング')
  })
})

describe('formatLang', () => {
  // Only the listed spellings count: "Zh-CN" and "EN-US" fail although other casings pass.
  // "toString" and "__proto__" give nothing because only own keys of the table are accepted.
  it.each([
    [['CN', 'cn', 'zh-CN', 'zh-cn'], 'zh-CN'],
    [['hk', 'HK', 'zh-HK', 'zh-hk'], 'zh-HK'],
    [['tw', 'TW', 'zh-TW', 'zh-tw'], 'zh-TW'],
    [['en', 'EN', 'en-US', 'en-us'], 'en-US'],
    [['ja', 'JA'], 'ja'],
    [['zh', 'Zh-CN', 'EN-US', 'jp', '', 'toString', '__proto__'], undefined],
  ])('%j → %s', (texts, locale) => {
    for (const text of texts) expect(NameConverter.formatLang(text), text).toBe(locale)
  })
})

describe('convertLangByUrl', () => {
  beforeEach(() => {
    NameConverter.loadNameDict(deploymentDict())
  })

  it('gives nothing for an empty name', () => {
    // This differs from translateByDict, which hands an empty name back as an empty string.
    expect(NameConverter.convertLangByUrl('')).toBeUndefined()
    expect(NameConverter.convertLangByUrl(null)).toBeUndefined()
  })

  // Most rows also set a lower-ranking source to another language, so the text shows which one
  // won. In the last row "zh" wins but names no locale; the name then stays as it is, and the "en"
  // of appConfig is not tried.
  it.each([
    ['the argument', { arg: 'ja', global: 'en-US', url: '?lang=tw' }, '保存しました'],
    ['the page global', { global: 'en-US', url: '?lang=tw&language=ja' }, 'Save succeed'],
    ['lang of the URL, any case', { url: '?LANG=tw&language=ja', config: 'en' }, '儲存成功'],
    ['language of the URL', { url: '?language=en', config: 'ja' }, 'Save succeed'],
    ['lang of appConfig', { config: 'ja' }, '保存しました'],
    ['zh-CN otherwise', {}, '保存成功'],
    ['a lang no locale matches', { url: '?lang=zh', config: 'en' }, '保存成功'],
  ])(
    'takes the locale from %s',
    (_source, where: { arg?: string; global?: string; url?: string; config?: string }, text) => {
      if (where.global) page.locale = where.global
      if (where.url) setUrl(where.url)
      if (where.config) page.appConfig = { lang: where.config }
      expect(NameConverter.convertLangByUrl('保存成功', where.arg)).toBe(text)
    },
  )
})
