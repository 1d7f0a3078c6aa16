// Typed access to the page globals: the deployment's configuration script, the outside libraries and the hosts.
// Every reader of a page global goes through here.
import { shallowRef } from 'vue'
import type { AudioHelper, BaseAPI, TovarineGlobal, ZipUtils } from '../../platform/types/tovarine'
import type { ComponentConfigRecord } from '../componentConfig/types'
import type { DeviceType } from './deviceType'
import { isJSON } from '../../shared/isRecord'

/** The deployment's settings record, as the configuration script's declaration gives it. */
export type AppConfig = globalThis.AppConfig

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

/** A global of the page, whatever it holds (the typed readers below say what), or undefined outside a browser. */
export function pageGlobal(name: string): unknown {
  return typeof window === 'undefined' ? undefined : Reflect.get(window, name)
}

export function getAppConfig(): AppConfig | undefined {
  return declaredGlobal('appConfig')
}

// Counts the page's own writes of `appConfig` keys: reading it makes store getters that read a key
// follow those writes (the global itself is not reactive).
const appConfigWrites = shallowRef(0)

// A key of `appConfig`, or undefined when the global or the key is missing.
export function appConfigValue<K extends keyof AppConfig>(key: K): AppConfig[K] | undefined {
  void appConfigWrites.value
  return getAppConfig()?.[key]
}

/** Writes a key of `appConfig` (creating the global when missing); readers through `appConfigValue` follow. */
export function setAppConfigValue(key: string, value: unknown): void {
  const config: Record<string, unknown> = getAppConfig() ?? {}
  config[key] = value
  if (!getAppConfig()) Object.assign(window, { appConfig: config })
  appConfigWrites.value++
}

export function getRESTFulConfig(): RESTfulConfigGlobal | undefined {
  return declaredGlobal('RESTFulConfig')
}

// The outside libraries and hosts, one reader each. A missing library (the editor library loads late, tours
// may be off) is handled by the caller where the reader's type says it may be absent.

/** The viewer engine `Tovarine`; the page cannot run without it. */
export const tovarine = (): TovarineGlobal => globalThis.Tovarine

/** The engine's viewer, the one way a screen or the controller moves or asks the view. */
export const engine = (): BaseAPI => tovarine().BaseAPI

/** The engine's sound: the background music and the narration; a deployment's engine may lack it. */
export const audioHelper = (): AudioHelper | undefined => tovarine()?.AudioHelper

/** The engine's cipher of protected view data, when the engine has one. */
export const engineZipUtils = (): Pick<ZipUtils, 'decodeToUTF8' | 'loadCipher'> | undefined => tovarine()?.ZipUtils

/** The core utility library's cipher (customer-key view data), on the page forms that load it. */
export const ambritZipUtils = (): AmbritZipUtils | undefined => declaredGlobal('Ambrit')?.ZipUtils

/** The editor library `Quorsel`; it may load late, so callers allow for its absence. */
/** The core utilities' floor-plane segment, where the page form loads them. */
export const ambritSegment = (): AmbritLibrary['Segment'] | undefined => declaredGlobal('Ambrit')?.Segment

export const quorsel = (): QuorselLibrary | undefined => declaredGlobal('Quorsel')

/** The guided-tour library, or its do-nothing stand-in while tours are off. */
export const selvaroApi = (): SelvaroTourAPI | undefined => declaredGlobal('Selvaro')?.SelvaroAPI

/** The tour library's error codes; the do-nothing stand-in has none. */
export const selvaroErrors = (): SelvaroErrorCodes | undefined => declaredGlobal('Selvaro')?.ImError

/** The deployment's native-host hooks (microphone permission, closing the viewer). */
export const nativeCallConfig = (): NativeCallConfigRecord | undefined => declaredGlobal('NativeCallConfig')

/** Host hooks of the deployment's configuration script. */
export const vrCallback = (): VRCallbackRecord | undefined => declaredGlobal('VRCallback')

/** The card maps' script loader (house cards). */
export const mapCardLoader = (): MapCardLoader | undefined => declaredGlobal('mapCardLoader')

/** The GL map API of the narration's surroundings map, once the page's map script has loaded it. */
export const glMapApi = (): TMapNamespace | undefined => declaredGlobal('TMap')

/** The walking-route map API. */
export const walkingMapApi = (): BMapNamespace | undefined => declaredGlobal('BMap')

/** Registers (or, with undefined, clears) the walking-route map component as the page global `baidu`. */
export function setWalkingMapGlobal(component: object | undefined): void {
  ;(window as unknown as { baidu?: object }).baidu = component
}

/** The WeChat kit `wx`. */
export const wxKit = (): WxKit | undefined => declaredGlobal('wx')

