// A locale's messages: texts and nested groups, looked up by dotted key path.
// A group keyed 0, 1, 2 … is one text of several lines until it is joined on loading.
export interface MessageTree {
  [key: string]: string | MessageTree
}

// Locale name → that locale's messages (the language packs and the overlay file share this form).
export type LanguagePack = Record<string, MessageTree>

export const LOCALES = ['zh-CN', 'zh-HK', 'zh-TW', 'en-US', 'ja'] as const
export type LocaleName = (typeof LOCALES)[number]
