// Typed access to the page globals of the deployment's configuration script.
// Every reader of those globals in the store and the data-access service goes through here.
import { shallowRef } from 'vue'

export type AppConfig = Record<string, any>

export interface RESTfulRecord {
  url: string
  method?: string
  headers?: Record<string, string>
  params?: Record<string, unknown>
}

export interface RESTfulConfigGlobal {
  houseInfo?: RESTfulRecord
  brokerInfo?: RESTfulRecord
  customerInfo?: RESTfulRecord
  [name: string]: RESTfulRecord | undefined
}

/** A global of the page, or undefined outside a browser. */
export function pageGlobal(name: string): any {
  return typeof window === 'undefined' ? undefined : (window as any)[name]
}

export function getAppConfig(): AppConfig | undefined {
  return pageGlobal('appConfig')
}

// Counts the page's own writes of `appConfig` keys: reading it makes store getters that read a key
// follow those writes (the global itself is not reactive).
const appConfigWrites = shallowRef(0)

// A key of `appConfig`, or undefined when the global or the key is missing.
export function appConfigValue(key: string): any {
  void appConfigWrites.value
  return getAppConfig()?.[key]
}

/** Writes a key of `appConfig` (creating the global when missing); readers through `appConfigValue` follow. */
export function setAppConfigValue(key: string, value: unknown): void {
  const page = window as unknown as { appConfig?: AppConfig }
  ;(page.appConfig ??= {})[key] = value
  appConfigWrites.value++
}

export function getRESTFulConfig(): RESTfulConfigGlobal | undefined {
  return pageGlobal('RESTFulConfig')
}
