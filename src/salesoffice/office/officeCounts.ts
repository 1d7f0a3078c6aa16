import { OFFICE_ROOM_TYPES, officeLayoutCode, type HeldCount, type OfficeRoomKey } from '../../shared/officeLayout'
import type { ProjectRecord } from '../project/project'

export { OFFICE_ROOM_TYPES, officeLayoutCode, type OfficeRoomKey }

/** Eight counts keyed by room type. */
export type OfficeCounts = Partial<Record<OfficeRoomKey, number>>

/** The counts of an "OfficeParam.json" record, field by field; a missing or non-numeric field gives 0. */
export function officeCountsOf(record: unknown): Record<OfficeRoomKey, number> {
  const fields = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>
  return Object.fromEntries(
    OFFICE_ROOM_TYPES.map(({ key, field }) => {
      const value = fields[field]
      return [key, typeof value === 'number' && Number.isFinite(value) ? value : 0]
    }),
  ) as Record<OfficeRoomKey, number>
}

/** A room-type card of the planning dialog: the project's picture and texts, and the count as held. */
export interface RoomCard {
  key: OfficeRoomKey
  name: string
  src: string
  intro: string
  detail: string
  num: HeldCount
}

/** One card per room type from the project record (count 1 unless it gives one), then the given counts. */
export function roomCards(project: ProjectRecord | undefined, initialNum: OfficeCounts | undefined): RoomCard[] {
  const images = project?.officeDesignImages ?? {}
  return OFFICE_ROOM_TYPES.map(({ key }) => {
    const entry = images[key] ?? { name: '', src: '', intro: '', detail: '' }
    const given = initialNum?.[key]
    return {
      key,
      name: entry.name ?? '',
      src: entry.src ?? '',
      intro: entry.intro ?? '',
      detail: entry.detail ?? '',
      num: given !== undefined && given !== null ? given : (entry.num ?? 1),
    }
  })
}

/** Whether any count is above 0 (typed text counts as its number). */
export const anyRoomChosen = (cards: readonly RoomCard[]) => cards.some((c) => Number(c.num) > 0)

/** The office layout code of the cards, with the chosen plan's suffix when given. */
export const cardsLayoutCode = (cards: readonly RoomCard[], planId?: string) =>
  officeLayoutCode(
    cards.map((c) => c.num),
    planId,
  )
