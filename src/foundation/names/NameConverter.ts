import { Util } from '../util'
import { appConfigValue, ownPageGlobal, pageGlobal } from '../config/pageGlobals'
import { DICT_LOOKUP_ORDER } from './lookupOrder'
import { LANGUAGE_NAMES, type DictLocale } from './languageNames'

/** A room-name dictionary: per locale one list of names, index-aligned across locales, and a note. */
export interface NameDict {
  info?: string
  [locale: string]: string[] | string | undefined
}

export type { DictLocale } from './languageNames'

function listOf(dict: NameDict, locale: string): string[] | undefined {
  const list = dict[locale]
  return Array.isArray(list) ? list : undefined
}

/**
 * Translates room, floor and label names through the room-name dictionary. Used only through its
 * static members; the viewer engine and the editor library receive the class itself.
 */
export class NameConverter {
  /** The current dictionary; none until one is loaded or first needed. */
  static nameDict: NameDict | undefined = undefined

  static loadNameDict(dictionary: NameDict | null | undefined): void {
    NameConverter.nameDict = dictionary ?? {}
  }

  /** One of the five locale names for a language text, or nothing. */
  static formatLang(text: string | null | undefined): DictLocale | undefined {
    return text != null && Object.hasOwn(LANGUAGE_NAMES, text) ? LANGUAGE_NAMES[text] : undefined
  }

  /** The name in the given locale, else in the page's language (global `locale`, URL, `appConfig`). */
  static convertLangByUrl(name: string | null | undefined, locale?: string | null): string | undefined {
    if (!name) return undefined
    const wanted =
      locale ||
      ownPageGlobal('locale') ||
      Util.getUrlParameter('lang') ||
      Util.getUrlParameter('language') ||
      appConfigValue('lang') ||
      'zh-CN'
    return NameConverter.translateByDict(name, NameConverter.formatLang(String(wanted)))
  }

  /**
   * The name in that locale when some list holds it exactly, else the name unchanged. A name found
   * beyond the end of a shorter wanted list yields nothing: keeping the lists aligned is the
   * dictionary maintainers' duty.
   */
  static translateByDict(name: string, locale: string | null | undefined): string {
    if (!NameConverter.nameDict) {
      const builtIn = pageGlobal('defaultNameDict') as NameDict | undefined
      NameConverter.nameDict = builtIn && typeof builtIn === 'object' ? builtIn : {}
    }
    const dict = NameConverter.nameDict
    const target = locale ? listOf(dict, locale) : undefined
    // An empty name would match the empty entries that mark untranslated names.
    if (!target || !name) return name
    for (const source of DICT_LOOKUP_ORDER) {
      const index = listOf(dict, source)?.indexOf(name) ?? -1
      if (index >= 0) return target[index]
    }
    return name
  }
}
