// The sign-in token the decoration task services take. Without one a page sends them nothing: the request could
// only be refused, and a missing token must not travel as the text "null". The throw lands in the caller's failure
// road (logged, and the call's outcome is a failure).
export function signInToken(store: { token: string | null }): string {
  if (!store.token) throw new Error('not signed in (no token)')
  return store.token
}
