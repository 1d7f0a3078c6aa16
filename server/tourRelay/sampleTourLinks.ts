import { signTourUser } from './userToken'

// Addresses of one guided tour on a house page: a caller and two brokers, each with the token the relay
// signed for its user id.

export const SAMPLE_TOUR_USERS = { caller: 'sample-caller', brokers: ['sample-broker-1', 'sample-broker-2'] }

export function sampleTourLinks(houseUrl: string, secret: string): Array<{ role: string; url: string }> {
  const link = (userId: string, role: string) => {
    const params = new URLSearchParams({ useVrTakeSee: '1', im: userId, imUserToken: signTourUser(secret, userId) })
    if (role === 'caller') params.set('isCaller', '1')
    else params.set('callerUserId', SAMPLE_TOUR_USERS.caller)
    return { role, url: `${houseUrl}&${params}` }
  }
  return [
    link(SAMPLE_TOUR_USERS.caller, 'caller'),
    ...SAMPLE_TOUR_USERS.brokers.map((id, i) => link(id, `broker ${i + 1}`)),
  ]
}
