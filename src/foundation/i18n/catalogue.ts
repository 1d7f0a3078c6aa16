import { createI18n, type I18n, type MessageCompiler } from 'vue-i18n'
import { Util } from '../util'
import { baseMessages } from './baseMessages'
import { builtInPacks, loadLanguagePack } from './packs'
import type { LanguagePack, MessageTree } from './packs/types'
import type { CatalogueKey } from './keys'
import { loadOnce } from '../../shared/loadOnce'

export type { LanguagePack, MessageTree, LocaleName } from './packs/types'
export { LOCALES } from './packs/types'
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

function joinedCopy<T>(messages: T): T {
  return Util.joinNumberKeyItem(Util.cloneDeep(messages)) as T
}

// zh-CN's texts beyond the first view's, once their module has run (laterTexts.ts): every catalogue made after
// has them too.
let laterTexts: MessageTree | undefined
const loadLaterTexts = loadOnce(() => import('./laterTexts'))

/**
 * The seven base messages with the packs that come with the page merged over them (and zh-CN's later texts once
 * in), numbered groups joined.
 */
export function buildMessages(): LanguagePack {
  const messages = Util.mergeObjects(baseMessages(), joinedCopy(builtInPacks()))
  return laterTexts ? Util.mergeObjects(messages, { 'zh-CN': laterTexts }) : messages
}

type NoFormats = Record<string, never>
type Catalogue = I18n<LanguagePack, NoFormats, NoFormats, string, false>

let catalogue: Catalogue | undefined
// Of the current catalogue: the packs loading or loaded on first use, and the overlays merged so far, which a
// pack arriving later must not cover.
let packs = new Map<string, Promise<void>>()
let overlays: LanguagePack[] = []

/** Creates the page's catalogue in "zh-CN"; `$t` works in every component's templates and methods. */
export function createCatalogue(): Catalogue {
  packs = new Map()
  overlays = []
  catalogue = createI18n({
    legacy: false,
    globalInjection: true,
    locale: DEFAULT_LOCALE,
    fallbackLocale: FALLBACK_LOCALES,
    messages: buildMessages(),
    messageCompiler: literalText,
    missing: textNotInYet,
    missingWarn: false,
    fallbackWarn: false,
  }) as Catalogue
  return catalogue
}

/**
 * Adds zh-CN's later texts to the catalogue (and to every one made after), under the overlays merged so far.
 * Screens showing a text meanwhile missing redraw.
 */
export function addLaterTexts(tree: MessageTree): void {
  if (laterTexts) return
  laterTexts = joinedCopy(tree)
  if (!catalogue) return
  // The locale's record is replaced, not added to: a lookup that found nothing read no text to be told of.
  const messages = catalogue.global
  const whole = Util.mergeObjects(Util.cloneDeep(messages.getLocaleMessage(DEFAULT_LOCALE)), laterTexts) as MessageTree
  for (const overlay of overlays) if (overlay[DEFAULT_LOCALE]) Util.mergeObjects(whole, overlay[DEFAULT_LOCALE])
  messages.setLocaleMessage(DEFAULT_LOCALE, whole)
}

// A key the catalogue lacks before zh-CN's later texts are in may be one of them: it shows as nothing, never as
// the key, and asks for them (a module naming it brings them itself; this covers a key built at run time). Once
// they are in, a key found in no locale comes back as itself.
function textNotInYet(): string | undefined {
  if (laterTexts) return undefined
  loadLaterTexts().catch((error: unknown) => console.error('the later texts failed to load', error))
  return ''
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

function fallbacksOf(locale: string): string[] {
  return (FALLBACK_LOCALES as Record<string, string[]>)[locale] ?? FALLBACK_LOCALES.default
}

// Loads a pack once per catalogue and merges it under the overlays already merged; a failed load is
// tried again on the next switch, the texts meanwhile falling back to zh-CN.
function loadPack(locale: string): Promise<void> {
  const known = packs.get(locale)
  if (known) return known
  const pack = loadLanguagePack(locale)
  if (!pack) return Promise.resolve()
  const messages = current().global
  const merged = overlays
  const loading = pack.then(
    (parts) => {
      for (const part of parts) messages.mergeLocaleMessage(locale, joinedCopy(part))
      for (const overlay of merged) if (overlay[locale]) messages.mergeLocaleMessage(locale, overlay[locale])
    },
    (error: unknown) => {
      packs.delete(locale)
      console.error(`language pack ${locale} failed to load`, error)
    },
  )
  packs.set(locale, loading)
  return loading
}

let switches = 0

/**
 * Follows the store's `currLocale`; a locale of none shows the zh-CN texts. The locale's pack and those of
 * its fallbacks load on first use, and the locale switches once their texts are in: texts merely arriving
 * under the shown locale would not redraw the screens. The latest call wins; the promise never rejects.
 */
export async function setCatalogueLocale(locale: string | null | undefined): Promise<void> {
  const shown = locale || DEFAULT_LOCALE
  const turn = ++switches
  await Promise.all([shown, ...fallbacksOf(shown)].map(loadPack))
  if (turn !== switches) return
  current().global.locale.value = shown
  // The theme picks the CJK font of the language by the page's lang.
  if (typeof document !== 'undefined') document.documentElement.lang = shown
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
  const records: LanguagePack = {}
  for (const locale of Object.keys(joined)) {
    const record = joined[locale]
    if (!Util.isJSON(record)) continue
    records[locale] = record as MessageTree
    messages.mergeLocaleMessage(locale, record as MessageTree)
  }
  overlays.push(records)
}
