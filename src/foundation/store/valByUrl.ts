import { Util } from '../util'
import { appConfigValue } from '../config/pageGlobals'
import { useFetcher } from '../fetcher'
import { LANGUAGE_NAMES } from '../names/languageNames'

// Built-in start values of the resolver; every other key has none.
export const valByUrlDefaults: Record<string, unknown> = {
  get lang(): string | undefined {
    if (typeof navigator === 'undefined') return undefined
    return navigator.language || (navigator as Navigator & { userLanguage?: string }).userLanguage
  },
  useVrTakeSee: false,
  useWeiChat: '0',
  useDecoration: '0',
  startTour: '0',
  useAskPhoneNumber: '0',
  useGivePhoneNumber: '0',
}

// Keys whose values are never written to the console.
const SECRET_KEY = /token|secret|passw|authValue|Key$/i

function localStorageItem(key: string): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(key)
  } catch {
    return null
  }
}

// The editor service root may come from the URL only when it is the configured root or one
// of the deployment's allowed roots, so a link cannot send the editor library's calls, and the
// token with them, elsewhere.
export function isAllowedAuthServer(url: string): boolean {
  if (url === appConfigValue('authServerUrl')) return true
  const allowList = appConfigValue('authServerAllowList')
  return Array.isArray(allowList) && allowList.includes(url)
}

function urlValue(key: string): string | null {
  const value = Util.getUrlParameter(key) ?? null
  if (key === 'authServerUrl' && value && !isAllowedAuthServer(value)) return null
  return value
}

/**
 * The start value of a store field: a non-empty URL parameter (even "0"), else a truthy
 * `appConfig` entry, else a truthy data-access service field, else a non-empty local-storage
 * item, else the built-in default.
 */
export function valByUrl(key: string): unknown {
  const fromUrl = urlValue(key)
  console.log('valByUrl: ', key, fromUrl !== null && fromUrl !== '' && SECRET_KEY.test(key) ? '***' : fromUrl)
  if (fromUrl !== null && fromUrl !== undefined && fromUrl !== '') return fromUrl
  const fromConfig = appConfigValue(key)
  if (fromConfig) return fromConfig
  const fetcher = useFetcher()
  const fromFetcher = Object.prototype.hasOwnProperty.call(fetcher, key)
    ? (fetcher as unknown as Record<string, unknown>)[key]
    : undefined
  if (fromFetcher) return fromFetcher
  const stored = localStorageItem(key)
  if (stored) return stored
  return valByUrlDefaults[key]
}

// "1", 1 and true switch a feature on; everything else leaves it off.
export function isOn(value: unknown): boolean {
  return value == '1'
}

// The dictionary's language names, and the bare "zh" a browser may report as its language.
const LOCALES: Readonly<Record<string, string>> = { ...LANGUAGE_NAMES, zh: 'zh-CN' }

// The display language for a language name; undefined for names the page does not offer.
export function normaliseLocale(name: unknown): string | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(LOCALES, name) ? LOCALES[name] : undefined
}
