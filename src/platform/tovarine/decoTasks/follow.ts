// Following a style's render task through the decoration task service: a one-shot timer re-armed after each
// answer, until the task is rendered or has failed.
import { askService } from './services'

/**
 * Milliseconds before the first status check, and between one answer and the next check.
 */
export const FOLLOW_MS = 10_000
const RENDERED = [30, 35, 40, 50]
const WAITING = [0, 10]

export interface NamedCallbacks {
  success?: (name: string) => void
  failure?: (name: string) => void
}

/**
 * `callbacks` arrives unchecked, so a missing object or a member that is no function is passed
 * over silently.
 */
function call(callbacks: unknown, which: keyof NamedCallbacks, name: string) {
  const cb = callbacks && typeof callbacks === 'object' ? (callbacks as NamedCallbacks)[which] : undefined
  if (typeof cb === 'function') cb(name)
}

export function followRenderState(houseId: string, style: string, token: string, callbacks: unknown): void {
  const check = async () => {
    let code: number | null = null
    try {
      const answer = await askService<unknown>(
        'decoTaskServerUrl',
        'v2/Decoration/GetDecoTaskStatus',
        { houseId, style },
        token,
      )
      // A readable answer with another state ends the following, while a rejected request only
      // delays it.
      if (answer.state !== 200) return call(callbacks, 'failure', style)
      const text = String(answer.payload ?? '')
      // `Number('')` would be 0, which counts as waiting, so an empty or null payload becomes NaN;
      // that is in neither list and ends as a failure. The payload '30' becomes 30 and ends as a
      // success.
      code = text === '' ? NaN : Number(text)
    } catch (error) {
      // No answer this time: asked again at the next turn.
      console.warn(`render state of ${style} not read:`, error instanceof Error ? error.message : error)
      return void setTimeout(check, FOLLOW_MS)
    }
    if (RENDERED.includes(code)) call(callbacks, 'success', style)
    else if (WAITING.includes(code)) setTimeout(check, FOLLOW_MS)
    else call(callbacks, 'failure', style)
  }
  setTimeout(check, FOLLOW_MS)
}

/** Orders each style ("AddDecoTask"), then follows those the service took. */
export function continueDecoTaskArr(
  styleNames: string[],
  houseId: string,
  token: string,
  orderCallbacks: unknown,
  renderCallbacks: unknown,
): void {
  // Orders go out without waiting for one another, so answers may come in any order and callbacks
  // tell them apart by name.
  for (const style of Array.isArray(styleNames) ? styleNames : []) {
    const name = String(style)
    askService<unknown>('decoTaskServerUrl', 'v2/Decoration/AddDecoTask', { houseId, style: name }, token)
      .then((answer) => {
        // An answer with state 200 still counts as refused unless its payload is exactly 'OK'.
        if (answer.state !== 200 || answer.payload !== 'OK') {
          console.warn(`order of ${name} refused:`, answer.payload)
          return call(orderCallbacks, 'failure', name)
        }
        call(orderCallbacks, 'success', name)
        followRenderState(houseId, name, token, renderCallbacks)
      })
      .catch((error) => {
        // A failed order is not sent again, unlike a failed status check.
        console.warn(`order of ${name} failed:`, error instanceof Error ? error.message : error)
        call(orderCallbacks, 'failure', name)
      })
  }
}
