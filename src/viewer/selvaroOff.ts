// With guided tours off, the tour library's operations are replaced by ones that do nothing.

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
  ;(window as any).Selvaro = { SelvaroAPI: api }
}
