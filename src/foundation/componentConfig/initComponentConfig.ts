import { useAppStore } from '../store'
import { mergeComponentConfig } from './mergeComponentConfig'
import type { ComponentConfigRecord } from './types'

/**
 * Merges the deployment's record over the built-in defaults into the store field `mergedComponentConfig`.
 * The store's record then shares its nested entries with `config` (the page global `ComponentConfig`):
 * writes through the store are observed by every screen and show in the page global at once.
 */
export function initComponentConfig(config?: ComponentConfigRecord | null): ComponentConfigRecord {
  const merged = mergeComponentConfig(config)
  useAppStore().mergedComponentConfig = merged
  return merged
}
