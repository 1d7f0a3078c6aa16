import { defaultComponentConfig } from './defaultComponentConfig'
import type { ComponentConfigRecord } from './types'

/**
 * Writes each top-level entry of `config` over the default record, in place, and returns that record.
 * Entries replace the default as a whole and are not copied: the result shares its nested records with
 * `config`, so a later change inside `config` (the remote button overlay) is seen by every reader.
 */
export function mergeComponentConfig(
  config: ComponentConfigRecord | null | undefined,
  target: ComponentConfigRecord = defaultComponentConfig,
): ComponentConfigRecord {
  if (config) {
    for (const key of Object.keys(config)) target[key] = config[key]
  }
  return target
}
