import { TOUR_ERROR_CODES, type JoinRequest } from '../../shared/tourRelayProtocol'

// What a start tells the relay: the ids, the token, the role, the capacity and the two switches. Nothing
// else of the options record leaves the page (the messaging password in particular).

export function joinRequest(options: SelvaroStartOptions): JoinRequest {
  const userId = typeof options.userId === 'string' ? options.userId : ''
  const token = typeof options.imUserToken === 'string' ? options.imUserToken : ''
  if (!userId || !token) {
    const failure: SelvaroError = { code: TOUR_ERROR_CODES.LOGIN_FAILED, message: 'tour login needs im and its token' }
    throw failure
  }
  const capacity = Number(options.userCapacity)
  return {
    kind: 'join',
    userId,
    token,
    meetingId: options.meetingId || null,
    callerUserId: options.callerUserId || null,
    isCaller: options.isCaller === true,
    userCapacity: Number.isFinite(capacity) && capacity >= 0 ? capacity : null,
    singleAccount: options.singleAccount === true,
    isJoinConference: options.isJoinConference === true,
  }
}
