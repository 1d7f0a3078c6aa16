// Messages between the tour library and its relay: one JSON object per WebSocket message, named by `kind`.
// The relay names every member by its user id, and writes that id as `from` on the records it delivers.

/** The relay's address on the local services (the configuration's `tourRelayUrl` by default). */
export const RELAY_PATH = '/tour/relay'

/** The `ImError` codes: failures of a start and the reasons a member is put out of its meeting. */
export const TOUR_ERROR_CODES = {
  EXCEED_USER_CAPACITY: 'EXCEED_USER_CAPACITY',
  FORCE_LOGOUT: 'FORCE_LOGOUT',
  /** The user id and its token do not match, or the join names no meeting. */
  LOGIN_FAILED: 'LOGIN_FAILED',
  /** This user id is already connected to the meeting, and the join did not ask to take over. */
  ALREADY_JOINED: 'ALREADY_JOINED',
  /** The connection came back after its place in the meeting was given up. */
  SESSION_EXPIRED: 'SESSION_EXPIRED',
} as const

export type TourErrorCode = (typeof TOUR_ERROR_CODES)[keyof typeof TOUR_ERROR_CODES]

/** Close codes with which the relay puts out a member's socket; the member may come back with its resume key. */
export const RELAY_CLOSE_CODES = {
  /** The member read too slowly: its unsent bytes passed the relay's cap. */
  TOO_SLOW: 4008,
  /** The member kept sending over the relay's rate limit. */
  FLOODING: 4029,
} as const

/**
 * A member's view as the tour library shares it; a view message carries only the fields that changed, and the
 * relay keeps the meeting's latest whole view for members who join or come back.
 */
export interface SharedView {
  /** The house on screen (its id in the view data). */
  house?: string
  hotSpotId?: string
  /** Panorama camera pitch and yaw, radians. */
  pitch?: number
  yaw?: number
  fov?: number
  /** The floor shown ('' or -1: all floors). */
  floor?: string | number
  mode?: 'panorama' | '3D' | '2D'
}

export interface RelayMember {
  name: string
  isCaller: boolean
  online: boolean
  /** The member joined the meeting's voice. */
  voice: boolean
}

/** What two members' voice connections tell each other through the relay. */
export type VoiceSignal =
  | { type: 'offer' | 'answer'; sdp: string }
  | { type: 'candidate'; candidate: { candidate: string; sdpMid: string | null; sdpMLineIndex: number | null } }

/** What a join tells the relay: only what the meeting needs. */
export interface JoinRequest {
  kind: 'join'
  userId: string
  token: string
  meetingId: string | null
  callerUserId: string | null
  isCaller: boolean
  /** null: no limit. Only the first member's capacity counts. */
  userCapacity: number | null
  singleAccount: boolean
  isJoinConference: boolean
  /** The key of this member's earlier connection, to take its place again after a drop. */
  resume?: string
}

export type ClientMessage =
  | JoinRequest
  | { kind: 'record'; record: Record<string, unknown> }
  | { kind: 'leave' }
  | { kind: 'pong' }
  | { kind: 'signal'; to: string; signal: VoiceSignal }
  /** `press`: the member began operating and takes the lead; without it only the leader's views pass. */
  | { kind: 'view'; view: SharedView; press?: boolean }

export interface JoinedMessage {
  kind: 'joined'
  meetingId: string
  callerUserId: string
  self: RelayMember
  /** The other members. */
  members: RelayMember[]
  resumeKey: string
  heartbeatMs: number
  recordLimit: number
  resumed: boolean
}

export type RelayMessage =
  | JoinedMessage
  | { kind: 'rejected'; code: TourErrorCode; message: string }
  | { kind: 'memberJoin'; member: RelayMember }
  | { kind: 'memberExit'; member: RelayMember }
  | { kind: 'network'; member: RelayMember; online: boolean }
  | { kind: 'record'; record: Record<string, unknown>; from: string }
  | { kind: 'ended' }
  | { kind: 'kicked'; code: TourErrorCode }
  | { kind: 'ping' }
  /** The lead of the shared view passed to `leader` (absent from the relay's test hook). */
  | { kind: 'controlling'; leader?: string }
  /** `whole`: the meeting's whole view, for a member who joins, comes back or lost a press to the caller. */
  | { kind: 'view'; view: SharedView; from: string; whole?: boolean }
  | { kind: 'changeHouse'; packageId: string }
  | { kind: 'signal'; from: string; signal: VoiceSignal }
