import { useFetcher } from '../fetcher'
import { useAppStore } from '../store'
import { checkedConfigId } from './configSignature'
import { PlayerConfigLoader } from './PlayerConfigLoader'

/**
 * The root component's road: a `config` parameter whose signature holds for the page's house fetches its
 * record, which then overwrites the settings and the button switches. The promise settles when that is
 * done; a failed request changes nothing.
 */
export async function resolveURLConfig(): Promise<void> {
  const fetcher = useFetcher()
  const id = checkedConfigId(fetcher.houseId, fetcher.configSign)
  if (id === null) return
  let answer
  try {
    answer = await PlayerConfigLoader.init(id)
  } catch (error) {
    console.log('player configuration not loaded', (error as { status?: number })?.status ?? error)
    return
  }
  const settingsChanged = PlayerConfigLoader.updateAppConfig(answer)
  const buttonsChanged = PlayerConfigLoader.updateComponentConfig(answer)
  if (settingsChanged || buttonsChanged) useAppStore().isLocalConfigChange = true
}
