// With guided tours off, the tour library's operations are replaced by ones that do nothing.
import { setDeclaredGlobal } from '../foundation/config/pageGlobals'

export const SELVARO_OPERATIONS = [
  'syncLocalCustomActionToRemote',
  'endTour',
  'initReady',
  'onMemberJoin',
  'onMemberExit',
  'onRemoteControllingNotify',
  'onSyncRemoteCustomActionToLocal',
  'onChangeHouse',
  'onNetworkStatusChanged',
  'onEndTour',
  'startTour',
  'getMeetingId',
] as const

export function installSelvaroOff(): void {
  const api = Object.fromEntries(SELVARO_OPERATIONS.map((name) => [name, (..._args: unknown[]): void => {}]))
  setDeclaredGlobal('Selvaro', { SelvaroAPI: api as unknown as SelvaroTourAPI })
}
