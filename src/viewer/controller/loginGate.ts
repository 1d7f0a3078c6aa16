// The login gate of the editor actions.
import { appConfigValue, quorsel } from '../../foundation/config/pageGlobals'
import type { AppStore } from '../../foundation/store'

/**
 * True when a login is needed: the store's `wantLogin` is then set (the login form shows) and the caller
 * skips its action. Passes with `disableTokenCheck`, with the editor library's token, or once logged in.
 */
export function checkToken(store: AppStore): boolean {
  if (appConfigValue('disableTokenCheck')) return false
  const token = quorsel()?.MosaicAPI?.getToken?.()
  if (token && token !== 'null') return false
  if (store.logged) return false
  store.wantLogin = true
  return true
}
