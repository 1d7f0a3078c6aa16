// The page globals of the outside libraries and hosts that the shared mixins call.
// Kept in one place so that the typed declarations of src/platform/types can take over locally.
import type { TovarineGlobal } from '../../platform/types/tovarine'
import { pageGlobal } from '../config/pageGlobals'

/** The viewer engine `Tovarine`. */
export const tovarine = (): TovarineGlobal | undefined => pageGlobal('Tovarine')

/** The editor library `Quorsel`; it may load late, so callers allow for its absence. */
export const quorsel = (): QuorselLibrary | undefined => pageGlobal('Quorsel')

/** The WeChat kit `wx`. */
export const wxKit = (): WxKit | undefined => pageGlobal('wx')

export const appConfig = (): Partial<AppConfig> & Record<string, any> => pageGlobal('appConfig') ?? {}

/** The host's share function, whose presence also means the page runs inside a host app. */
export const hostVrShare = (): unknown => pageGlobal('vrShare')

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
  [member: string]: unknown
}
