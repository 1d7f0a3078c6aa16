import { createI18n, type I18n, type MessageCompiler } from 'vue-i18n'
import { Util } from '../util'
import { baseMessages } from './baseMessages'
import { languagePacks } from './packs'
import type { LanguagePack, MessageTree } from './types'
import type { CatalogueKey } from './keys'

export type { LanguagePack, MessageTree, LocaleName } from './types'
export { LOCALES } from './types'
export type { CatalogueKey } from './keys'

export const DEFAULT_LOCALE = 'zh-CN'

// A key the current locale lacks: Hong Kong reads the Taiwan texts first, every locale ends in zh-CN.
const FALLBACK_LOCALES = { 'zh-HK': ['zh-TW', 'zh-CN'], default: ['zh-CN'] }

// Texts hold no placeholders, so every message shows as written: braces, "@" and "|" stay literal,
// also in the deployment's overlay.
const literalText: MessageCompiler = (message, context) => {
  const text = typeof message === 'string' ? message : context.key
  return () => text
}

/** The seven base messages with the built-in packs merged over them, numbered groups joined. */
export function buildMessages(): LanguagePack {
  const packs = Util.joinNumberKeyItem(Util.cloneDeep(languagePacks())) as LanguagePack
  return Util.mergeObjects(baseMessages(), packs)
}

type NoFormats = Record<string, never>
type Catalogue = I18n<LanguagePack, NoFormats, NoFormats, string, false>

let catalogue: Catalogue | undefined

/** Creates the page's catalogue in "zh-CN"; `$t` works in every component's templates and methods. */
export function createCatalogue(): Catalogue {
  catalogue = createI18n({
    legacy: false,
    globalInjection: true,
    locale: DEFAULT_LOCALE,
    fallbackLocale: FALLBACK_LOCALES,
    messages: buildMessages(),
    messageCompiler: literalText,
    missingWarn: false,
    fallbackWarn: false,
  }) as Catalogue
  return catalogue
}

function current(): Catalogue {
  return catalogue ?? createCatalogue()
}

/** The text of a key path in the current locale; a key found in no locale comes back as itself. */
export function t(key: CatalogueKey): string {
  return current().global.t(key)
}

/**
 * The text of a key built at run time (an error code, a key named by the sender); a key found in no locale
 * comes back as itself. Fixed keys go through `t`, which checks them.
 */
export function textForKey(key: string): string {
  return current().global.t(key)
}

export function getCatalogueLocale(): string {
  return current().global.locale.value
}

/** Follows the store's `currLocale`; a locale of none shows the zh-CN texts. */
export function setCatalogueLocale(locale: string | null | undefined): void {
  current().global.locale.value = locale || DEFAULT_LOCALE
}

/**
 * Merges the deployment's overlay ("static/i18n/index.json", already parsed) into the catalogue:
 * numbered groups are joined, then each locale's record is merged key by key into that locale,
 * adding a locale the catalogue lacks. Anything that is not a record is ignored.
 */
export function mergeCustomI18n(overlay: unknown): void {
  const joined = Util.joinNumberKeyItem(Util.cloneDeep(overlay))
  if (!Util.isJSON(joined)) return
  const messages = current().global
  for (const locale of Object.keys(joined)) {
    const record = joined[locale]
    if (Util.isJSON(record)) messages.mergeLocaleMessage(locale, record as MessageTree)
  }
}
