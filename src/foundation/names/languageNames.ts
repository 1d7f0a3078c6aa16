// The five locales of the page and the language texts that name each of them.
export type DictLocale = 'zh-CN' | 'zh-HK' | 'zh-TW' | 'en-US' | 'ja'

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
