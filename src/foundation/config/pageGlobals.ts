// Typed access to the page globals of the deployment's configuration script.
// Every reader of those globals in the store and the data-access service goes through here.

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

function pageGlobal(name: string): any {
  return typeof window === 'undefined' ? undefined : (window as any)[name]
}

export function getAppConfig(): AppConfig | undefined {
  return pageGlobal('appConfig')
}

// A key of `appConfig`, or undefined when the global or the key is missing.
export function appConfigValue(key: string): any {
  return getAppConfig()?.[key]
}

export function getRESTFulConfig(): RESTfulConfigGlobal | undefined {
  return pageGlobal('RESTFulConfig')
}
