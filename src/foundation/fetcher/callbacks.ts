/** A callback of the older request style: (error, result). */
export type NodeCallback<T = unknown> = (error: unknown, result?: T | null) => void

/** An answer's data handed on with a second argument that is always null. */
export type DataCallback = (data: unknown, extra: null) => void

export type FailureCallback = (error: unknown) => void

// Runs a caller's callback; a failing callback is logged and must not re-enter the request's
// failure road (which would call it a second time).
export function safeCall<A extends unknown[]>(fn: ((...args: A) => unknown) | undefined, ...args: A): void {
  try {
    fn?.(...args)
  } catch (error) {
    console.log(error)
  }
}
