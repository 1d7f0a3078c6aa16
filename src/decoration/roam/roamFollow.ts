// How the roaming pages follow their styles' renders: which entries still wait, and the engine's callbacks, which
// change only the entries of the style they name.
import type { RoamStyle } from './roamStyles'

/** The store's part the callbacks change. */
export interface RoamListHolder {
  styleList2DDiy: Record<string, unknown>[]
  deleteStyleList2DDiy(name: string): void
}

/** The names of the listed styles not rendered yet, each once. */
export function stylesToFollow(list: readonly RoamStyle[]): string[] {
  return [...new Set(list.filter((entry) => entry.renderState !== 'decoration-success').map((entry) => entry.name))]
}

/** The render callbacks: a rendered style becomes tappable, a failed one leaves the list (never the first entry). */
export function renderCallbacks(store: RoamListHolder) {
  return {
    success(name: string): void {
      for (const entry of store.styleList2DDiy) if (entry.name === name) entry.renderState = 'decoration-success'
    },
    failure(name: string): void {
      store.deleteStyleList2DDiy(name)
    },
  }
}

/** The token the engine's task calls take: the one kept in local storage. */
export function storedToken(): string {
  try {
    return localStorage.getItem('token') ?? ''
  } catch {
    return ''
  }
}
