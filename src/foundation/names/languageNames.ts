// The language texts that name each of the page's five locales.
import type { LocaleName } from '../i18n/packs/types'

export type DictLocale = LocaleName

export const LANGUAGE_NAMES: Readonly<Record<string, DictLocale>> = {
  CN: 'zh-CN',
  cn: 'zh-CN',
  'zh-CN': 'zh-CN',
  'zh-cn': 'zh-CN',
  hk: 'zh-HK',
  HK: 'zh-HK',
  'zh-HK': 'zh-HK',
  'zh-hk': 'zh-HK',
  tw: 'zh-TW',
  TW: 'zh-TW',
  'zh-TW': 'zh-TW',
  'zh-tw': 'zh-TW',
  en: 'en-US',
  EN: 'en-US',
  'en-US': 'en-US',
  'en-us': 'en-US',
  ja: 'ja',
  JA: 'ja',
}
