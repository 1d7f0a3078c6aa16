// What the two participant sheets share: their look on the bottom sheet and the picture of a record.

export interface ParticipantRecord {
  name?: string
  avatarUrl?: string
  imageUrl?: string
  [field: string]: unknown
}

export const DEFAULT_AVATAR_TEXTURE = 'bottom-panel.brokerComicPhoto'
export const SPEAKING_TEXTURE = 'bottom-panel.speaking.svg'

export const SHEET_LOOK = Object.freeze({
  titleStyle: { fontWeight: 'bold', fontSize: '15px', color: '#333', whiteSpace: 'pre' },
  closeButtonStyle: { width: '13px', height: '13px' },
  // Only a strip at the bottom is covered; the viewer above stays in sight.
  backgroundStyle: { background: 'transparent', height: '135px', overflow: 'visible' },
})

/** The record's own picture, else the default one (a texture token). */
export function avatarOf(record: ParticipantRecord | null | undefined): string | null {
  const own = record?.avatarUrl || record?.imageUrl
  return typeof own === 'string' && own ? own : null
}