/** `appConfig` as a record that is always there (an empty one when the page has none). */
export const appConfig = (): Partial<AppConfig> => getAppConfig() ?? {}

/** The host's share function, whose presence also means the page runs inside a host app. */
export const hostVrShare = (): unknown => declaredGlobal('vrShare')

export interface MiniProgramNavigation {
  success?: (result?: unknown) => void
  fail?: (error?: unknown) => void
  complete?: (result?: unknown) => void
}

export interface MiniProgramPage {
  startTour?: () => void
}

export interface WxKit {
  miniProgram: {
    postMessage(message: { data: unknown }): void
    redirectTo(options: MiniProgramNavigation & { url: string }): void
    navigateBack(options: MiniProgramNavigation): void
    getCurrentPages?(): MiniProgramPage[] | undefined
  }
}

/** What a host page offers for reaching the broker: the chat hook, and a uni-app host's own phone call. */
export const brokerContactHost = (): {
  isUniApp: boolean
  weiChat?: (broker: unknown) => void
  phoneCallinUniapp?: (broker: unknown) => void
  checkBeforeTour?: () => void
} => {
  const nativeCall = nativeCallConfig()
  const weiChat = nativeCall?.weiChat
  const check = nativeCall?.checkBeforeTour
  const phoneCall = declaredGlobal('phoneCallinUniapp')
  return {
    isUniApp: !!declaredGlobal('isUniApp'),
    weiChat: typeof weiChat === 'function' ? weiChat.bind(nativeCall) : undefined,
    phoneCallinUniapp: typeof phoneCall === 'function' ? phoneCall : undefined,
    checkBeforeTour: typeof check === 'function' ? check.bind(nativeCall) : undefined,
  }
}

// The other page globals the declarations of src/platform/types/ name (the hosts' bridges and the hooks they call
// back, the loader's records, the kits), each typed as declared there.
type DeclaredGlobals = typeof globalThis

/** A declared page global, or undefined outside a browser or where the page has none. */
export function declaredGlobal<K extends keyof DeclaredGlobals>(name: K): DeclaredGlobals[K] | undefined {
  return typeof window === 'undefined' ? undefined : window[name]
}

/** Sets a declared page global: a hook the host calls back, or a library's do-nothing stand-in. */
export function setDeclaredGlobal<K extends keyof DeclaredGlobals>(name: K, value: DeclaredGlobals[K]): void {
  if (typeof window !== 'undefined') Object.assign(window, { [name]: value })
}

/** The component configuration script's record of screen parts and buttons (absent without the script). */
export const componentConfigGlobal = (): ComponentConfigRecord | undefined => declaredGlobal('ComponentConfig')

/** Puts the record every reader of `ComponentConfig` sees (the store's reactive view of the script's record). */
export function setComponentConfigGlobal(config: ComponentConfigRecord): void {
  if (typeof window !== 'undefined') Object.assign(window, { ComponentConfig: config })
}

/** Globals the page writes itself, for its loader, the engine, a host or a debugger to read. */
export interface OwnPageGlobals {
  /** The storage root the address names, for the engine's resource addresses. */
  domain: string
  /** The page's UI version record, asked once. */
  isUpdateVersion: object
  /** Whether the browser knows the safe-area insets. */
  safeAreaInsets: { support: boolean }
  /** The language the page shows. */
  locale: string
  /** This browser's classification. */
  deviceType: DeviceType
  /** The tour library's debug output (1: on). */
  imdebug: number
}

export type OwnPageGlobal = keyof OwnPageGlobals

const isText = (value: unknown): value is string => typeof value === 'string'

// What each own global must hold to be read as its type: a host or a debugger may have written another.
const OWN_GLOBAL_CHECKS: { [K in OwnPageGlobal]: (value: unknown) => value is OwnPageGlobals[K] } = {
  domain: isText,
  isUpdateVersion: isJSON,
  safeAreaInsets: (value): value is { support: boolean } => isJSON(value) && typeof value.support === 'boolean',
  locale: isText,
  deviceType: (value): value is DeviceType => isJSON(value) && typeof value.system === 'string',
  imdebug: (value): value is number => typeof value === 'number',
}

/** One of the page's own globals, or undefined when it is missing or holds something else. */
export function ownPageGlobal<K extends OwnPageGlobal>(name: K): OwnPageGlobals[K] | undefined {
  const value = pageGlobal(name)
  return OWN_GLOBAL_CHECKS[name](value) ? value : undefined
}

export function setOwnPageGlobal<K extends OwnPageGlobal>(name: K, value: OwnPageGlobals[K]): void {
  if (typeof window !== 'undefined') Object.assign(window, { [name]: value })
}
