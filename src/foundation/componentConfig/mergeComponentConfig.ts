import { toRaw } from 'vue'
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
    // The records themselves, not reactive views of them: merging the page global again changes nothing.
    const source = toRaw(config)
    for (const key of Object.keys(source)) target[key] = toRaw(source[key])
  }
  return target
}
