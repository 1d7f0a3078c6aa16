/* eslint-disable no-var -- page globals must be `var` to appear on window */
// The guided-tour library `Selvaro` (page global). While guided tours are off the page replaces it with
// twelve do-nothing operations and no `ImError`, so callers take `undefined` results and a missing `ImError`.
// Every report reaches its listener in a later turn than the call that caused it.

/** A member of a tour meeting; `name` identifies it and equals the `from` of its custom actions. */
interface SelvaroMember {
  name: string
  [field: string]: unknown
}

/** A failure of the library: `code` compares with `ImError`'s values. */
interface SelvaroError {
  code: string | number
  message?: string
}

/** Everything `startTour` is given; an absent URL parameter gives null. */
interface SelvaroStartOptions {
  appKey: string | null
  imAppKey: string | null
  userId: string | null
  imUserId: string | null
  /** Never stored. */
  imUserToken: string | null
  /** Never stored or logged. */
  imUserPassword: string | null
  callerUserId: string | null
  callerImUserId: string | null
  callerOperationImUserId: string | null
  audioImUserId: string | null
  houseId: string | null
  isCaller: boolean
  meetingId: string | null
  frontMeetingId: string | null
  tourId: string | null
  isJoinConference: boolean
  isInMPWeb: boolean
  isLoginIM: boolean
  imdebug: boolean
  tourApiURL: string | null
  startTour: boolean
  repeatedlySelvaro: boolean
  autoQuitSelvaro: boolean
  userCapacity: number
  singleAccount: boolean
  /** Callbacks handed over by the store (start success and failure, member exit). */
  [hook: string]: unknown
}

/** Given to `initReady` listeners: `params` starts with "&" and is appended to an address as it stands. */
interface SelvaroReadyInfo {
  params: string
  callerUserId?: string | null
  meetingId?: string | null
}

/** A custom action mirrored between the members: a plain record, most with an `action`. */
type SelvaroCustomAction = Record<string, unknown>

interface SelvaroTourAPI {
  /** Resolves once connected with the other side; rejects with {code} (e.g. `ImError.EXCEED_USER_CAPACITY`). */
  startTour(options: SelvaroStartOptions): Promise<unknown> | undefined
  /** Leaves the meeting. */
  endTour(noResponse?: boolean | number, flag?: boolean, reason?: string): Promise<unknown> | undefined
  /** Delivers the record unchanged to every other member. */
  syncLocalCustomActionToRemote(record: SelvaroCustomAction): void
  getMeetingId(): string | null | undefined
  // Listener registrations: one listener per kind, a later one replaces the earlier.
  onSyncRemoteCustomActionToLocal(listener: (record: SelvaroCustomAction, from: string) => void): void
  onMemberJoin(listener: (member: SelvaroMember) => void): void
  onMemberExit(listener: (member: SelvaroMember, isMe: boolean, error?: SelvaroError) => void): void
  onRemoteControllingNotify(listener: () => void): void
  /** Another member switched the house (given as its package id, or a record holding it). */
  onChangeHouse(listener: (change: string | { packageId: string }) => void): void
  onNetworkStatusChanged(
    listener: (isSelf: boolean, isOnline: boolean, member?: SelvaroMember, quiet?: boolean) => void,
  ): void
  onEndTour(listener: () => void): void
  initReady(listener: (info: SelvaroReadyInfo) => void): void
}

interface SelvaroErrorCodes {
  EXCEED_USER_CAPACITY: string
  FORCE_LOGOUT: string
  [code: string]: string
}

interface SelvaroLibrary {
  SelvaroAPI: SelvaroTourAPI
  ImError?: SelvaroErrorCodes
}

declare var Selvaro: SelvaroLibrary
