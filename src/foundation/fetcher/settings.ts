import { appConfigValue } from '../config/pageGlobals'

// Deployment settings of the data-access service. Each has a default that suits a page served
// by the local server; a deployment overrides any of them with an `appConfig` key of the same name.
export interface FetcherSettings {
  /** House id used when the URL has no `hid`. */
  defaultHouseId: string
  /** The maker's web-resource service; default base of the player-configuration service. */
  webResourceServerUrl: string
  /** The maker's web API (editor upload, login, office sign-in). */
  webApiUrl: string
  /** House-group service; its path ends in "test/". */
  groupServerUrl: string
  /** Push service, ending in "IM/Publish". */
  pushServerUrl: string
  /** Push key sent when `appConfig.jPushKey` is empty (24 hexadecimal characters). */
  defaultPushKey: string
  /** Signing constant of the remote player configuration (16 characters). */
  configSign: string
  /** Decoration task service of the single-room and roaming orders. */
  decoTaskServerUrl: string
  /** Office fit-out services. */
  officeTaskApiUrl: string
  liveDecoApiUrl: string
  decoStateApiUrl: string
  diyStyleApiUrl: string
  floorPlanApiUrl: string
  storageBucket: string
  /** The account with which the office style list signs in. */
  styleListAccount: { userName: string; password: string }
}

export const defaultFetcherSettings: Readonly<FetcherSettings> = Object.freeze({
  defaultHouseId: 'sample',
  webResourceServerUrl: '/webres/',
  webApiUrl: '/webapi/',
  groupServerUrl: '/group/test/',
  pushServerUrl: '/IM/Publish',
  defaultPushKey: '5f3c9a0e7b21d4c86a0f9e13',
  configSign: 'Qm7x-Tr42pLs9KdV',
  decoTaskServerUrl: '/decotask/',
  officeTaskApiUrl: '/taskapi/',
  liveDecoApiUrl: '/livedeco/',
  decoStateApiUrl: '/decostate/',
  diyStyleApiUrl: '/diystyle/',
  floorPlanApiUrl: '/floorplan/',
  storageBucket: 'brelkin-test',
  styleListAccount: Object.freeze({ userName: '', password: '' }),
})

export function readFetcherSettings(): FetcherSettings {
  const out = { ...defaultFetcherSettings } as FetcherSettings
  for (const key of Object.keys(out) as (keyof FetcherSettings)[]) {
    const value = appConfigValue(key)
    if (value !== undefined && value !== null && value !== '') (out as any)[key] = value
  }
  return out
}
