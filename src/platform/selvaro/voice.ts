import type { RelayMember, VoiceSignal } from '../../shared/tourRelayProtocol'

// The audio side of a meeting. The relay carries its signals only; a voice layer fills this seam, started once
// the page is in a meeting that asked for the conference and stopped whenever the page leaves or is put out.

export interface TourVoiceMeeting {
  meetingId: string
  userId: string
  /** The other members present at the own join. */
  members: RelayMember[]
  /** Sends a signal through the relay to one other member. */
  send(to: string, signal: VoiceSignal): void
}

export interface TourVoice {
  start(meeting: TourVoiceMeeting): void
  memberJoin(member: RelayMember): void
  memberExit(name: string): void
  /** A signal the relay delivered, `from` as the relay named the sender. */
  signal(from: string, signal: VoiceSignal): void
  stop(): void
}

export const noVoice: TourVoice = {
  start: () => {},
  memberJoin: () => {},
  memberExit: () => {},
  signal: () => {},
  stop: () => {},
}
