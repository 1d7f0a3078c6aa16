// What the page does with a record another tour member sent. Loaded with the tour start (records only arrive
// in a meeting); the record's shape and sender are checked by customActions.ts first.
import { Util, emitRootEvent } from '../foundation/screenKit'
import { acceptedAction, mergeParticipant, takesEveryoneList, type ParticipantRecord } from './customActions'
import type { TourHost } from './tourHost'

const ASK_USER_ID_ANSWER_MS = 100
const ASK_USER_ID_ANSWER_EVERY_MS = 1000
const ASK_PHONE_REOFFER_MS = 30000
const MAX_ASK_PHONE_REOFFERS = 2

const ownId = (): string => Util.getUrlParameter('im') ?? ''

/** When each page last answered each sender's "askUserId": one answer per sender and second at most. */
const lastAnswers = new WeakMap<TourHost, Map<string, number>>()

function answersAskUserId(host: TourHost, from: string): boolean {
  const now = Date.now()
  const answered = lastAnswers.get(host) ?? new Map<string, number>()
  lastAnswers.set(host, answered)
  for (const [sender, at] of answered) if (now - at >= ASK_USER_ID_ANSWER_EVERY_MS) answered.delete(sender)
  if (answered.has(from)) return false
  answered.set(from, now)
  return true
}

/** Notes another member's id once: records from outside must not grow the list without bound. */
function noteTalker(host: TourHost, from: string): void {
  const talkers = host.AppStoreStore.otherTalkers
  if (!talkers.includes(from)) talkers.push(from)
}

export function onRemoteCustomAction(host: TourHost, record: SelvaroCustomAction, from: string): void {
  const store = host.AppStoreStore
  if (record && typeof record === 'object' && typeof record.agentName === 'string' && record.agentName) {
    console.log('agentName:', record.agentName)
  }
  const fields = acceptedAction(record, from, { isCaller: !!store.isCaller, callerUserId: store.callerUserId ?? '' })
  if (!fields) return
  switch (fields.action) {
    case 'houseChanged':
      emitRootEvent('remoteHouseChanged', fields.packageId, fields.index)
      break
    case 'changeWebTitle':
      emitRootEvent('changeWebTitle', fields.index)
      break
    case 'enableFloorChangeDialog':
      emitRootEvent('remoteEnableFloorChangeDialog', fields.active)
      break
    case 'enableRoomChangeDialog':
      emitRootEvent('remoteEnableRoomChangeDialog', fields.active)
      break
    case 'askPhoneNumber':
      // Every member receives the request; only the customer answers it.
      if (store.isCaller) emitRootEvent('showEnsurePanel', true)
      break
    case 'phoneNumber':
      onPhoneNumberAnswer(host, fields.PhoneNumber, fields.agree)
      break
    case 'askUserId':
      if (!answersAskUserId(host, from)) break
      setTimeout(() => host.sendCustomAction({ action: 'askUserIdAnswer', userId: ownId() }), ASK_USER_ID_ANSWER_MS)
      break
    case 'askUserIdAnswer':
      noteTalker(host, from)
      host.runActionCallback('askUserIdAnswer', record)
      break
    case 'showHouseInfo':
      store.isShowHouseInfo = fields.bool
      break
    case 'sharePersonnelInfo':
      onSharedParticipant(host, fields.info, from)
      break
    case 'shareEveryoneInfo':
      onEveryoneList(host, fields.info)
      break
    case 'godViewPanelStatus':
      host.$refs.panoView?.followGodViewPanel(fields.info)
      break
  }
}

/** The broker's side of the consent: the button hides, the answer shows; a refusal re-offers the button later. */
function onPhoneNumberAnswer(host: TourHost, phoneNumber: string | null, agree: boolean): void {
  const store = host.AppStoreStore
  host.showAskPhoneNumber = false
  host.tourMessage(phoneNumber ? 'message.askPhoneNumber.accepted' : 'message.askPhoneNumber.refused', 3000)
  if (agree) return
  setTimeout(() => {
    if (store.countAskTime >= MAX_ASK_PHONE_REOFFERS) return
    store.countAskTime++
    host.showAskPhoneNumber = true
  }, ASK_PHONE_REOFFER_MS)
}

/** A broker's own record: every page notes the sender; the caller merges it and shares the whole list. */
function onSharedParticipant(host: TourHost, info: ParticipantRecord, from: string): void {
  const store = host.AppStoreStore
  noteTalker(host, from)
  if (!store.isCaller) return
  store.customerData = mergeParticipant(store.customerData as ParticipantRecord[], info, from)
  host.sendCustomAction({ action: 'shareEveryoneInfo', info: store.customerData })
}

/** The caller's list: a connected broker that finds itself in it takes it over and stops sharing its own. */
function onEveryoneList(host: TourHost, list: ParticipantRecord[]): void {
  const store = host.AppStoreStore
  const own = (store.customerData as ParticipantRecord[])[0]
  if (!takesEveryoneList(list, own, ownId(), !!store.isInVrTakeSee)) return
  store.customerData = list
  host.includeMyInfo = true
}
