// The audio side of a meeting. The relay carries records only; a voice layer fills this seam, started once
// the page is in a meeting that asked for the conference and stopped whenever the page leaves or is put out.

export interface TourVoiceMeeting {
  meetingId: string
  userId: string
}

export interface TourVoice {
  start(meeting: TourVoiceMeeting): void
  stop(): void
}

export const noVoice: TourVoice = { start: () => {}, stop: () => {} }
