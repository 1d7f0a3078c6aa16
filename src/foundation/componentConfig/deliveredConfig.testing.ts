// Runs the delivered configuration script public/componentConfig.js with a chosen address and device.
import source from '../../../public/componentConfig.js?raw'
import type { ComponentConfigRecord } from './types'

export interface DeliveredSituation {
  params?: Record<string, string>
  phone?: boolean
  appConfig?: Record<string, unknown>
  nativeCallConfig?: Record<string, unknown>
  /** Leave the configuration script's `Util` out, so the script uses its own fallback. */
  withoutUtil?: boolean
}

export function runDeliveredConfig(situation: DeliveredSituation = {}): ComponentConfigRecord {
  const params = situation.params ?? {}
  const util = situation.withoutUtil
    ? undefined
    : {
        checkIsPhone: () => Boolean(situation.phone),
        getUrlParameter: (name: string) => params[name] ?? null,
      }
  const run = new Function('Util', 'appConfig', 'NativeCallConfig', `${source}\nreturn ComponentConfig`)
  return run(util, situation.appConfig ?? {}, situation.nativeCallConfig ?? {})
}
