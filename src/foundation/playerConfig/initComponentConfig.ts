import { reactive, toRaw } from 'vue'
import { useAppStore } from '../store'
import { componentConfigGlobal, setComponentConfigGlobal } from '../config/pageGlobals'
import { mergeComponentConfig } from '../componentConfig/mergeComponentConfig'
import type { ComponentConfigRecord } from '../componentConfig/types'

/**
 * Merges the deployment's record over the built-in defaults into the store field `mergedComponentConfig`.
 * The store's record then shares its nested entries with `config` (the page global `ComponentConfig`). The page
 * global becomes the reactive view of the same records, so a write through either road (a screen through the
 * store, a deployment's script through `ComponentConfig`) is seen by every reader at once.
 */
export function initComponentConfig(config?: ComponentConfigRecord | null): ComponentConfigRecord {
  const merged = mergeComponentConfig(config)
  useAppStore().mergedComponentConfig = merged
  const page = componentConfigGlobal()
  if (config && page && toRaw(page) === toRaw(config)) {
    setComponentConfigGlobal(reactive(toRaw(config)))
  }
  return merged
}
