import type { LanguagePack } from '../types'
import { zhCN } from './zh-CN'
import { zhHK } from './zh-HK'
import { zhTW } from './zh-TW'
import { enUS } from './en-US'
import { ja } from './ja'

// The built-in language packs, merged over the base messages when the page starts.
export function languagePacks(): LanguagePack {
  return { 'zh-CN': zhCN, 'zh-HK': zhHK, 'zh-TW': zhTW, 'en-US': enUS, ja }
}
