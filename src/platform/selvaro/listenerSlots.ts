// One listener per kind of report: a later registration replaces the earlier one, so two editions'
// registrations on one page never both fire.

type Listener<K extends keyof SelvaroTourAPI> = SelvaroTourAPI[K] extends (listener: infer L) => void ? L : never

export interface TourListeners {
  sync: Listener<'onSyncRemoteCustomActionToLocal'>
  memberJoin: Listener<'onMemberJoin'>
  memberExit: Listener<'onMemberExit'>
  controlling: Listener<'onRemoteControllingNotify'>
  changeHouse: Listener<'onChangeHouse'>
  network: Listener<'onNetworkStatusChanged'>
  endTour: Listener<'onEndTour'>
  ready: Listener<'initReady'>
}

export type TourReport = keyof TourListeners
export type EmitReport = <K extends TourReport>(kind: K, ...args: Parameters<TourListeners[K]>) => void

export class ListenerSlots {
  private readonly table: Partial<TourListeners> = {}

  set<K extends TourReport>(kind: K, listener: TourListeners[K]): void {
    if (typeof listener === 'function') this.table[kind] = listener
  }

  readonly emit: EmitReport = (kind, ...args) => {
    const listener = this.table[kind] as ((...a: typeof args) => void) | undefined
    listener?.(...args)
  }
}
