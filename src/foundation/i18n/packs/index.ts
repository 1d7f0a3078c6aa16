import type { LanguagePack, MessageTree } from '../types'
import { zhCN } from './zh-CN'
import { zhHK } from './zh-HK'

// zh-CN, where every locale ends, and the few zh-HK texts come with the page; the other packs load when
// their locale is first shown, so the first view carries one language.
export function builtInPacks(): LanguagePack {
  return { 'zh-CN': zhCN, 'zh-HK': zhHK }
}

const packLoaders: Record<string, () => Promise<MessageTree>> = {
  'zh-TW': async () => (await import('./zh-TW')).zhTW,
  'en-US': async () => (await import('./en-US')).enUS,
  ja: async () => (await import('./ja')).ja,
}

/** The locales whose packs load on first use. */
export const LOADED_LOCALES = Object.keys(packLoaders)

/** A pack that loads on first use; undefined for a locale without one. */
export function loadLanguagePack(locale: string): Promise<MessageTree> | undefined {
  return packLoaders[locale]?.()
}

/** Every built-in pack (for checks over all of them). */
export async function allLanguagePacks(): Promise<LanguagePack> {
  const loaded = await Promise.all(LOADED_LOCALES.map(async (locale) => [locale, await loadLanguagePack(locale)!]))
  return { ...builtInPacks(), ...Object.fromEntries(loaded) }
}
