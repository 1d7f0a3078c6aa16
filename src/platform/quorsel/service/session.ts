// The editor service's address and the signed-in token.

const TOKEN_KEY = 'quorselToken'

function storage(): Storage | null {
  try {
    return window.sessionStorage
  } catch {
    return null
  }
}

/** An API root ending in "/" (an empty root stays empty). */
export function withSlash(root: string): string {
  return root && !root.endsWith('/') ? `${root}/` : root
}

const usable = (token: unknown): token is string => typeof token === 'string' && token !== '' && token !== 'null'

export class Session {
  private base = ''
  private token: string | null = null

  /** The editor API root; a root without a trailing "/" gets one. */
  setBaseUrl(root: unknown): void {
    this.base = withSlash(typeof root === 'string' ? root.trim() : '')
  }

  /** The root set, else the deployment's `authServerUrl`. */
  baseUrl(): string {
    if (this.base) return this.base
    const config = (window as { appConfig?: { authServerUrl?: unknown } }).appConfig
    return withSlash(typeof config?.authServerUrl === 'string' ? config.authServerUrl : '')
  }

  /** Keeps a token for the tab's life (a reload keeps the sign-in); empty and "null" sign out. */
  setToken(token: unknown): void {
    this.token = usable(token) ? token : null
    const s = storage()
    if (!s) return
    if (this.token) s.setItem(TOKEN_KEY, this.token)
    else s.removeItem(TOKEN_KEY)
  }

  getToken(): string | null {
    if (this.token) return this.token
    const kept = storage()?.getItem(TOKEN_KEY)
    if (usable(kept)) this.token = kept
    return this.token
  }
}
