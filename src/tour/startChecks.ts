// The checks before a tour start: what the address and the settings must give.
import type { StartSources } from './tourOptions'

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The start checks, in order: true, or a thrown text naming what is missing. */
export function checkImParams({ url, config }: Pick<StartSources, 'url' | 'config'>): true {
  if (url('im') === null) throw '缺失im参数'
  if (url('isCaller') === null && url('callerUserId') === null) throw '缺失isCaller参数或callerUserId参数'
  if (url('appKey') === null && !given(config('appKey'))) throw '缺失appKey参数'
  return true
}
