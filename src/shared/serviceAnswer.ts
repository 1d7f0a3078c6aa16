// The envelope of the maker's services: {state, payload}; `state` 200 is success and 401 asks for a login.
// The local services write it, the page reads it; a remote deployment's answer is checked where it arrives.
import { isJSON } from './isRecord'

export interface ServiceAnswer<P = unknown> {
  state: number
  payload: P
}

/** The answer when `data` has the envelope's form (a record with a numeric state), else null. */
export function serviceAnswerOf(data: unknown): ServiceAnswer | null {
  return isJSON(data) && typeof data.state === 'number' ? { state: data.state, payload: data.payload } : null
}

/** The payload of a granted login. */
export interface LoginPayload {
  token: string
}

/** The payload as a granted login's when it carries a token, else null. */
export function loginPayloadOf(payload: unknown): LoginPayload | null {
  return isJSON(payload) && typeof payload.token === 'string' ? { token: payload.token } : null
}
