// The one way code, a library or a module is loaded on first use.

/**
 * A loader that runs `load` on its first call and hands every later caller the same promise. The rule for a
 * failure: a failed load is forgotten, so the next call tries again (the callers already waiting see the failure).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () => {
    // A loader that throws at once fails like one that rejects.
    pending ??= new Promise<T>((resolve) => resolve(load())).catch((error: unknown) => {
      pending = undefined
      throw error
    })
    return pending
  }
}
