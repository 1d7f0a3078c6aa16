/** Calls a page's callback, if it gave one; a callback that throws is logged and does not stop the viewer. */
export function call<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
  if (typeof fn !== 'function') return
  try {
    fn(...args)
  } catch (error) {
    console.error('viewer callback failed', error)
  }
}
