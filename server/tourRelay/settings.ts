// Settings of the guided-tour relay.

export interface TourRelaySettings {
  /** Signs the tour user tokens: a token is the HMAC of the user id with it [TOUR_RELAY_SECRET]. */
  secret: string
  /** Interval of the relay's pings; a socket silent for two of them counts as dropped [TOUR_RELAY_HEARTBEAT_MS]. */
  heartbeatMs: number
  /** How long a dropped member keeps its place before it counts as gone [TOUR_RELAY_GRACE_MS]. */
  graceMs: number
  /** Largest message in bytes; bigger records are dropped [TOUR_RELAY_RECORD_LIMIT]. */
  recordLimit: number
  /** Unsent bytes a member's socket may hold; past it the relay closes the socket [TOUR_RELAY_SEND_LIMIT]. */
  sendLimit: number
  /** Messages a member may send each second on average; the excess is dropped [TOUR_RELAY_RATE]. */
  rateLimit: number
  /** Messages a member may send at once above the average [TOUR_RELAY_BURST]. */
  rateBurst: number
  /** The test hooks under the relay's address (cut a member, fire the operating and house-switch reports) [TOUR_RELAY_TEST_HOOKS=1]. */
  testHooks: boolean
}
