/*
 * Builds a full options record for one tour member, with a token signed from the given secret and
 * user id, over which the caller lays its own fields.
 */
import { signTourUser } from '../../server/tourRelay/userToken'

/** A tour start's options record as the page builds it: a caller unless `callerUserId` is given. */
export function tourStartOptions(
  userId: string,
  secret: string,
  extra: Partial<SelvaroStartOptions> = {},
): SelvaroStartOptions {
  // `extra` is spread last, so its fields win, but the token stays signed for the `userId`
  // parameter. `callerUserId: 'a'` makes `isCaller` false, unless `extra` sets `isCaller` itself.
  return {
    appKey: null,
    imAppKey: null,
    userId,
    imUserId: null,
    imUserToken: signTourUser(secret, userId),
    imUserPassword: `password-of-${userId}`,
    callerUserId: null,
    callerImUserId: null,
    callerOperationImUserId: null,
    audioImUserId: null,
    houseId: 'sample',
    isCaller: !extra.callerUserId,
    meetingId: null,
    frontMeetingId: null,
    tourId: null,
    isJoinConference: true,
    isInMPWeb: false,
    isLoginIM: true,
    imdebug: false,
    tourApiURL: null,
    startTour: false,
    repeatedlySelvaro: false,
    autoQuitSelvaro: false,
    userCapacity: Infinity,
    singleAccount: false,
    ...extra,
  }
}
