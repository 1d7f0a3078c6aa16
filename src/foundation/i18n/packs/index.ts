import type { LanguagePack, MessageTree } from './types'
import { zhCN } from './zh-CN'

// zh-CN's first-view texts (every locale ends in zh-CN) come with the page; zh-CN's other texts come with the first
// module that names one (../laterTexts.ts). The other packs load whole, both files, when their locale is first
// shown, so the first view carries one language.
export function builtInPacks(): LanguagePack {
  return { 'zh-CN': zhCN }
}

const packLoaders: Record<string, () => Promise<MessageTree[]>> = {
  'zh-HK': () => Promise.all([import('./zh-HK').then((m) => m.zhHK)]),
  'zh-TW': () => Promise.all([import('./zh-TW').then((m) => m.zhTW), import('./zh-TW.later').then((m) => m.zhTWLater)]),
  'en-US': () => Promise.all([import('./en-US').then((m) => m.enUS), import('./en-US.later').then((m) => m.enUSLater)]),
  ja: () => Promise.all([import('./ja').then((m) => m.ja), import('./ja.later').then((m) => m.jaLater)]),
}

/** The locales whose packs load on first use. */
export const LOADED_LOCALES = Object.keys(packLoaders)

/** A pack that loads on first use, in its parts; undefined for a locale without one. */
export function loadLanguagePack(locale: string): Promise<MessageTree[]> | undefined {
  return packLoaders[locale]?.()
}

function merged(parts: MessageTree[]): MessageTree {
  const into = (target: MessageTree, part: MessageTree): MessageTree => {
    for (const [key, value] of Object.entries(part)) {
      const held = target[key]
      target[key] = typeof value === 'object' && typeof held === 'object' ? into({ ...held }, value) : value
    }
    return target
  }
  return parts.reduce<MessageTree>((whole, part) => into(whole, part), {})
}

/** Every built-in pack, each whole (for checks over all of them). */
export async function allLanguagePacks(): Promise<LanguagePack> {
  const loaded = await Promise.all(
    LOADED_LOCALES.map(async (locale) => [locale, merged(await loadLanguagePack(locale)!)] as const),
  )
  const { zhCNLater } = await import('./zh-CN.later')
  return { ...builtInPacks(), 'zh-CN': merged([zhCN, zhCNLater]), ...Object.fromEntries(loaded) }
}
