import { appConfigValue } from '../config/pageGlobals'

// Deployment settings of the data-access service: the configuration's own keys. Each has a default that suits
// a page served by the local server; a deployment overrides any of them with the `appConfig` key.
export type FetcherSettings = Pick<
  AppConfig,
  | 'defaultHouseId'
  | 'webResourceServerUrl'
  | 'webApiUrl'
  | 'groupServerUrl'
  | 'pushServerUrl'
  | 'defaultPushKey'
  | 'configSign'
  | 'decoTaskServerUrl'
  | 'officeTaskApiUrl'
  | 'liveDecoApiUrl'
  | 'decoStateApiUrl'
  | 'diyStyleApiUrl'
  | 'floorPlanApiUrl'
  | 'storageBucket'
  | 'styleListAccount'
  | 'taskPlatformUrl'
  | 'taskPlatformAccount'
>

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
  taskPlatformUrl: '/taskplatform/',
  taskPlatformAccount: Object.freeze({ userName: '', password: '' }),
})

export function readFetcherSettings(): FetcherSettings {
  const out = { ...defaultFetcherSettings } as FetcherSettings
  for (const key of Object.keys(out) as (keyof FetcherSettings)[]) {
    const value = appConfigValue(key)
    if (value !== undefined && value !== null && value !== '') (out as Record<string, unknown>)[key] = value
  }
  return out
}
