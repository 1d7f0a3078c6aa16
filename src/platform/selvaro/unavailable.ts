// The tour library before its relay is deployed: every operation answers that the tour service is not
// available, so a tour start fails with a message instead of waiting for peers that never come.

export const TOUR_SERVICE_UNAVAILABLE = 'TOUR_SERVICE_UNAVAILABLE'

const message = 'tour service not available'

function failure(): SelvaroError {
  return { code: TOUR_SERVICE_UNAVAILABLE, message }
}

export function createUnavailableSelvaro(): SelvaroLibrary {
  const reject = () => Promise.reject(failure())
  const accept = () => {}
  return {
    ImError: {
      EXCEED_USER_CAPACITY: 'EXCEED_USER_CAPACITY',
      FORCE_LOGOUT: 'FORCE_LOGOUT',
      SERVICE_UNAVAILABLE: TOUR_SERVICE_UNAVAILABLE,
    },
    SelvaroAPI: {
      startTour: reject,
      endTour: reject,
      syncLocalCustomActionToRemote: () => console.warn(`${message}: custom action not sent`),
      getMeetingId: () => null,
      // Listeners are taken but never called: no meeting ever starts.
      onSyncRemoteCustomActionToLocal: accept,
      onMemberJoin: accept,
      onMemberExit: accept,
      onRemoteControllingNotify: accept,
      onChangeHouse: accept,
      onNetworkStatusChanged: accept,
      onEndTour: accept,
      initReady: accept,
    },
  }
}
