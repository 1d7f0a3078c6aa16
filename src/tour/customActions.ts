// The main edition's records between tour members: which fields each record must carry, who may send it, and
// how the caller merges the participant list. Pure rules; remoteActions.ts acts on them.
import { isPlainRecord } from './tourHost'

/** A field's check, which also tells the type checker what the field holds once it passed. */
type FieldCheck<T = unknown> = (value: unknown) => value is T

const text = (value: unknown): value is string => typeof value === 'string'
const filledText = (value: unknown): value is string => typeof value === 'string' && value !== ''
const flag = (value: unknown): value is boolean => typeof value === 'boolean'
const position = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value)
const textOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string'
const id = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'
const participant = (value: unknown): value is ParticipantRecord => isPlainRecord(value)
const participants = (value: unknown): value is ParticipantRecord[] =>
  Array.isArray(value) && value.every(isPlainRecord)

/** Who may send a record: any member, only the caller, or only a broker. */
export type Sender = 'anyone' | 'caller' | 'broker'

interface RecordRule {
  fields: Record<string, FieldCheck>
  sender: Sender
}

export const RECORD_RULES = {
  houseChanged: { fields: { packageId: filledText, index: position }, sender: 'anyone' },
  changeWebTitle: { fields: { index: position }, sender: 'anyone' },
  enableFloorChangeDialog: { fields: { active: flag }, sender: 'anyone' },
  enableRoomChangeDialog: { fields: { active: flag }, sender: 'anyone' },
  askPhoneNumber: { fields: {}, sender: 'broker' },
  phoneNumber: { fields: { PhoneNumber: textOrNull, agree: flag }, sender: 'caller' },
  askUserId: { fields: {}, sender: 'anyone' },
  askUserIdAnswer: { fields: { userId: id }, sender: 'anyone' },
  showHouseInfo: { fields: { bool: flag }, sender: 'anyone' },
  sharePersonnelInfo: { fields: { info: participant }, sender: 'broker' },
  shareEveryoneInfo: { fields: { info: participants }, sender: 'caller' },
  godViewPanelStatus: { fields: { info: text }, sender: 'caller' },
} satisfies Record<string, RecordRule>

export type ActionName = keyof typeof RECORD_RULES

type CheckedFields<F> = { [K in keyof F]: F[K] extends FieldCheck<infer T> ? T : never }

/** A record that passed its rule: its action and the fields the rule checked, typed by what was checked. */
export type AcceptedAction = {
  [N in ActionName]: { action: N } & CheckedFields<(typeof RECORD_RULES)[N]['fields']>
}[ActionName]

/** The page's view of the tour: the caller's id (empty on the caller's own page) and whether this is the caller. */
export interface Roles {
  isCaller: boolean
  callerUserId: string
}

export function senderIsCaller(from: unknown, roles: Roles): boolean {
  return !roles.isCaller && typeof from === 'string' && from !== '' && from === roles.callerUserId
}

function senderMay(sender: Sender, from: unknown, roles: Roles): boolean {
  if (typeof from !== 'string' || from === '') return false
  if (sender === 'caller') return senderIsCaller(from, roles)
  if (sender === 'broker') return from !== roles.callerUserId
  return true
}

/**
 * The record, typed by its action, when it names a known action, carries every field in the right type and comes
 * from a member who may send it; otherwise nothing, and the record is dropped.
 */
export function acceptedAction(record: unknown, from: unknown, roles: Roles): AcceptedAction | undefined {
  if (!isPlainRecord(record) || typeof record.action !== 'string') return undefined
  if (!Object.prototype.hasOwnProperty.call(RECORD_RULES, record.action)) return undefined
  const name = record.action as ActionName
  const rule: RecordRule = RECORD_RULES[name]
  if (!senderMay(rule.sender, from, roles)) return undefined
  for (const [field, check] of Object.entries(rule.fields)) {
    if (!check(record[field])) return undefined
  }
  return record as AcceptedAction
}

export type ParticipantRecord = Record<string, unknown>

/**
 * The caller's list after a broker's own record arrived: the own record stays first; the sender's earlier record
 * (matched by the `from` the caller stamped) is replaced, else the record is appended. The record keeps its own
 * `userId`, so a broker holding the guest record still finds itself.
 */
export function mergeParticipant(
  list: readonly ParticipantRecord[],
  info: ParticipantRecord,
  from: string,
): ParticipantRecord[] {
  const stamped = { ...info, from }
  const merged = [...list]
  const at = merged.findIndex((record, index) => index > 0 && isPlainRecord(record) && record.from === from)
  if (at > 0) merged[at] = stamped
  else merged.push(stamped)
  return merged
}

/**
 * Whether a broker takes the caller's list: only while connected, and only when the list holds this page's
 * own record (the same `userId` as the own first record, or stamped with this member's id).
 */
export function takesEveryoneList(
  list: readonly ParticipantRecord[],
  own: ParticipantRecord | undefined,
  myId: string,
  connected: boolean,
): boolean {
  if (!connected) return false
  const ownId = own?.userId
  return list.some(
    (record) =>
      (ownId !== undefined && ownId !== null && ownId !== '' && record.userId === ownId) ||
      (myId !== '' && record.from === myId),
  )
}
