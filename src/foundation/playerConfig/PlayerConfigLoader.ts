// The remote player configuration: a record on the player-configuration service that overwrites five
// settings of `appConfig` and switches single buttons of the page global `ComponentConfig`.
import { useFetcher } from '../fetcher'
import { Util } from '../util'
import { setAppConfigValue, componentConfigGlobal } from '../config/pageGlobals'
import type { ComponentConfigRecord } from '../componentConfig/types'

export interface PlayerConfig {
  Logo1?: string
  Logo2?: string
  Slogan?: string
  tourWaitingTip?: string
  LengthStandard?: 'M' | 'FT' | string
  ComponentConfig?: { buttons?: Record<string, { enabled?: boolean }> }
  [field: string]: unknown
}

// Record field to `appConfig` key, in the order they are written.
const appConfigKeys: [keyof PlayerConfig, string][] = [
  ['Logo1', 'panoLogoUrl'],
  ['Logo2', 'gifLogo'],
  ['Slogan', 'bottomLogoUrl'],
  ['tourWaitingTip', 'tourWaitingTip'],
  ['LengthStandard', 'lengthStandard'],
]

// "M" and "FT" name the units; any other value is kept as it is.
function lengthUnit(value: unknown): unknown {
  return value === 'M' ? 'metre' : value === 'FT' ? 'feet' : value
}

function hasFields(record: unknown): record is PlayerConfig {
  return typeof record === 'object' && record !== null && Object.keys(record).length > 0
}

function pageComponentConfig(): ComponentConfigRecord | undefined {
  return componentConfigGlobal()
}

/** The request path of a record; the id is percent-encoded so that it stays one path segment. */
export function playerConfigPath(id: string): string {
  return '/playerConfig/' + encodeURIComponent(id) + '?' + Date.now()
}

/** Fetches a record through the player-configuration client of the data-access service. */
export async function requestPlayerConfig(id: string): Promise<PlayerConfig | null> {
  const answer = await useFetcher().configServer.get(playerConfigPath(id))
  return answer.data as PlayerConfig | null
}

export const PlayerConfigLoader = {
  /** The last record fetched by `init`. */
  configData: {} as PlayerConfig | null,

  async init(id: string): Promise<PlayerConfig | null> {
    const answer = await requestPlayerConfig(id)
    this.configData = answer
    return answer
  },

  /** Writes the five settings; true when the record held any field. */
  updateAppConfig(record: PlayerConfig | null | undefined): boolean {
    if (!hasFields(record)) return false
    for (const [field, key] of appConfigKeys) {
      setAppConfigValue(key, key === 'lengthStandard' ? lengthUnit(record[field]) : record[field])
    }
    return true
  },

  /** Switches the buttons the record names; true when the record held a button section. */
  updateComponentConfig(record: PlayerConfig | null | undefined): boolean {
    if (!hasFields(record)) return false
    const switches = record.ComponentConfig?.buttons
    if (!switches || typeof switches !== 'object') return false
    const buttons = pageComponentConfig()?.buttons ?? {}
    const inEditor = Util.getUrlParameter('mode') === 'editor'
    for (const [id, entry] of Object.entries(switches)) {
      if (!Object.hasOwn(buttons, id) || !buttons[id]) continue
      // The page global's records are the store's reactive ones once merged: the screens and getters follow.
      const button = buttons[id]
      button.enabled = entry?.enabled
      if (button.group === 'editor' && !inEditor) button.enabled = false
      if (button.group === 'normal' && inEditor) button.enabled = false
      if (id === 'explorationButton') {
        setAppConfigValue('useExploration', button.enabled)
        button.enabled = false
      }
    }
    return true
  },
}
