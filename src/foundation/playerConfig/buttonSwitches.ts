import { useFetcher } from '../fetcher'
import { componentConfigGlobal } from '../config/pageGlobals'
import { initComponentConfig } from './initComponentConfig'
import { checkedConfigId } from './configSignature'
import { PlayerConfigLoader, requestPlayerConfig } from './PlayerConfigLoader'

/**
 * The panorama layout's own reading of the signed `config` record (apart from the root's at start): its button
 * switches go into the page's component configuration, which is merged again. True once they are applied;
 * false without a parameter, on a wrong signature (nothing is requested) or when the request fails.
 */
export async function reloadButtonSwitches(): Promise<boolean> {
  const fetcher = useFetcher()
  const id = checkedConfigId(fetcher.houseId, fetcher.configSign)
  if (id === null) return false
  let answer
  try {
    answer = await requestPlayerConfig(id)
  } catch (error) {
    console.log('player configuration not loaded', (error as { status?: number })?.status ?? error)
    return false
  }
  PlayerConfigLoader.updateComponentConfig(answer)
  initComponentConfig(componentConfigGlobal())
  return true
}
